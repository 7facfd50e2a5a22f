/** What a view can listen to: the folder list, one folder's record, one folder's tasks, any task's reminder, anything. */
export type Channel = 'folders' | `folder:${string}` | `tasks:${string}` | 'reminders' | 'any';

/** The store's listeners by channel, and the count of changes told to them. */
export class StoreChannels {
  private changes = 0;
  private readonly listeners = new Map<Channel, Set<() => void>>();

  /** Moves on at every change of anything. */
  get version(): number {
    return this.changes;
  }

  /** Tells the 'reminders' listeners that some task's reminder was set, changed or gone (its record has changed already). */
  remindersChanged = () => this.listeners.get('reminders')?.forEach((listener) => listener());

  subscribe(channel: Channel, listener: () => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(channel);
    };
  }

  // Told at once: React batches the renders that one step's changes cause.
  protected touch(channel: Channel) {
    this.changes += 1;
    this.listeners.get(channel)?.forEach((listener) => listener());
    this.listeners.get('any')?.forEach((listener) => listener());
  }

  protected touchAll() {
    this.changes += 1;
    for (const set of [...this.listeners.values()]) set.forEach((listener) => listener());
  }
}
