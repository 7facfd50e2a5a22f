import { useEffect, useRef, useState, type ReactNode } from 'react';

import { createDoneActions } from './doneActions';
import { TaskActionsContext, TaskStateContext } from './storeHooks';
import { createTaskActions } from './taskActions';
import { TaskIndex } from './taskIndex';
import { createTickActions } from './tickWriter';

/**
 * The task store: its memory in one context, its operations in another. The memory object
 * and the operations are made once; views listen to the pieces they show.
 */
export function TasksProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => {
    const index = new TaskIndex();
    const actions = createTaskActions(index);
    return { index, actions: { ...actions, ...createDoneActions(index, createTickActions(index), actions) } };
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void store.actions.reload();
  }, [store]);

  return (
    <TaskStateContext.Provider value={store.index}>
      <TaskActionsContext.Provider value={store.actions}>{children}</TaskActionsContext.Provider>
    </TaskStateContext.Provider>
  );
}
