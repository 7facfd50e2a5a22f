import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import { useKeepTicks, useKeepTicksActions } from '@/model/store/keepTicks';
import { onAppBackground } from '@/platform/app/appBackground';
import { showToast } from '@/platform/app/toast';
import { getAllConfigs, saveAllConfigs, type ConfigValues } from '@/storage/settings';

export const LOADING_DELAY_MS = 500;
export const SAVE_DELAY_MS = 500;
export const SAVE_FAILED = 'No se pudo guardar la configuración';

function save(configs: ConfigValues) {
  void saveAllConfigs(configs).then((ok) => {
    if (!ok) showToast(SAVE_FAILED);
  });
}

/**
 * The settings record the screen edits: read once, shown after a short delay, and written
 * whole once changes have paused. A change still waiting is written at once when the app
 * goes to the background, the tab loses focus (a delete right after reads the setting) or
 * the screen goes away.
 */
export function useConfigRecord() {
  const [loading, setLoading] = useState(true);
  // Empty until the read arrives; an empty record is never written.
  const [configs, setConfigs] = useState<ConfigValues>({} as ConfigValues);
  const saveLater = useDebouncedCallback(save, SAVE_DELAY_MS);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    getAllConfigs().then((record) => {
      if (!alive) return;
      setConfigs(record);
      timer = setTimeout(() => setLoading(false), LOADING_DELAY_MS);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (Object.keys(configs).length > 0) saveLater(configs);
  }, [configs, saveLater]);

  // Turned on elsewhere ("Recordarlas" on a folder): the record shown here follows, so that a
  // later save of it does not turn it off again.
  const kept = useKeepTicks();
  const [keptSeen, setKeptSeen] = useState(kept);
  if (keptSeen !== kept) {
    setKeptSeen(kept);
    if (configs.keepTicks !== undefined && configs.keepTicks !== kept) setConfigs({ ...configs, keepTicks: kept });
  }

  // Open screens show the kept ticks or not as soon as the switch moves, not once it is saved.
  const { setKeepTicks } = useKeepTicksActions();
  const keepTicks = configs.keepTicks;
  useEffect(() => {
    if (keepTicks !== undefined) setKeepTicks(keepTicks === true);
  }, [keepTicks, setKeepTicks]);

  useEffect(() => {
    const stop = onAppBackground(() => saveLater.flush());
    return () => {
      stop();
      saveLater.flush();
    };
  }, [saveLater]);

  useFocusEffect(useCallback(() => () => saveLater.flush(), [saveLater]));

  return { loading, configs, setConfigs };
}
