import { getItem, saveItem } from './keyValue';

const CONFIGS_KEY = 'configs';

/** The settings record; fields stored beyond the known ones are carried along unchanged. */
export type ConfigValues = {
  confirmDeleteTask: boolean;
  confirmDeleteFolder: boolean;
  /** Minutes; the field that edits it hands back its raw text. */
  clearTaskAfter: number | string;
  /** Ticks are stored and shown again ("Recordar las tareas marcadas"). */
  keepTicks: boolean;
  [key: string]: unknown;
};

export const DEFAULT_CONFIGS: Readonly<ConfigValues> = Object.freeze({
  confirmDeleteTask: true,
  confirmDeleteFolder: true,
  clearTaskAfter: 30,
  keepTicks: false,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The defaults overlaid by the stored fields. Anything but a stored JSON object reads as nothing stored. */
export async function getAllConfigs(): Promise<ConfigValues> {
  const stored = await getItem(CONFIGS_KEY);
  return { ...DEFAULT_CONFIGS, ...(isRecord(stored) ? stored : {}) };
}

/** One field of the record `getAllConfigs` gives; undefined for a name neither known nor stored. */
export async function getConfig<K extends string>(name: K): Promise<ConfigValues[K]> {
  const configs = await getAllConfigs();
  return Object.prototype.hasOwnProperty.call(configs, name) ? configs[name] : (undefined as ConfigValues[K]);
}

/** Replaces the whole stored record. Resolves to whether the write went through. */
export function saveAllConfigs(configs: ConfigValues): Promise<boolean> {
  return saveItem(CONFIGS_KEY, configs);
}
