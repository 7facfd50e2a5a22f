// A line break of any kind (CR LF counted once): a shared line holds one whole name.
const BREAKS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

const oneLine = (text: string) => text.replace(BREAKS, ' ');

export const NO_TASKS_LINE = '(sin tareas)';

/**
 * A folder as plain text: its name on the first line, then one line "- name" per task in
 * the order given (the screen's, newest first); an empty folder says "(sin tareas)".
 */
export function folderText(name: string, tasks: readonly { name: string }[]): string {
  const lines = tasks.length ? tasks.map((task) => `- ${oneLine(task.name)}`) : [NO_TASKS_LINE];
  return [oneLine(name), ...lines].join('\n');
}
