// What can be wrong with a copy of the data, and what an import must make of each: some changes
// leave a copy that must import (a reminder or notes left out, odd keys, ids that are words of
// JavaScript), the others must be refused. Each change says which, on its own terms.
import * as fc from 'fast-check';

import { BACKUP_VERSION } from '@/model/backup/backupFormat';

import type { Copy, CopyTask } from './copyPlan';

export type Verdict = 'imports' | 'invalid' | 'newer';
export type Mutated = { text: string; verdict: Verdict; copy: Copy };
type Json = Record<string, unknown>;

const YEAR = 365.25 * 24 * 3600_000;
const odd = fc.constantFrom<unknown>(0, 1.5, true, 'texto', [], {}, null);

export type Mutation =
  | { kind: 'remove'; where: 'top' | 'folder' | 'task'; pick: number; field: number }
  | { kind: 'retype'; where: 'top' | 'folder' | 'task'; pick: number; field: number; value: unknown }
  | { kind: 'duplicate'; where: 'folder' | 'task'; pick: number }
  | { kind: 'unknownFolder'; pick: number }
  | { kind: 'long'; where: 'folderName' | 'taskName' | 'notes' | 'id'; pick: number; over: boolean }
  | { kind: 'oddKeys'; where: 'top' | 'folder' | 'task'; pick: number; key: string }
  | { kind: 'wordIds'; word: string }
  | { kind: 'truncate'; at: number }
  | { kind: 'newer'; by: number; broken: boolean }
  | { kind: 'farReminder'; pick: number; over: boolean };

const where3 = fc.constantFrom('top' as const, 'folder' as const, 'task' as const);
export const aMutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), where: where3, pick: fc.nat(), field: fc.nat() }),
  fc.record({ kind: fc.constant('retype' as const), where: where3, pick: fc.nat(), field: fc.nat(), value: odd }),
  fc.record({ kind: fc.constant('duplicate' as const), where: fc.constantFrom('folder' as const, 'task' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('unknownFolder' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('long' as const),
    where: fc.constantFrom('folderName' as const, 'taskName' as const, 'notes' as const, 'id' as const),
    pick: fc.nat(),
    over: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('oddKeys' as const), where: where3, pick: fc.nat(), key: fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString') }),
  fc.record({ kind: fc.constant('wordIds' as const), word: fc.constantFrom('__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf') }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('newer' as const), by: fc.integer({ min: 1, max: 5 }), broken: fc.boolean() }),
  fc.record({ kind: fc.constant('farReminder' as const), pick: fc.nat(), over: fc.boolean() }),
);

// The fields of each record, and whether a copy without them (or with them null) still imports.
const FIELDS = {
  top: { format: false, version: false, exportedAt: true, folders: false, tasks: false },
  folder: { id: false, name: false },
  task: { id: false, name: false, folderId: false, remindAt: true, notes: true },
} as const;

/** The copy as the import reads it: missing or null reminders and notes are none, other exportedAt is ''. */
function reading(file: Json, recovered: string): Copy {
  const version = file.version as number;
  const tasks = (file.tasks as Json[]).map((task) => ({
    id: task.id,
    name: task.name,
    folderId: task.folderId,
    remindAt: typeof task.remindAt === 'string' ? task.remindAt : null,
    notes: version >= 2 && typeof task.notes === 'string' ? task.notes : null,
  })) as CopyTask[];
  return { ...(file as unknown as Copy), version, folders: file.folders as Copy['folders'], tasks, recovered };
}

const records = (file: Json, where: 'folder' | 'task') => file[where === 'folder' ? 'folders' : 'tasks'] as Json[];
const pickOf = <T>(items: T[], n: number) => (items.length ? items[n % items.length] : undefined);

/** The copy's file changed by `mutation`, and what its import must come to. */
export function mutate(copy: Copy, mutation: Mutation): Mutated {
  const { recovered, ...plain } = copy;
  const file = JSON.parse(JSON.stringify(plain)) as Json;
  // An id that a change made twice in one list makes the copy one to refuse, whatever the change.
  const twice = (list: unknown) =>
    Array.isArray(list) && new Set(list.map((item: Json) => item?.id)).size < list.length;
  const done = (verdict: Verdict, text = JSON.stringify(file)): Mutated => {
    const judged = verdict === 'imports' && (twice(file.folders) || twice(file.tasks)) ? 'invalid' : verdict;
    return { text, verdict: judged, copy: judged === 'imports' ? reading(file, recovered) : copy };
  };
  switch (mutation.kind) {
    case 'remove':
    case 'retype': {
      const target = mutation.where === 'top' ? file : pickOf(records(file, mutation.where), mutation.pick);
      if (!target) return done('imports');
      const fields = Object.entries(FIELDS[mutation.where]) as [string, boolean][];
      const [field, optional] = fields[mutation.field % fields.length];
      const value = mutation.kind === 'remove' ? undefined : mutation.value;
      if (mutation.kind === 'remove') delete target[field];
      else target[field] = value;
      // A missing or null reminder or notes reads as none, any export moment will do, an older
      // file's notes are not read; texts are names and ids like any other (a reminder's must
      // be a moment); a list may be empty; anything else out of shape is refused.
      if (field === 'version' && typeof value === 'number') return done(value > BACKUP_VERSION ? 'newer' : 'imports');
      if (field === 'exportedAt' || (field === 'notes' && (file.version as number) < 2)) return done('imports');
      if (optional && (value === undefined || value === null)) return done('imports');
      if (typeof value === 'string') return done(['id', 'name', 'folderId', 'notes'].includes(field) ? 'imports' : 'invalid');
      if (Array.isArray(value) && (field === 'folders' || field === 'tasks')) return done('imports');
      return done('invalid');
    }
    case 'duplicate': {
      const list = records(file, mutation.where);
      const twin = pickOf(list, mutation.pick);
      if (!twin) return done('imports');
      list.push({ ...twin, name: `${twin.name as string} bis` });
      return done('invalid');
    }
    case 'unknownFolder': {
      const task = pickOf(records(file, 'task'), mutation.pick);
      if (task) task.folderId = `nadie${mutation.pick % 1000}`;
      return done('imports');
    }
    case 'long': {
      const limit = mutation.where === 'notes' ? 2000 : mutation.where === 'id' ? 64 : 10_000;
      const long = (mutation.where === 'id' ? 'a' : 'ñ').repeat(limit + (mutation.over ? 1 : 0));
      const list = records(file, mutation.where === 'folderName' ? 'folder' : 'task');
      const target = pickOf(list, mutation.pick);
      if (!target) return done('imports');
      if (mutation.where === 'notes') target.notes = long; // not read before version 2
      else if (mutation.where === 'id') {
        // A task's id; its own uniqueness is kept.
        target.id = long.slice(0, -4) + String(mutation.pick % 10_000).padStart(4, '0');
      } else target.name = long;
      const read = !(mutation.where === 'notes' && (file.version as number) < 2);
      return done(mutation.over && read ? 'invalid' : 'imports');
    }
    case 'oddKeys': {
      const target = mutation.where === 'top' ? file : pickOf(records(file, mutation.where), mutation.pick);
      const text = JSON.stringify(file);
      if (!target) return done('imports');
      // Written into the text itself: an object literal would not make "__proto__" a key.
      const marker = JSON.stringify(target);
      const odder = `${marker.slice(0, -1)}${marker.length > 2 ? ',' : ''}"${mutation.key}":{"id":"x","polluted":true}}`;
      return done('imports', text.replace(marker, () => odder));
    }
    case 'wordIds': {
      const folder = pickOf(records(file, 'folder'), 0);
      const task = pickOf(records(file, 'task'), 0);
      if (folder) {
        for (const held of records(file, 'task')) if (held.folderId === folder.id) held.folderId = mutation.word;
        folder.id = mutation.word;
      }
      if (task) task.id = mutation.word;
      return done('imports');
    }
    case 'truncate': {
      const text = JSON.stringify(file);
      return done('invalid', text.slice(0, mutation.at % text.length));
    }
    case 'newer': {
      file.version = BACKUP_VERSION + mutation.by;
      if (mutation.broken) file.tasks = 'lo que sea';
      return { text: JSON.stringify(file), verdict: 'newer', copy };
    }
    case 'farReminder': {
      const task = pickOf(records(file, 'task'), mutation.pick);
      if (!task) return done('imports');
      task.remindAt = new Date(Date.now() + (mutation.over ? 10.1 : 9.9) * YEAR).toISOString();
      return done(mutation.over ? 'invalid' : 'imports');
    }
  }
}
