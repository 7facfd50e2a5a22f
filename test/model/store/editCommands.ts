// "Cambiar" then "Guardar" in the editor, on a task that has a reminder: with nothing changed, or
// with a new time alone. The editor's own reminder state does it (the hook the sheet uses); the
// model says what must come of it from the reminder the user chose before, not from the app.
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { mergeDates } from '@/model/moments/dateText';
import { useReminder } from '@/sheet/reminder/useReminder';
import type { TaskRecord } from '@/storage/types';

import { civilOf, instantOf, wallText } from '../madridClock';
import { ringsNext } from '../ringOracle';
import type { StoreWorld } from '../storeWorld';
import { reminderSign } from '../storeModel';
import { changeTask, newReminder, reminderUnsure } from './taskCommands';
import { nth, type StoreCommandKind } from './storeCommand';

type Edit = { pick: number; time: { hour: number; minute: number } | null };

const withAct = (on: boolean) => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: on });

/** The editor opened on `task`, "Cambiar" pressed, `time` picked if given, "Guardar": what its reminder step gives. */
async function editInSheet(world: StoreWorld, task: TaskRecord, time: Edit['time']) {
  withAct(true);
  const editor = renderHook(() => useReminder(task));
  try {
    await act(() => world.whileWaiting(editor.result.current.changeCurrent()));
    const shown = editor.result.current.dateTime.getTime();
    if (time) {
      // The time dialog answers with the day it was opened on, at the time picked; the picker keeps the day.
      const picked = new Date(shown);
      const chosen = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), time.hour, time.minute);
      await act(async () => editor.result.current.setDateTimeValue((current) => mergeDates(current, chosen)));
    }
    let step: Awaited<ReturnType<typeof editor.result.current.schedule>> | undefined;
    await act(async () => {
      step = await world.whileWaiting(editor.result.current.schedule(task.name, { taskId: task.id, folderId: task.folderId }));
    });
    return { shown, step: step! };
  } finally {
    editor.unmount();
    withAct(false);
  }
}

export const editReminder: StoreCommandKind<Edit> = {
  name: 'editReminder',
  args: fc.record({
    pick: fc.nat(),
    time: fc.option(fc.record({ hour: fc.nat({ max: 23 }), minute: fc.constantFrom(0, 15, 30, 45, 59) }), { freq: 2 }),
  }),
  alone: true,
  async start({ pick, time }, world, judge) {
    const task = nth(world.store.tasks.filter((held) => held.notificationId), pick);
    const held = judge.settled.tasks.find((known) => known.id === task?.id);
    const before = held?.reminder;
    // Where a series had got to after an engine failure is not known: nor where the editor opens.
    if (!held || held.completed === 'unsure') return undefined;
    const next = before && ringsNext(before, Date.now(), held.completed, held.done);
    if (!task || !before || !next) return undefined;
    const [kind, moment] = before.split('@');
    const wall = civilOf(next);
    // An hour the spring change skips cannot be picked on that day: the dialog has no such time.
    const picked = time && instantOf({ ...wall, ...time, second: 0, ms: 0 });
    if (time && civilOf(picked!).hour !== time.hour) return undefined;

    const { shown, step } = await editInSheet(world, task, time);
    // The editor opens at the moment the task rings next.
    expect({ task: task.id, shown: wallText(shown) }).toEqual({ task: task.id, shown: wallText(next) });

    let after = before;
    const retimed = time && (time.hour !== wall.hour || time.minute !== wall.minute);
    if (kind === 'once') after = picked ? reminderSign(picked, null) : before;
    // A series keeps its first moment's day; a new time is that day's at the new time.
    else if (retimed) after = reminderSign(instantOf({ ...civilOf(Number(moment)), ...time, second: 0, ms: 0 }), kind as never);
    const label = `editReminder ${task.id} ${time ? `${time.hour}:${time.minute}` : 'unchanged'} ${after}`;
    if (kind === 'once' && picked !== null && picked <= Date.now()) {
      expect({ label, step }).toEqual({ label, step: { proceed: false } });
      return undefined;
    }
    expect({ label, proceed: step.proceed }).toEqual({ label, proceed: true });
    if (step.proceed && step.reminder) {
      const reminder = step.reminder;
      world.fly(() => world.store.setTaskReminder(task.id, reminder));
    }
    // Left as it was, a series goes on past the occurrence a tick completed; any other change sets it anew.
    const apply = after === before ? changeTask(task.id, (known) => ({ ...known, reminder: after })) : newReminder(task.id, after);
    return { label, apply, failed: (m) => [m, apply(m)], unsure: reminderUnsure(task.id) };
  },
};
