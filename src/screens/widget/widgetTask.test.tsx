// The widget as the launcher sees it: each action of its task, run as the library's native side
// starts it, against a real database and key-value store.
import { colours, homeScreen, place, presses, remove, resize, texts, widgetTask } from '../../../test/widget/androidWidget';

import { seedRows, storedRows } from '../../../test/database';
import { inspect } from '../../../test/expo-sqlite';
import { resetStorage, stored } from '../../../test/keyValue';
import { waitFor } from '@testing-library/react-native';

import { palettes } from '@/controls/palette';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import { saveTheme } from '@/storage/theme';
import type { TaskRecord } from '@/storage/types';
import { saveWidgetChoice } from '@/storage/widgetChoices';

import './widgetEntry';

/**
 * Gives a full row with no reminder and no tick, in "casa". The spread of extra comes last, so a
 * test names just the columns it cares about and they win over these defaults.
 */
const task = (id: string, name: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id, name, folderId: 'casa', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra,
});

// Made in this order: the folder shows them newest first.
const CASA = [task('t1', 'Barrer'), task('t2', 'Fregar'), task('t3', 'Regar'), task('t4', 'Tender')];

/**
 * The count of "casa" is taken from the list passed in, so the header's number agrees with the
 * rows: four tasks give "4 tareas". "vacia" is there in every seeding, with no task of its own.
 */
async function seedCasa(tasks: TaskRecord[] = CASA) {
  await seedRows([{ id: 'casa', name: 'Casa', taskCount: tasks.length }, { id: 'vacia', name: 'Vacía', taskCount: 0 }], tasks);
}

/**
 * Writes the whole set of settings, so everything but keepTicks goes back to its default.
 */
const keepTicks = (keep: boolean) => saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: keep });
/**
 * The "!" only quiets the compiler: for a widget not drawn yet the map gives undefined, and
 * reading .light from it throws, which fails the test.
 */
const drawn = (id: number) => homeScreen.drawn.get(id)!;

// The tests share widget id 1, so a choice or setting left by one would change what the next one
// draws. The test of a widget with no stored choice depends on this reset.
beforeEach(async () => {
  homeScreen.reset();
  await resetStorage();
});

describe('what a folder’s widget shows', () => {
  it('its name and count, as many tasks as fit with how many more, each opening the folder at it, and "+" into it', async () => {
    await seedCasa();
    await saveWidgetChoice(1, { folderId: 'casa' });
    // 180 dp: the header and two rows of 44 dp, the second giving way to "3 más".
    await place(1, { width: 250, height: 180 });
    expect(texts(drawn(1).light)).toEqual(['Casa', '4 tareas', '+', 'Tender', '3 más']);
    // The presses come in drawing order: header, "+", the one task, then "3 más". That last one
    // opens the folder at no particular task and carries no label of its own.
    expect(presses(drawn(1).light)).toEqual([
      { action: 'OPEN_URI', data: { uri: 'tovra://folder/casa' }, label: 'Abrir Casa' },
      { action: 'OPEN_URI', data: { uri: 'tovra://nueva?carpeta=casa' }, label: 'Agregar tarea en Casa' },
      { action: 'OPEN_URI', data: { uri: 'tovra://folder/casa?tarea=t4' }, label: 'Tender' },
      { action: 'OPEN_URI', data: { uri: 'tovra://folder/casa' }, label: undefined },
    ]);
    // Taller, every task fits and nothing is said of more.
    await resize(1, { width: 250, height: 300 });
    // The 120 dp gained over the last size hold two more rows of 44 dp, so all four tasks fit.
    // They read in the reverse of the seeding order.
    expect(texts(drawn(1).light)).toEqual(['Casa', '4 tareas', '+', 'Tender', 'Regar', 'Fregar', 'Barrer']);
    // One row's room: "4 más" alone; none: the header alone.
    await resize(1, { width: 250, height: 120 });
    // With a single row the count takes it instead of a task: none is shown, so all four are
    // "más".
    expect(texts(drawn(1).light)).toEqual(['Casa', '4 tareas', '+', '4 más']);
    await resize(1, { width: 250, height: 100 });
    expect(texts(drawn(1).light)).toEqual(['Casa', '4 tareas', '+']);
  });

  // Name order must ignore case here: by character code "Fregar" (F is 70) would come before
  // "abrir" (a is 97). "Barrer" would sort between the two by name, but its tick sends it to the
  // end.
  it('in the order the folder shows, and with ticks kept a box per task, the ticked ones last', async () => {
    await seedCasa([task('t1', 'Barrer', { doneAt: 1 }), task('t2', 'Fregar'), task('t3', 'abrir')]);
    // seedCasa takes no sort order, so it is written straight into the folder's row, before the
    // widget is first drawn.
    inspect().prepare("UPDATE folders SET sortOrder = 'NAME' WHERE id = 'casa'").run();
    await keepTicks(true);
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1, { width: 250, height: 300 });
    // A single "✓" appears, just before the ticked task; the boxes of the two others add no text.
    expect(texts(drawn(1).light)).toEqual(['Casa', '3 tareas', '+', 'abrir', 'Fregar', '✓', 'Barrer']);
    // Ticking and unticking send the same action and the same kind of data. Just the label
    // differs, so which of the two happens depends on the row at the time of the press.
    expect(presses(drawn(1).light).filter((press) => press.action === 'MARCAR')).toEqual([
      { action: 'MARCAR', data: { taskId: 't3' }, label: 'Marcar abrir' },
      { action: 'MARCAR', data: { taskId: 't2' }, label: 'Marcar Fregar' },
      { action: 'MARCAR', data: { taskId: 't1' }, label: 'Desmarcar Barrer' },
    ]);
  });

  // Each case gives the test's name, the choice stored and the exact texts. A deleted folder has
  // no "+", as there is nowhere to add a task.
  it.each([
    ['an empty folder', { folderId: 'vacia' }, ['Vacía', '0 tareas', '+', 'Esta carpeta está vacía']],
    ['a folder deleted since', { folderId: 'gone' }, ['Carpeta eliminada', 'Mantén pulsado el widget para elegir otra carpeta o quitarlo.']],
  ] as const)('%s', async (_, choice, shown) => {
    // No seeded folder has the id "gone", so a choice naming it stands for a folder deleted after
    // the widget was set up.
    await seedCasa([task('t1', 'Barrer', { folderId: 'casa' })]);
    await saveWidgetChoice(1, choice);
    await place(1);
    expect(texts(drawn(1).light)).toEqual(shown);
  });

  it('"1 tarea" for one', async () => {
    await seedCasa([task('t1', 'Barrer')]);
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1);
    expect(texts(drawn(1).light).slice(0, 2)).toEqual(['Casa', '1 tarea']);
  });
});

describe('"Próximos"', () => {
  // The expected texts go with a clock at 10:00: one hour later is "Hoy, 11:00", and 26 hours
  // later is 12:00 on the next day, "Mañana, 12:00". The later reminder is seeded first, so the
  // order shown has to come from sorting.
  it('the coming reminders soonest first, each with its moment and opening its folder at it; "+" into the last folder', async () => {
    const now = Date.now();
    await seedCasa([
      task('t1', 'Barrer', { notificationId: 'n1', remindAt: now + 26 * 3600_000 }),
      task('t2', 'Fregar'),
      task('t3', 'Regar', { notificationId: 'n3', remindAt: now + 3600_000 }),
    ]);
    await saveWidgetChoice(1, 'upcoming');
    await place(1, { width: 250, height: 300 });
    // Three tasks are seeded but two are counted: "Fregar" has no reminder and is left out.
    expect(texts(drawn(1).light)).toEqual(['Próximos', '2 recordatorios', '+', 'Regar', 'Hoy, 11:00', 'Barrer', 'Mañana, 12:00']);
    // This "+" names no folder in its link, unlike the one on a folder's widget, which carries
    // "carpeta=casa".
    expect(presses(drawn(1).light).map((press) => press.data.uri)).toEqual([
      'tovra://proximos', 'tovra://nueva', 'tovra://folder/casa?tarea=t3', 'tovra://folder/casa?tarea=t1',
    ]);
  });

  // No choice is saved before placing, so what is drawn is the fallback.
  it('is what a widget whose choice was never stored shows; "1 recordatorio", or none', async () => {
    await seedCasa([task('t1', 'Barrer', { notificationId: 'n1', remindAt: Date.now() + 3600_000 })]);
    await place(1);
    expect(texts(drawn(1).light).slice(0, 2)).toEqual(['Próximos', '1 recordatorio']);
    // The reminder is removed behind the app's back, so nothing redraws by itself and the update
    // that follows has to read the rows again.
    inspect().prepare('UPDATE tasks SET remindAt = NULL, notificationId = NULL').run();
    await widgetTask(1, 'WIDGET_UPDATE');
    expect(texts(drawn(1).light)).toEqual(['Próximos', '0 recordatorios', '+', 'No hay recordatorios pendientes']);
  });
});

describe('colour schemes', () => {
  // The library writes #RGB out as #RRGGBB, and #RRGGBB as it is.
  const long = (hex: string) => (hex.length === 4 ? `#${[...hex.slice(1)].map((digit) => digit + digit).join('')}` : hex).toLowerCase();
  // Holds the palette entries a drawing may use, in the form the library writes them, so the sets
  // compare by plain equality. A widget that starts using another palette entry needs its name
  // added here.
  const paletteColours = (scheme: 'light' | 'dark') =>
    new Set(['card', 'text', 'textMuted', 'primary', 'onAccent', 'border', 'doneText'].map((key) => long(palettes[scheme][key as 'card'])));

  // No theme is saved in this test, which is what leaves the choice to the system.
  it('with the system’s theme, a light and a dark drawing, each in its own palette only', async () => {
    await seedCasa();
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1);
    const { light, dark } = drawn(1);
    // The card colour is only put in lower case, not lengthened, so this comparison needs both
    // palettes to write it with six digits.
    expect(light.props.backgroundColor).toBe(palettes.light.card.toLowerCase());
    expect(dark!.props.backgroundColor).toBe(palettes.dark.card.toLowerCase());
    expect([...colours(light)].every((colour) => paletteColours('light').has(colour))).toBe(true);
    expect([...colours(dark)].every((colour) => paletteColours('dark').has(colour))).toBe(true);
    expect(texts(dark)).toEqual(texts(light));
  });

  // The fixed theme goes in the light slot even when it is the dark one: for "dark",
  // drawn(1).light has the dark palette's card as its background.
  it.each(['light', 'dark'] as const)('with the app’s theme fixed to %s, that drawing alone', async (scheme) => {
    await seedCasa();
    await saveTheme(scheme);
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1);
    // One drawing: the library shows the light one in both of the phone's schemes.
    expect(drawn(1).dark).toBeNull();
    expect(drawn(1).light.props.backgroundColor).toBe(palettes[scheme].card.toLowerCase());
  });
});

describe('the widget’s actions', () => {
  it('WIDGET_UPDATE (the period, or the app’s request) draws what the file holds now', async () => {
    await seedCasa();
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1);
    // Renamed by SQL, so the widget still shows "Casa" until the update makes it read the folder
    // again.
    inspect().prepare("UPDATE folders SET name = 'Hogar' WHERE id = 'casa'").run();
    await widgetTask(1, 'WIDGET_UPDATE');
    expect(texts(drawn(1).light)[0]).toBe('Hogar');
  });

  // Widget 1 is never placed here, so a drawing under its id could only come from the removal
  // itself. The handler returns before it renders, and that keeps the map without it.
  it('WIDGET_DELETED forgets the widget’s choice and draws nothing; the others keep theirs', async () => {
    await seedCasa();
    await saveWidgetChoice(1, { folderId: 'casa' });
    await saveWidgetChoice(2, 'upcoming');
    await remove(1);
    expect(await stored('widgetChoices')).toEqual({ 2: 'upcoming' });
    expect(homeScreen.drawn.has(1)).toBe(false);
  });

  it('WIDGET_CLICK on a box, ticks kept: the task ticked in the file, then unticked, every widget drawn again', async () => {
    await seedCasa([task('t1', 'Barrer')]);
    await keepTicks(true);
    await saveWidgetChoice(1, { folderId: 'casa' });
    await saveWidgetChoice(2, 'upcoming');
    await place(1);
    await place(2);
    // Forgets the drawings made by placing, so that finding both ids later proves a redraw and not
    // the first drawing.
    homeScreen.drawn.clear();
    await widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 't1' } });
    // The handler awaits the store's tick before it ends, so the row can be read at once; the
    // drawings need the wait below.
    expect(storedRows().tasks[0].doneAt).not.toBeNull();
    await waitForDrawn([1, 2]);
    expect(texts(drawn(1).light)).toEqual(['Casa', '1 tarea', '+', '✓', 'Barrer']);
    // The same press again takes the tick off, since the action toggles what the row holds.
    await widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 't1' } });
    expect(storedRows().tasks[0].doneAt).toBeNull();
  });

  // The first press is sent by hand, as no box is drawn while ticks are not kept. It has to be
  // refused by the tick itself, because the handler passes on any task id that is a string.
  it('WIDGET_CLICK with ticks not kept, or on a task gone, changes nothing', async () => {
    await seedCasa([task('t1', 'Barrer')]);
    await saveWidgetChoice(1, { folderId: 'casa' });
    await place(1);
    expect(presses(drawn(1).light).some((press) => press.action === 'MARCAR')).toBe(false);
    await widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 't1' } });
    // With ticks now kept, the unknown id is the one reason left for nothing to change.
    await keepTicks(true);
    await widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 'gone' } });
    // One check covers both presses: had the first ticked t1, the second, aimed at another id,
    // would not have undone it.
    expect(storedRows().tasks[0].doneAt).toBeNull();
  });
});

/** The redraw after a tick is the library's own loop over the placed widgets, not awaited by the task. */
async function waitForDrawn(ids: number[]) {
  // Retries until each id has a drawing. It tells something only after the map was cleared, since
  // older drawings would satisfy it at once.
  await waitFor(() => expect(ids.every((id) => homeScreen.drawn.has(id))).toBe(true));
}
