// A line break of any kind (CR LF counted once): a shared line holds one whole name.
const BREAKS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

const oneLine = (text: string) => text.replace(BREAKS, ' ');

export const NO_TASKS_LINE = '(sin tareas)';

/**
 * A folder as plain text: its name on the first line, then one line "- name" per task still to
 * do in the order given (the screen's, newest first), then "✔ name" per ticked one (`done`),
 * in the same order; an empty folder says "(sin tareas)".
 */
export function folderText<T extends { name: string }>(name: string, tasks: readonly T[], done: (task: T) => boolean = () => false): string {
  const todo = tasks.filter((task) => !done(task)).map((task) => `- ${oneLine(task.name)}`);
  const ticked = tasks.filter(done).map((task) => `✔ ${oneLine(task.name)}`);
  const lines = tasks.length ? [...todo, ...ticked] : [NO_TASKS_LINE];
  return [oneLine(name), ...lines].join('\n');
}
