import type { LoadStatus, TaskIndex } from './taskIndex';

/**
 * How the first read ended ('ready' or 'failed'), once it has: for a press that needs the tasks
 * and may come while the start still reads them (the folders come first).
 */
export function whenRead(index: Pick<TaskIndex, 'loadStatus' | 'subscribe'>): Promise<LoadStatus> {
  return new Promise((resolve) => {
    if (index.loadStatus !== 'loading') return resolve(index.loadStatus);
    const stop = index.subscribe('any', () => {
      if (index.loadStatus === 'loading') return;
      stop();
      resolve(index.loadStatus);
    });
  });
}
