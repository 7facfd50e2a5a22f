/*
 * Tests the settings tab as a user meets it, on a fake clock and a key-value store that is reset
 * before each test. `open` stops while the placeholder is showing, and `openLoaded` goes on past
 * the 500 ms at which the content appears and the first save is made. The tests then press rows,
 * move the clock and compare both the number of writes and the stored record. The theme has its
 * own key and its own tests, because it must stay out of the "configs" record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, Appearance, StyleSheet, ToastAndroid, UIManager, useColorScheme as useSystemColorScheme } from 'react-native';

import { hookProbe } from '../../../test/hookProbe';
import { failStorage, resetStorage, stored } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse } from '../../../test/settle';
import { DeviceMobile, Moon, Sun } from '@/icons';
import { useKeepTicks } from '@/model/store/keepTicks';
import { setColorScheme } from '@/platform/app/colorScheme';

import { ConfigPage } from './ConfigPage';
import { SAVE_FAILED } from './useConfigRecord';
import { THEME_SAVE_FAILED } from './useShownTheme';


/**
 * Both spies call through to the method beneath and only record the calls.
 */
const toast = jest.spyOn(ToastAndroid, 'show');
const appearance = jest.spyOn(Appearance, 'setColorScheme');
/**
 * The full record expected from a fresh install. Tests spread it and override single keys, so a
 * key that is lost or added in a write fails the comparison.
 */
const defaults = { confirmDeleteTask: true, confirmDeleteFolder: true, clearTaskAfter: 30, keepTicks: false };

// The phone's picker dialog is native: its open command is recorded, its answer is sent back by hand.
const viewManagerConfig = jest.mocked(UIManager.getViewManagerConfig).getMockImplementation()!;
// Only views whose name starts with "RNCAndroid" get these commands; other names go to the
// implementation saved just above. It has to be saved before this replacement, or the fallback
// would call itself without end.
jest
  .mocked(UIManager.getViewManagerConfig)
  .mockImplementation((name: string) =>
    name.startsWith('RNCAndroid') ? { Commands: { focus: 1, blur: 2 } } : viewManagerConfig(name),
  );
const dispatchCommand = jest.mocked(UIManager.dispatchViewManagerCommand);
// The device's own scheme, as the platform reports it.
const deviceScheme = jest.mocked(useSystemColorScheme);

// The order matters: setting the scheme can itself reach the Appearance spy, so the spies are
// cleared after it. The AppState mock is cleared too, because a test below takes the first
// listener registered as its own screen's.
beforeEach(async () => {
  await resetStorage();
  setColorScheme('system');
  toast.mockClear();
  appearance.mockClear();
  dispatchCommand.mockClear();
  jest.mocked(AppState.addEventListener).mockClear();
  // A mocked return value outlives its test, so the "dark" header case would otherwise leak into
  // those after it.
  deviceScheme.mockReturnValue('light');
});

afterEach(async () => {
  // Database work still waiting on the fake clock would hold the next test's database gate.
  await elapse(100);
  // Comes after the wait above, which needs the fake clock.
  jest.useRealTimers();
});

// What the screens that show ticks read of the setting, as they last drew it.
const { seen: keepTicksShown, Probe: KeepTicksShown } = hookProbe(useKeepTicks);

/** Opens the settings tab with these texts stored; returns once both reads have arrived. */
async function open(texts: Record<string, string> = {}) {
  // The texts are stored raw, not serialized here, so a caller can pass damaged JSON. A string
  // value needs its own quotes, as in '"dark"'.
  for (const [key, text] of Object.entries(texts)) await AsyncStorage.setItem(key, text);
  renderWithProviders(
    <>
      <ConfigPage />
      <KeepTicksShown />
    </>,
    { route: { name: '(tabs)/config', url: '/config' } },
  );
  // The database gate takes a few ticks; the screen's reads arrive as soon as it is shown.
  for (let ms = 0; ms < 50 && !screen.queryByLabelText('Cargando configuración'); ms++) await elapse(1);
  // Forgets the writes that seeded the store, so that later counts hold only what the screen
  // wrote.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

/**
 * Like `open`, but on past the pause: the content is shown and the loaded record has been saved
 * once. That save is then dropped from the count but stays in the store, which is why tests can
 * expect the defaults there before any change.
 */
async function openLoaded(texts?: Record<string, string>) {
  await open(texts);
  await elapse(500);
  jest.mocked(AsyncStorage.setItem).mockClear();
}

/**
 * A function, so that each call reads the calls made so far. Filtering by key leaves out the
 * theme's writes.
 */
const configWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'configs');
/** A switch row: the one control, named by its label. */
const switchRow = (label: string) => screen.getByRole('switch', { name: label });
/** The native switch the row draws: its position and colours. */
const switchFor = (label: string) => switchRow(label).find((node) => typeof node.type === 'string' && 'on' in node.props);
/** Presses the row when its switch does not stand at `on` yet. */
const turn = (label: string, on: boolean) => {
  // A press toggles, so pressing a row that already stands at `on` would turn it the wrong way.
  if (switchRow(label).props.accessibilityState?.checked !== on) fireEvent.press(switchRow(label));
};
/**
 * Matched by its beginning, since the rest of the name tells the current theme and changes with
 * it.
 */
const themeButton = () => screen.getByRole('button', { name: /^Cambiar tema/ });
/**
 * Found by the props it takes, not by a component name. `find` throws unless exactly one node
 * matches, so a second picker on the page would fail the tests.
 */
const nativePicker = () =>
  screen.UNSAFE_root.find((node) => typeof node.type === 'string' && 'items' in node.props && 'onSelect' in node.props);

describe('loading', () => {
  it('shows two pulsing placeholder cards until 500 ms after the read, then fades the content in', async () => {
    await open();
    expect(screen.getByLabelText('Cargando configuración')).toBeOnTheScreen();
    expect(screen.getAllByTestId('config-skeleton-card')).toHaveLength(2);
    expect(screen.queryByText('Apariencia')).toBeNull();

    // The two steps pin the limit from both sides: still loading at 499 ms, done at 500 ms.
    await elapse(499);
    expect(screen.getByLabelText('Cargando configuración')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.queryByLabelText('Cargando configuración')).toBeNull();
    const content = () => StyleSheet.flatten(screen.getByTestId('config-content').props.style).opacity;
    // Ranges, not exact values, so the test does not depend on the easing curve. The fade takes
    // 500 ms: the first step of 250 ms lands midway, and 300 ms more pass its end.
    expect(content()).toBeLessThan(0.1);
    await elapse(250);
    expect(content()).toBeGreaterThan(0.2);
    expect(content()).toBeLessThan(0.8);
    await elapse(300);
    expect(content()).toBe(1);
  });

  it('shows the three cards and four rows, with the defaults on a fresh install', async () => {
    await openLoaded();
    for (const title of ['Apariencia', 'Eliminación', 'Completado']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    // The reminders' card comes after the three.
    const cards = screen.getAllByRole('header').map((header) => header.props.children);
    // Headers come in drawing order, so this requires the reminders' card directly after
    // "Completado", not merely somewhere below it.
    expect(cards.indexOf('Recordatorios')).toBe(cards.indexOf('Completado') + 1);
    expect(screen.getByText('Define el tema de la aplicación.')).toBeOnTheScreen();
    for (const label of ['Eliminar tarea', 'Eliminar carpeta']) {
      expect(switchFor(label)).toHaveProp('on', true);
      expect(switchRow(label)).toBeChecked();
      expect(switchFor(label).props).toMatchObject({ trackColorForFalse: '#767577', trackColorForTrue: '#2563eb', thumbTintColor: '#fff' });
    }
    const field = screen.getByLabelText('Autoeliminar tras completar');
    expect(field).toHaveDisplayValue('30');
    expect(field).toHaveProp('placeholder', 'Minutos');
    expect(field).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByText('Proximamente')).toBeOnTheScreen();
  });

  // Each row gives the device's scheme, the header's background and the colour shared by its title
  // and the theme icon. The app's own mode is "system" here, so the device decides.
  it.each([
    ['light', '#d1d5db', '#000'],
    ['dark', '#111827', '#fff'],
  ])('turns on a header titled "Configuración" in the %s chrome colours', async (scheme, background, tint) => {
    deviceScheme.mockReturnValue(scheme as 'light' | 'dark');
    await openLoaded();
    const title = screen.getByRole('heading', { name: 'Configuración' });
    expect(StyleSheet.flatten(title.props.style).color).toBe(tint);
    // The nearest painted view around the title is the header bar.
    let node = title.parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).backgroundColor).toBe(background);
    // The theme button's icon follows the scheme too.
    expect(screen.UNSAFE_getByType(DeviceMobile).props.color).toBe(tint);
  });

  // The first text does not parse; the other two parse, but not to a record with keys. All three
  // must end in the defaults without blocking the screen.
  it.each([
    ['damaged JSON', '{"confirmDeleteTask":fal'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '7'],
  ])('a stored record of %s reads as the defaults and the screen still loads', async (_, text) => {
    await openLoaded({ configs: text });
    expect(switchFor('Eliminar tarea')).toHaveProp('on', true);
    // The first save has run by now, so the unusable text has already been replaced in the store.
    await expect(stored('configs')).resolves.toEqual(defaults);
  });
});

describe('saving', () => {
  // Loading alone leads to one save, which puts a complete record in the store. The long wait at
  // the end shows that this save does not set off another.
  it('writes the whole loaded record once, 500 ms after the read, without any change', async () => {
    await open();
    await elapse(499);
    expect(configWrites()).toHaveLength(0);
    await elapse(1);
    expect(configWrites()).toHaveLength(1);
    await expect(stored('configs')).resolves.toEqual(defaults);
    await elapse(5000);
    expect(configWrites()).toHaveLength(1);
  });

  it('writes a switch change 500 ms after it, as the whole record', async () => {
    await openLoaded();
    turn('Eliminar tarea', false);
    // The switch moves at once; only the write waits.
    expect(switchFor('Eliminar tarea')).toHaveProp('on', false);
    await elapse(499);
    expect(configWrites()).toHaveLength(0);
    await elapse(1);
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteTask: false });
  });

  // Each change restarts the pause. The changes fall at 0, 200 and 400 ms, so the write is due at
  // 900 ms and nothing may be written at 899. Counted from the first change, it would have come at
  // 500.
  it('writes a burst of changes once, with the last state', async () => {
    await openLoaded();
    turn('Eliminar tarea', false);
    await elapse(200);
    turn('Eliminar carpeta', false);
    await elapse(200);
    turn('Eliminar tarea', true);
    await elapse(499);
    expect(configWrites()).toHaveLength(0);
    await elapse(1);
    expect(configWrites()).toHaveLength(1);
    // "Eliminar tarea" went off and on again, so only the folder's key differs from the defaults.
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteFolder: false });
  });

  it('writes a waiting change at once when the app goes to the background', async () => {
    await openLoaded();
    turn('Eliminar carpeta', false);
    // The listener the screen registered is taken from the mock and called by hand, as no real app
    // state changes in a test.
    const [[event, listener]] = jest.mocked(AppState.addEventListener).mock.calls;
    expect(event).toBe('change');
    // The async `act` lets the save's promises settle before the store is read.
    await act(async () => listener('background'));
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteFolder: false });
    // Nothing more is written when the pause would have ended.
    await elapse(600);
    // 600 ms is beyond the 500 ms pause, so a timer left running would show up here as a second
    // write.
    expect(configWrites()).toHaveLength(1);
  });

  // Unmounting must save the change rather than drop it along with its timer; no time is advanced
  // between the two.
  it('writes a waiting change at once when the screen goes away', async () => {
    await openLoaded();
    turn('Eliminar tarea', false);
    await act(async () => screen.unmount());
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteTask: false });
  });

  it('carries stored keys that no row shows through every write', async () => {
    // Uses `open` so that the first save is checked as well. The stored record is partial: the
    // missing keys are filled from the defaults, the stored ones win, and the unknown `sort` is
    // kept.
    await open({ configs: '{"sort":"name","confirmDeleteFolder":false}' });
    await elapse(500);
    const loaded = { ...defaults, sort: 'name', confirmDeleteFolder: false };
    await expect(stored('configs')).resolves.toEqual(loaded);
    expect(switchFor('Eliminar carpeta')).toHaveProp('on', false);
    turn('Eliminar tarea', false);
    await elapse(500);
    await expect(stored('configs')).resolves.toEqual({ ...loaded, confirmDeleteTask: false });
  });

  it('tells a failed write with a toast, keeps the values shown, and the next change tries again', async () => {
    await openLoaded();
    // Set after loading, so that the one failure hits the switch's save and not the first save of
    // the loaded record.
    failStorage('setItem', 1);
    turn('Eliminar tarea', false);
    await elapse(500);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(SAVE_FAILED, ToastAndroid.SHORT);
    expect(SAVE_FAILED).toBe('No se pudo guardar la configuración');
    expect(switchFor('Eliminar tarea')).toHaveProp('on', false);
    // The store still holds what the first save wrote, while the switch already shows the new
    // value.
    await expect(stored('configs')).resolves.toEqual(defaults);

    turn('Eliminar carpeta', false);
    await elapse(500);
    // Each write carries the whole record, so the change whose save failed goes out with the next
    // one. The toast count stays at one, as a successful save says nothing.
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteTask: false, confirmDeleteFolder: false });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Going to another tab must save by itself. Only 110 ms have passed since the change when the
  // write is counted, so the ordinary pause cannot have caused it.
  it('writes a waiting change at once when the tab loses focus', async () => {
    await openLoaded();
    turn('Eliminar tarea', false);
    await elapse(100);
    expect(configWrites()).toHaveLength(0);
    act(() => router.navigate('/'));
    await elapse(10);
    expect(configWrites()).toHaveLength(1);
    await expect(stored('configs')).resolves.toEqual({ ...defaults, confirmDeleteTask: false });
  });

  it('"Recordar las tareas marcadas": off by default above the minutes; its change reaches the other screens at once', async () => {
    await openLoaded();
    const labels = screen.getAllByText(/^(Recordar las tareas marcadas|Autoeliminar tras completar)$/);
    // The texts are found in drawing order, so this also checks that the switch stands above the
    // minutes.
    expect(labels.map((label) => label.props.children)).toEqual(['Recordar las tareas marcadas', 'Autoeliminar tras completar']);
    expect(screen.getByText('Las tareas marcadas siguen marcadas al volver a la carpeta.')).toBeOnTheScreen();
    expect(switchFor('Recordar las tareas marcadas')).toHaveProp('on', false);
    expect(keepTicksShown.current).toBe(false);

    turn('Recordar las tareas marcadas', true);
    // Before its save: a folder open under the tabs must not wait for it.
    expect(keepTicksShown.current).toBe(true);
    // No write yet, which proves that the probe got its value from shared state and not from the
    // store.
    expect(configWrites()).toHaveLength(0);
    await elapse(500);
    await expect(stored('configs')).resolves.toEqual({ ...defaults, keepTicks: true });
    turn('Recordar las tareas marcadas', false);
    expect(keepTicksShown.current).toBe(false);
  });

  // No switch is pressed here: the loaded record alone must reach the readers of the setting.
  it('reads a stored "Recordar las tareas marcadas" for the other screens too', async () => {
    await openLoaded({ configs: '{"keepTicks":true}' });
    expect(switchFor('Recordar las tareas marcadas')).toHaveProp('on', true);
    expect(keepTicksShown.current).toBe(true);
  });

  it('the coming-soon minutes field cannot be edited', async () => {
    await openLoaded();
    const field = screen.getByLabelText('Autoeliminar tras completar');
    expect(field).toHaveProp('editable', false);
    fireEvent.changeText(field, '5');
    // Longer than the pause, so an edit that got through would have been written by the time the
    // count is checked.
    await elapse(600);
    expect(field).toHaveDisplayValue('30');
    expect(configWrites()).toHaveLength(0);
  });
});

describe('theme row', () => {
  // Each row gives the stored texts, the icon expected on the button and the name of the mode. A
  // missing or damaged text falls back to "Sistema".
  it.each([
    ['nothing stored', {}, DeviceMobile, 'Sistema'],
    ['"dark" stored', { colorScheme: '"dark"' }, Moon, 'Oscuro'],
    ['"light" stored', { colorScheme: '"light"' }, Sun, 'Claro'],
    ['a damaged text', { colorScheme: '"da' }, DeviceMobile, 'Sistema'],
  ])('with %s the button shows its icon and the picker marks it', async (_, texts, icon, label) => {
    await openLoaded(texts);
    expect(themeButton()).toHaveAccessibleName(`Cambiar tema, actual: ${label}`);
    expect(screen.UNSAFE_getAllByType(icon)).toHaveLength(1);
    const picker = nativePicker();
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual(['Claro', 'Oscuro', 'Sistema']);
    // `selected` is an index into the items: with "dark" stored it must be 1, which is "Oscuro".
    expect(picker.props.items[picker.props.selected].label).toBe(label);
    // No title on the dialog.
    expect(picker.props.prompt).toBeUndefined();
  });

  it('the button opens the dialog; choosing "Claro" applies and stores it, never in "configs"', async () => {
    await openLoaded({ colorScheme: '"dark"' });
    // Puts dark in force, so that choosing "Claro" is a real change. The Appearance call this
    // makes is cleared on the next line and does not count as the user's.
    setColorScheme('dark');
    appearance.mockClear();

    fireEvent.press(themeButton());
    expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'focus', []);

    // The position is the index in the picker's items, so 0 is "Claro".
    await act(async () => nativePicker().props.onSelect({ nativeEvent: { position: 0 } }));
    expect(appearance.mock.calls).toEqual([['light']]);
    await expect(stored('colorScheme')).resolves.toBe('light');
    expect(themeButton()).toHaveAccessibleName('Cambiar tema, actual: Claro');
    expect(screen.UNSAFE_getAllByType(Sun)).toHaveLength(1);

    await elapse(600);
    // 600 ms would have let a pending save of the record run, so the theme change did not touch
    // it.
    expect(configWrites()).toHaveLength(0);
    await expect(stored('configs')).resolves.toEqual(defaults);
  });

  // The choice is applied even though its save fails: the platform is told "light" and the button
  // shows it, while a toast reports the failure.
  it('tells a failed save of the theme, and keeps it in force', async () => {
    await openLoaded();
    setColorScheme('dark');
    appearance.mockClear();
    failStorage('setItem', 1);
    await act(async () => nativePicker().props.onSelect({ nativeEvent: { position: 0 } }));
    await elapse(10);
    expect(toast).toHaveBeenCalledWith(THEME_SAVE_FAILED, ToastAndroid.SHORT);
    expect(THEME_SAVE_FAILED).toBe('No se pudo guardar el tema');
    expect(appearance.mock.calls).toEqual([['light']]);
    expect(themeButton()).toHaveAccessibleName('Cambiar tema, actual: Claro');
  });

  // "Oscuro", at position 1, is already in force, so there is no Appearance call and no write. The
  // button still changes, because nothing was stored and it had shown "Sistema".
  it('picking the mode in force stores nothing but still shows it; dismissing changes nothing', async () => {
    await openLoaded();
    setColorScheme('dark');
    appearance.mockClear();
    await act(async () => nativePicker().props.onSelect({ nativeEvent: { position: 1 } }));
    expect(appearance).not.toHaveBeenCalled();
    await expect(stored('colorScheme')).resolves.toBeUndefined();
    expect(themeButton()).toHaveAccessibleName('Cambiar tema, actual: Oscuro');

    // The blur stands for closing the dialog without a choice; the optional call allows for a
    // picker that takes no such handler.
    await act(async () => nativePicker().props.onBlur?.());
    expect(themeButton()).toHaveAccessibleName('Cambiar tema, actual: Oscuro');
    expect(appearance).not.toHaveBeenCalled();
  });
});
