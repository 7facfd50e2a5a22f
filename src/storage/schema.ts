// What the database file holds, and nothing else decides it. The two base
// statements make a version-0 file (the tables as the first app wrote them);
// each step then takes the file one version up. A new column or table is a
// new step appended to SCHEMA_STEPS with the next version: a step already
// shipped is never changed, since phones hold files it has upgraded.

export const BASE_SCHEMA = [
  'CREATE TABLE IF NOT EXISTS folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)',
  'CREATE TABLE IF NOT EXISTS tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))',
] as const;

/** One upgrade: the statements that take a file from `version - 1` to `version`. */
export type SchemaStep = { version: number; statements: readonly string[] };

export const SCHEMA_STEPS: readonly SchemaStep[] = [
  // A task's notes; null is no notes.
  { version: 1, statements: ['ALTER TABLE tasks ADD COLUMN notes TEXT'] },
  // When a task was ticked (epoch ms), kept only with the setting on; null is not ticked.
  { version: 2, statements: ['ALTER TABLE tasks ADD COLUMN doneAt INTEGER'] },
  // A task's reminder as the file's own: the next firing (epoch ms), how it repeats, and the
  // moment the series was set from (its time of day, weekday and day of month rule the rest).
  {
    version: 3,
    statements: [
      'ALTER TABLE tasks ADD COLUMN remindAt INTEGER',
      'ALTER TABLE tasks ADD COLUMN repeat TEXT',
      'ALTER TABLE tasks ADD COLUMN repeatFrom INTEGER',
    ],
  },
  // The user's own order: a task's and a folder's place (lower stands higher; null: placed by
  // age), and how each folder sorts its tasks (null: newest first).
  {
    version: 4,
    statements: [
      'ALTER TABLE tasks ADD COLUMN position INTEGER',
      'ALTER TABLE folders ADD COLUMN position INTEGER',
      'ALTER TABLE folders ADD COLUMN sortOrder TEXT',
    ],
  },
];

/** The version a file has once every step of `steps` has run. */
export function versionAfter(steps: readonly SchemaStep[]): number {
  return steps.length ? steps[steps.length - 1].version : 0;
}

/** The version of the files this app writes. */
export const SCHEMA_VERSION = versionAfter(SCHEMA_STEPS);
