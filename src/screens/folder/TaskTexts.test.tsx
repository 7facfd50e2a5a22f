/*
 * Seeds a database, mounts `Folder` at the folder's address and checks what a task row shows and
 * announces from its notes and reminder. Each test calls `openFolder` before looking for a row.
 * `saveNotes` then edits through the row's menu and the sheet, while `storedRows` tells what
 * reached storage, so the screen and the stored record are checked separately.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storedRows } from '../../../test/database';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';

const pinturas: FolderRecord = { id: 'f-pint', name: 'Pinturas', taskCount: 2 };
/**
 * The notes open with a blank line and pad the next one with spaces: the row must show "blanco
 * mate, 4 litros", which takes both skipping and trimming, and leave the last line out.
 */
const pintura: TaskRecord = {
  id: 't-pintura',
  name: 'Comprar pintura',
  folderId: pinturas.id,
  notificationId: null,
  notes: '\n  blanco mate, 4 litros  \nla de la ferretería de la esquina',
  doneAt: null,
  remindAt: null,
  repeat: null,
  repeatFrom: null,
};
const rodillo: TaskRecord = { id: 't-rodillo', name: 'Rodillo', folderId: pinturas.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

aroundRoutedTests();

/**
 * Everything is written before the render, the folder ahead of its tasks, so the screen's first
 * read of the store finds them.
 */
async function openFolder(tasks: TaskRecord[]) {
  await db.initDatabase();
  await db.createFolder(pinturas);
  for (const task of tasks) await db.createTask(task);
  renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url: `/folder/${pinturas.id}` } },
  );
  // Stops as soon as the folders are read and the task count matches, after 200 steps at most.
  // Running out does not throw: a load that failed shows up later as a row not found.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === tasks.length); ms++) await elapse(1);
  await settleFake();
}

// Also behind the sheet, which jest keeps built after closing it.
const all = { includeHiddenElements: true };
// Found by the label itself: behind the sheet the role query finds no name.
const row = (name: string) => screen.getAllByRole('checkbox', all).find((box) => box.props.accessibilityLabel === name)!;
const notesOf = (name: string) => within(row(name)).queryByTestId('task-notes', all);

/** Edits a task from its row menu: gives its notes `text` and saves; gives what the field showed first. */
async function saveNotes(name: string, text: string): Promise<string> {
  // The menu has to open first, since "Editar" is looked up only after the press on the options
  // button has had its step.
  for (const control of [`Opciones de ${name}`, 'Editar']) {
    fireEvent.press(screen.getByLabelText(control, all));
    await elapse(1);
  }
  const shown = screen.getByLabelText('Notas').props.value;
  fireEvent.changeText(screen.getByLabelText('Notas'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  // An empty async act lets the save's pending promises run before the screen settles.
  await act(async () => undefined);
  await settleFake();
  return shown;
}

describe('a task row', () => {
  it('shows the first line of the notes under the name, muted, on one line; the name stays its name', async () => {
    await openFolder([pintura, rodillo]);
    const line = notesOf('Comprar pintura')!;
    expect(line).toHaveTextContent('blanco mate, 4 litros', { exact: true });
    expect(line).toHaveProp('numberOfLines', 1);
    expect(StyleSheet.flatten(line.props.style).color).toBe('#4b5563');
    // Read as the task's description: TalkBack's hint, the browser's aria-describedby.
    expect(row('Comprar pintura')).toHaveProp('accessibilityHint', 'blanco mate, 4 litros');
    expect(row('Comprar pintura').props['aria-describedby']).toBe(line.props.nativeID);

    expect(notesOf('Rodillo')).toBeNull();
    expect(row('Rodillo').props.accessibilityHint).toBeUndefined();
    expect(row('Rodillo').props['aria-describedby']).toBeUndefined();
  });

  it("shows its coming reminder beside the notes: a bell and the moment, the repeat; read in words after the notes", async () => {
    // Nine o'clock tomorrow is still ahead at whatever hour the test runs, and `setDate` rolls
    // over a month's end.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(9, 0, 0, 0);
    const weekly = { notificationId: 'serie-1', remindAt: tomorrow.getTime(), repeat: 'WEEKLY' as const, repeatFrom: tomorrow.getTime() };
    const gone = { notificationId: 'r-2', remindAt: Date.now() - 60_000 };
    await openFolder([{ ...pintura, ...weekly }, { ...rodillo, ...gone }]);
    const line = within(row('Comprar pintura')).getByTestId('task-reminder', all);
    // A partial match, because the line also holds the undrawn spoken text. The moment and the
    // repeat are separate texts, hence no space between "9:00" and "Cada".
    expect(line).toHaveTextContent('Mañana, 9:00Cada semana', { exact: false });
    expect(notesOf('Comprar pintura')).toHaveTextContent('blanco mate, 4 litros', { exact: true });
    const spoken = 'Recordatorio: mañana a las 9:00, cada semana';
    expect(row('Comprar pintura')).toHaveProp('accessibilityHint', `blanco mate, 4 litros. ${spoken}`);
    const described = (row('Comprar pintura').props['aria-describedby'] as string).split(' ');
    // Order counts here: the notes' id comes before the reminder's, matching the hint's order.
    expect(described).toEqual([notesOf('Comprar pintura')!.props.nativeID, within(line).getByText(spoken, all).props.nativeID]);
    // One that has fired shows nothing.
    expect(within(row('Rodillo')).queryByTestId('task-reminder', all)).toBeNull();
    expect(row('Rodillo').props.accessibilityHint).toBeUndefined();
  });

  it('follows the editor: notes added show under the name, notes cleared leave the row as before', async () => {
    await openFolder([rodillo]);
    expect(await saveNotes('Rodillo', 'De pelo corto\npara la pared')).toBe('');
    expect(notesOf('Rodillo')).toHaveTextContent('De pelo corto', { exact: true });
    expect(storedRows().tasks).toEqual([{ ...rodillo, notes: 'De pelo corto\npara la pared' }]);

    // Notes of spaces alone are stored as null, so the record equals the seeded `rodillo` again.
    expect(await saveNotes('Rodillo', '  ')).toBe('De pelo corto\npara la pared');
    expect(notesOf('Rodillo')).toBeNull();
    expect(storedRows().tasks).toEqual([rodillo]);
  });
});
