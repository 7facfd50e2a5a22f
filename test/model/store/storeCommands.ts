// Every command of the store model. A new one is a StoreCommandKind in one of the files beside
// this one (or its own), listed here with its weight: how often it comes, against the others.
import { commandsOf, type StoreCommandKind } from './storeCommand';
import { addFolder, deleteFolder, renameFolder } from './folderCommands';
import { armFault, importCopy, restart } from './otherCommands';
import { ringReminder, setReminder, snooze } from './reminderCommands';
import { addTask, deleteTask, moveTask, renameTask } from './taskCommands';

const KINDS: [StoreCommandKind<never>, number][] = [
  [addFolder, 3],
  [renameFolder, 2],
  [deleteFolder, 2],
  [addTask, 6],
  [renameTask, 2],
  [deleteTask, 3],
  [moveTask, 2],
  [setReminder, 2],
  // A ring before its moment is undone by the reminder pass (the file says it is still ahead),
  // as it should be: ringing and snoozing wait for a model clock that moves to the moment.
  [ringReminder, 0],
  [snooze, 0],
  [importCopy, 1],
  [restart, 1],
  [armFault, 2],
] as never;

export const STORE_COMMANDS = KINDS.map(([kind, weight]) => ({ arbitrary: commandsOf(kind), weight }));
