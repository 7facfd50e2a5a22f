// Adding, renaming and deleting folders, as the list's editor and its row menu start them.
import * as fc from 'fast-check';

import { aName } from '../arbitraries';
import { unknownId, type Model } from '../storeModel';
import { knownFolders, nth, type StoreCommandKind } from './storeCommand';

/** A name the editor takes: anything but blank. */
export const hasFolder = (model: Model, id: string) => model.folders.some((folder) => folder.id === id);

export const addFolder: StoreCommandKind<{ name: string }> = {
  name: 'addFolder',
  args: fc.record({ name: aName }),
  start({ name }, world) {
    // Its id is made inside the store: the model learns it from the file.
    const id = unknownId('folder');
    world.fly(() => world.store.addFolder(name));
    return { label: `addFolder ${name}`, apply: (m) => ({ ...m, folders: [...m.folders, { id, name }] }) };
  },
};

export const renameFolder: StoreCommandKind<{ pick: number; name: string }> = {
  name: 'renameFolder',
  args: fc.record({ pick: fc.nat(), name: aName }),
  start({ pick, name }, world, judge) {
    const folder = nth(knownFolders(world, judge), pick);
    if (!folder) return undefined;
    world.fly(() => world.store.editFolder(folder.id, name));
    return {
      label: `renameFolder ${folder.id} ${name}`,
      apply: (m) => ({ ...m, folders: m.folders.map((f) => (f.id === folder.id ? { ...f, name } : f)) }),
    };
  },
};

const removeFolder = (id: string) => (m: Model): Model => ({
  folders: m.folders.filter((folder) => folder.id !== id),
  tasks: m.tasks.filter((task) => task.folderId !== id),
});

/** `twice`: a double tap, the second delete started before the first has ended. */
export const deleteFolder: StoreCommandKind<{ pick: number; twice: boolean }> = {
  name: 'deleteFolder',
  args: fc.record({ pick: fc.nat(), twice: fc.boolean() }),
  start({ pick, twice }, world, judge) {
    const folder = nth(knownFolders(world, judge), pick);
    if (!folder) return undefined;
    world.fly(() => world.store.deleteFolder(folder.id));
    if (twice) {
      world.fly(() => world.store.deleteFolder(folder.id));
      judge.flying.push({ label: `deleteFolder ${folder.id} again`, apply: removeFolder(folder.id) });
    }
    return { label: `deleteFolder ${folder.id}`, apply: removeFolder(folder.id) };
  },
};
