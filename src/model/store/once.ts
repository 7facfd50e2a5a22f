/** Runs `work` for `id` unless work for the same id is under way (its id in `running`). */
export async function once(running: Set<string>, id: string, work: () => Promise<void>): Promise<void> {
  if (running.has(id)) return;
  running.add(id);
  try {
    await work();
  } finally {
    running.delete(id);
  }
}
