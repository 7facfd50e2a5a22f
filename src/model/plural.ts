/** The word for `n` of something: `one` for exactly 1, `many` otherwise (0 included). */
export function plural(n: number, one: string, many: string): string {
  return n === 1 ? one : many;
}

/** "1 tarea", "3 tareas", "0 tareas": the count and its word. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${plural(n, one, many)}`;
}
