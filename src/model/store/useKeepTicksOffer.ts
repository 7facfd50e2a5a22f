import { useCallback, useRef, useState } from 'react';

import { getAllConfigs, saveAllConfigs } from '@/storage/settings';
import { keepTicksHintShown, markKeepTicksHintShown } from '@/storage/tickMarks';

import { useKeepTicksActions } from './keepTicks';
import { useTaskActions } from './storeHooks';

export const KEEP_TICKS_HINT = 'Las marcas se borran al salir de la carpeta.';
export const KEEP_TICKS_BUTTON = 'Recordarlas';

/**
 * The first tick's offer to keep ticks, made once on a device (remembered as soon as it shows,
 * so one dismissed or ignored never comes back). "Recordarlas" turns the setting on as its
 * switch does, and keeps the ticks the screen shows (the one just made, and any made since).
 */
export function useKeepTicksOffer() {
  const [ticked, setTicked] = useState<string | null>(null);
  const asked = useRef(false);
  const { setKeepTicks } = useKeepTicksActions();
  const { setTaskDone } = useTaskActions();

  const offer = useCallback(async (taskId: string) => {
    if (asked.current) return;
    asked.current = true;
    if (await keepTicksHintShown()) return;
    await markKeepTicksHintShown();
    setTicked(taskId);
  }, []);

  const accept = useCallback(
    (shown: ReadonlySet<string>) => {
      if (ticked === null) return;
      setTicked(null);
      setKeepTicks(true);
      for (const id of shown) void setTaskDone(id, true);
      void getAllConfigs().then((configs) => saveAllConfigs({ ...configs, keepTicks: true }));
    },
    [ticked, setKeepTicks, setTaskDone],
  );

  const dismiss = useCallback(() => setTicked(null), []);

  return { shown: ticked !== null, offer, accept, dismiss };
}
