// Shared by the sheet's jest tests: the real host and store on a real database.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useModal, type ModalService, type SheetOptions } from '@/sheet/ModalProvider';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { renderWithProviders, screen, waitFor } from './render';
import { resetStoreProbe, store, StoreProbe } from './storeProbe';

export const modal: { current: ModalService } = { current: undefined as unknown as ModalService };

function ModalProbe() {
  const service = useModal();
  useEffect(() => {
    modal.current = service;
  });
  return null;
}

/** Seeds the database, renders the app's providers and waits until the store has read both lists. */
export async function startSheet(folders: FolderRecord[] = [], tasks: TaskRecord[] = []) {
  resetStoreProbe();
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask(task);
  renderWithProviders(
    <>
      <StoreProbe />
      <ModalProbe />
    </>,
  );
  await waitFor(() => {
    expect(store.current?.folders).toHaveLength(folders.length);
    expect(store.current.tasks).toHaveLength(tasks.length);
  });
}

/** Opens the sheet and waits until the content it built is on screen. */
export async function openSheet(options: SheetOptions, shows: string) {
  await act(async () => modal.current.openModal(undefined, options));
  // The sheet takes the new content on the next frame when a closing was still under way.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await waitFor(() => expect(screen.getByText(shows)).toBeOnTheScreen());
}

/** Watches the sheet control's closing; take it once the sheet is up, right before the press. */
export function watchClose() {
  return jest.spyOn(modal.current.modalRef!.current!, 'dismiss');
}
