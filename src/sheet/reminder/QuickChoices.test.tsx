// The quick choices over the reminder's options: which are offered when, and what each fills in.
import { act, fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { freezeClock } from '../../../test/clock';
import { storedRows } from '../../../test/database';
import { localText } from '../../../test/localText';
import { readyScheduler } from '../../../test/notifications/schedulerPermissions';
import { screen, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { openSheet, startSheet } from '../../../test/sheet';
import type { FolderRecord } from '@/storage/types';

import { quickMoments } from './quickMoments';

// Jest lifts this call above the imports, so the factory requires its module inside the function
// instead of using an imported name that would not be ready yet.
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

/**
 * Only the type changes here: it is the same mocked module, now with its recorded calls readable.
 */
const scheduler = jest.mocked(Notifications);
const folder: FolderRecord = { id: 'f1', name: 'Casa', taskCount: 0 };

describe('the moments offered', () => {
  // Flattens each choice to one string: a fixed moment prints its local date and time, an offset
  // only its hours, as in "En 1 hora +1h".
  const texts = (now: Date) =>
    quickMoments(now).map((choice) => `${choice.text} ${choice.at ? localText(choice.at) : `+${String(choice.offset?.hours)}h`}`);

  // Months count from 0, so 9 is October and 11 December. The 16:59 and 17:00 rows pin the minute
  // at which "Esta tarde" drops out. The Monday row pins that "El lunes" jumps a full week, from
  // 12 to 19 October, and the Sunday row that two chips may name the same moment.
  it.each<[string, Date, string[]]>([
    ['a Wednesday at 16:59', new Date(2026, 9, 14, 16, 59), ['Esta tarde 2026-10-14 18:00:00', 'Mañana 9:00 2026-10-15 09:00:00', 'El lunes 9:00 2026-10-19 09:00:00', 'En 1 hora +1h']],
    ['a Wednesday at 17:00: no afternoon left to offer', new Date(2026, 9, 14, 17, 0), ['Mañana 9:00 2026-10-15 09:00:00', 'El lunes 9:00 2026-10-19 09:00:00', 'En 1 hora +1h']],
    ['a Monday: next week’s Monday', new Date(2026, 9, 12, 10, 0), ['Esta tarde 2026-10-12 18:00:00', 'Mañana 9:00 2026-10-13 09:00:00', 'El lunes 9:00 2026-10-19 09:00:00', 'En 1 hora +1h']],
    ['a Sunday: tomorrow is Monday', new Date(2026, 9, 18, 20, 0), ['Mañana 9:00 2026-10-19 09:00:00', 'El lunes 9:00 2026-10-19 09:00:00', 'En 1 hora +1h']],
    ['New Year’s Eve', new Date(2026, 11, 31, 12, 0), ['Esta tarde 2026-12-31 18:00:00', 'Mañana 9:00 2027-01-01 09:00:00', 'El lunes 9:00 2027-01-04 09:00:00', 'En 1 hora +1h']],
  ])('on %s', (_when, now, expected) => {
    // Comparing whole arrays also checks the order of the chips and that no extra one appears.
    expect(texts(now)).toEqual(expected);
  });
});

describe('in the reminder options', () => {
  beforeEach(() => {
    readyScheduler();
    freezeClock(new Date(2026, 9, 14, 13, 0, 20)); // Wednesday 14 October 2026, 13:00:20
  });
  // Gives the real clock back, so the frozen 13:00:20 does not carry over into a later test.
  afterEach(() => jest.useRealTimers());

  const theSwitch = () => screen.getByLabelText('Notificar');
  // The async act lets promise work started by the press finish its state updates before the next
  // expectation reads the screen.
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  };

  // The name is typed before the switch goes on because the saving test needs a task called
  // "Regar"; the chip test only needs the options open.
  async function openOptions() {
    await startSheet([folder], []);
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Regar');
    await act(async () => {
      fireEvent(theSwitch(), 'valueChange', true);
    });
    // Returns only once the switch reports itself on, so callers do not look for chips before the
    // reminder is enabled.
    await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
  }

  it('each chip fills in the kind and the moment, and the preview follows', async () => {
    await openOptions();
    // A function, so each expectation queries the preview again after a press.
    const preview = () => screen.getByTestId('reminder-preview');
    // At the frozen 13:00 the afternoon is still ahead, hence four chips and not three.
    expect(screen.getAllByRole('button', { name: /^(Esta tarde|Mañana 9:00|El lunes 9:00|En 1 hora)$/ })).toHaveLength(4);

    await press('Esta tarde');
    expect(screen.getByRole('radio', { name: 'Notificar fecha y hora:' })).toBeChecked();
    expect(preview()).toHaveTextContent(/^El 14 de octubre de 2026.*18:00$/);
    await press('El lunes 9:00');
    expect(preview()).toHaveTextContent(/^El 19 de octubre de 2026.*09:00$/);
    // Going from a date to an offset and back to a date makes the chips switch the radio both
    // ways, not just fill in values.
    await press('En 1 hora');
    expect(screen.getByRole('radio', { name: 'Notificar en:' })).toBeChecked();
    expect(screen.getByLabelText('Horas')).toHaveDisplayValue('1');
    expect(preview()).toHaveTextContent(/En 1 hora/);
    await press('Mañana 9:00');
    expect(screen.getByRole('radio', { name: 'Notificar fecha y hora:' })).toBeChecked();
    expect(preview()).toHaveTextContent(/^El 15 de octubre de 2026.*09:00$/);
  });

  it('the chosen moment is the one saved', async () => {
    await openOptions();
    await press('En 1 hora');
    await press('Agregar');
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    // Reads the trigger from the first argument of the first call; the wait above makes sure that
    // call exists.
    const { date } = scheduler.scheduleNotificationAsync.mock.calls[0][0].trigger as { date: Date };
    // "En 1 hora" is an hour of real time from the press, seconds included.
    expect(date).toEqual(new Date(2026, 9, 14, 14, 0, 20));
    await waitFor(() => expect(storedRows().tasks).toMatchObject([{ name: 'Regar', notificationId: 'sched-1' }]));
    await settle();
  });
});
