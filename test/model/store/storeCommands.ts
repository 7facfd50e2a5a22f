// Every command of the store model. A new one is a StoreCommandKind in one of the files beside
// this one (or its own), listed here with its weight: how often it comes, against the others.
import { commandsOf, type StoreCommandKind } from './storeCommand';
import { clockMove, setNotable } from './clockCommands';
import { editReminder } from './editCommands';
import { addFolder, deleteFolder, renameFolder } from './folderCommands';
import { armFault, importCopy, restart } from './otherCommands';
import { restartReplaying, snoozeOld } from './pressCommands';
import { removeReminder, ring, setReminder, snooze } from './reminderCommands';
import { addTask, deleteTask, moveTask, renameTask, tick } from './taskCommands';

const KINDS: [StoreCommandKind<never>, number][] = [
  [addFolder, 3],
  [renameFolder, 2],
  [deleteFolder, 2],
  [addTask, 6],
  [renameTask, 2],
  [deleteTask, 3],
  [moveTask, 2],
  [tick, 2],
  [setReminder, 3],
  [removeReminder, 1],
  [ring, 2],
  [snooze, 2],
  [importCopy, 1],
  [restart, 1],
  [armFault, 2],
  [setNotable, 2],
  [editReminder, 3],
  [clockMove, 2],
  [snoozeOld, 1],
  [restartReplaying, 1],
] as never;

export const STORE_COMMANDS = KINDS.map(([kind, weight]) => ({ arbitrary: commandsOf(kind), weight }));
