// The checks in words: each state, the maker's advice, the lateness seen.
import type { Ring } from '@/storage/ringLog';

import type { ReminderChecks } from './reminderChecks';

export const UNKNOWN = 'No se puede saber';
export const ON_TIME_RING_MS = 60_000;
export const VERY_LATE_MS = 5 * 60_000;

export const PERMISSION_TEXTS = { granted: 'Permitidas', denied: 'No permitidas', undetermined: 'Sin decidir' } as const;
export const CHANNEL_TEXTS = { active: 'Activo', muted: 'Silenciado', off: 'Desactivado' } as const;

/** A delay in the largest unit that says it: "14 s", "12 min", "2 h", "1 h 5 min". */
export function delayText(ms: number): string {
  const seconds = Math.round(ms / 1000);
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.round(ms / 60_000);
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return rest ? `${Math.floor(minutes / 60)} h ${rest} min` : `${minutes / 60} h`;
}

// Where each maker's phones hide the setting that lets an app run in the background.
const MAKER_ADVICE: [RegExp, string][] = [
  [/xiaomi|redmi|poco/i, 'En los Xiaomi, abre Ajustes › Aplicaciones › Tovra Tareas: activa «Inicio automático» y, en «Ahorro de batería», elige «Sin restricciones».'],
  [/huawei|honor/i, 'En los Huawei y Honor, abre Ajustes › Batería › Inicio de aplicaciones, busca Tovra Tareas y elige gestionarla a mano, con inicio automático y ejecución en segundo plano.'],
  [/samsung/i, 'En los Samsung, abre Ajustes › Batería › Límites de uso en segundo plano y comprueba que Tovra Tareas no está entre las aplicaciones en suspensión; añádela a «Aplicaciones que nunca se suspenden».'],
  [/oneplus|oppo|realme/i, 'En los OnePlus, Oppo y Realme, abre la información de Tovra Tareas › Uso de batería y permite la actividad en segundo plano y el inicio automático.'],
  [/vivo/i, 'En los Vivo, abre Ajustes › Batería › Consumo en segundo plano, permite a Tovra Tareas funcionar en segundo plano y activa su inicio automático.'],
];

/** What to change on phones whose maker stops apps in the background; undefined for the others. */
export function makerAdvice(maker: string | undefined): string | undefined {
  if (!maker) return undefined;
  return MAKER_ADVICE.find(([pattern]) => pattern.test(maker))?.[1];
}

/** The record's line: how late the last reminder rang; undefined before any has. */
export function lastRingText(rings: readonly Ring[]): string | undefined {
  const last = rings.at(-1);
  if (!last) return undefined;
  const late = last.shownAt - last.askedAt;
  return late < ON_TIME_RING_MS ? 'El último recordatorio sonó a tiempo' : `El último recordatorio sonó con ${delayText(late)} de retraso`;
}

export const VERY_LATE_TEXT =
  'Alguno de los últimos recordatorios sonó más de 5 minutos tarde: revisa «Alarmas exactas» y «Ahorro de batería».';

export const anyVeryLate = (rings: readonly Ring[]): boolean => rings.some((ring) => ring.shownAt - ring.askedAt > VERY_LATE_MS);

/** The likeliest reason a reminder did not show, from the checks; a general one where none stands out. */
export function likelyCause(checks: ReminderChecks | undefined, web: boolean): string {
  if (checks?.permission === 'denied') return 'Las notificaciones no están permitidas.';
  if (checks?.permission === 'undetermined') return 'Aún no se han permitido las notificaciones.';
  if (checks?.channel === 'off') return 'El canal de recordatorios está desactivado.';
  if (checks?.channel === 'muted') return 'El canal de recordatorios está silenciado: llega sin aviso.';
  if (checks?.battery) return 'El ahorro de batería puede detener la aplicación.';
  if (makerAdvice(checks?.maker)) return 'El fabricante del teléfono puede detener la aplicación en segundo plano.';
  if (checks?.exact === false) return 'Sin alarmas exactas puede sonar hasta una hora tarde.';
  return web ? 'El navegador pudo retener la notificación (modo de concentración, ajustes del sistema).' : 'No se encuentra la causa.';
}
