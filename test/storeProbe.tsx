import { useEffect } from 'react';

import { useTasks, type TasksService } from '@/model/TasksProvider';

/** Gives a test the live task store: render <StoreProbe />, then read `store.current`. */
export const store: { current: TasksService } = { current: undefined as unknown as TasksService };

export function StoreProbe() {
  const service = useTasks();
  useEffect(() => {
    store.current = service;
  });
  return null;
}

export function resetStoreProbe() {
  store.current = undefined as unknown as TasksService;
}
