/*
 * Runs importSummary over a table of four counts and compares the whole sentence, so a change to
 * the wording, the agreement or the joining of parts fails the row that shows it.
 */
import { BACKUP_TEXTS, importSummary } from './backupTexts';

// What came in, then what was already there, each by kind, with singulars and no part that is 0.
it.each`
  folders | tasks | skippedFolders | skippedTasks | text
  ${0}    | ${2}  | ${3}           | ${6}         | ${'Importadas 2 tareas (3 carpetas y 6 tareas ya estaban)'}
  ${1}    | ${0}  | ${0}           | ${0}         | ${'Importada 1 carpeta'}
  ${0}    | ${1}  | ${1}           | ${0}         | ${'Importada 1 tarea (1 carpeta ya estaba)'}
  ${2}    | ${5}  | ${0}           | ${1}         | ${'Importadas 2 carpetas y 5 tareas (1 tarea ya estaba)'}
  ${1}    | ${1}  | ${1}           | ${1}         | ${'Importadas 1 carpeta y 1 tarea (1 carpeta y 1 tarea ya estaban)'}
  ${3}    | ${0}  | ${0}           | ${4}         | ${'Importadas 3 carpetas (4 tareas ya estaban)'}
  ${0}    | ${0}  | ${2}           | ${7}         | ${BACKUP_TEXTS.nothingNew}
`('$folders folders and $tasks tasks in, $skippedFolders and $skippedTasks there: "$text"', ({ folders, tasks, skippedFolders, skippedTasks, text }) => {
  // Each verb agrees with its own total: 1 folder and 1 task make 2, hence "Importadas". In the
  // last row nothing came in, so the 9 skipped go unmentioned.
  expect(importSummary(folders, tasks, skippedFolders, skippedTasks)).toBe(text);
});
