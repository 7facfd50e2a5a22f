// The editor with the chip under a task's name, for the tests of the chip: the sheet opened on
// one folder and one stored task, and the controls the tests press and read.
import { act, fireEvent } from '@testing-library/react-native';

import { screen } from './render';
import { openSheet, startSheet } from './sheet';
import type { FolderRecord, TaskRecord } from '@/storage/types';

const folder: FolderRecord = { id: 'f1', name: 'Casa', taskCount: 1 };
export const stored: TaskRecord = { id: 't1', name: 'Llamar al fontanero mañana', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

/** Wednesday 14 October 2026, 13:00:20 (Madrid). */
export const NOW = new Date(2026, 9, 14, 13, 0, 20);

export async function openEditor(mode: 'CREATE' | 'EDIT' = 'CREATE') {
  await startSheet([folder], [stored]);
  if (mode === 'CREATE') await openSheet({ type: 'TASK', mode, folderId: 'f1' }, 'Agregar tarea');
  else await openSheet({ type: 'TASK', mode, item: stored }, 'Editar tarea');
}

// The chip's words are for the eye: a screen reader hears the button's name instead.
export const offerText = (text: string) => screen.findByText(text, { includeHiddenElements: true });
export const nameField = () => screen.getByLabelText(/^(Agregar|Editar) tarea$/);
export const type = (name: string) => fireEvent.changeText(nameField(), name);
export const chip = () => screen.queryByRole('button', { name: /^Usar recordatorio: / });
export const undoChip = () => screen.queryByRole('button', { name: /^Deshacer recordatorio: / });
export const theSwitch = () => screen.getByLabelText('Notificar');
export const isOn = () => theSwitch().props.accessibilityState?.checked === true;

export async function use() {
  await act(async () => {
    fireEvent.press(chip()!);
  });
}

export async function save(button: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}
