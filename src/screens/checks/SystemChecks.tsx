/*
 * Draws the "Estado" card, one row for each condition that can hold a reminder back, with a button
 * where the user can act on it. A single `checks` value feeds the state rows, and while it is
 * undefined they read UNKNOWN. On the web the card holds the notifications, open tab and storage
 * rows; elsewhere the notifications row is followed by channel, exact alarms, battery and the
 * maker's advice. The "Permitir" of the notifications row calls `refresh` itself; the other
 * buttons only call the function that opens a settings page.
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { usePalette } from '@/controls/palette';
import { CHANNEL_TEXTS, makerAdvice, PERMISSION_TEXTS, UNKNOWN } from '@/model/reminders/checkTexts';
import { askForNotifications, openReminderChannel, type ReminderChecks } from '@/model/reminders/reminderChecks';
import { openAppSettings } from '@/platform/app/openSettings';
import { exactAlarmsApply, openAlarmSettings } from '@/platform/notifications/exactAlarms';
import { openBatterySettings } from '@/platform/system/systemSettings';
import { ConfigCard } from '@/screens/config/ConfigCard';
import { ConfigRow } from '@/screens/config/ConfigRow';

export const TAB_LIMIT_TEXT = 'Los recordatorios suenan mientras la aplicación está abierta en una pestaña';
export const EXACT_OFF_TEXT = 'No permitidas: pueden sonar hasta una hora tarde';

type Props = { checks: ReminderChecks | undefined; refresh: () => void };

/** A state in words, or "No se puede saber" where the platform does not answer (or has not yet). */
const said = <K extends string>(texts: Record<K, string>, state: K | undefined) => (state === undefined ? UNKNOWN : texts[state]);

/**
 * Picks at most one button from the permission. For example, "denied" with `canAsk` false gives
 * "Abrir ajustes" on a phone, but in a browser no button and a longer description instead. An
 * unknown permission gets no button.
 */
function NotificationsRow({ checks, refresh }: Props) {
  const web = Platform.OS === 'web';
  const permission = checks?.permission;
  // The refresh waits for the request to resolve; run at once, it could read the permission as it
  // stood before the user answered.
  const ask = () => void askForNotifications().then(refresh);
  let action = null;
  // This case must come before the plain "denied" one, which would also match a refusal that may
  // still be asked again and would send the user to the settings needlessly.
  if (permission === 'undetermined' || (permission === 'denied' && checks?.canAsk && !web)) {
    action = <CardButton text="Permitir" onPress={ask} />;
  } else if (permission === 'denied' && !web) action = <CardButton text="Abrir ajustes" onPress={openAppSettings} />;
  const description = said(PERMISSION_TEXTS, permission);
  // A browser's refusal is undone only in the site's settings, which no page can open.
  const hint = web && permission === 'denied' ? `${description}: se permiten en los ajustes del sitio del navegador` : description;
  return (
    <ConfigRow text="Notificaciones" description={hint} typeConfig="other">
      {action}
    </ConfigRow>
  );
}

/** What stands between a reminder and the user on this platform, each with the one action that clears it. */
export function SystemChecks({ checks, refresh }: Props) {
  const palette = usePalette();
  if (Platform.OS === 'web') {
    // Three states, so undefined is tested first: by truthiness alone, an unknown answer would
    // read as "No concedido".
    const kept = checks?.dataKept;
    return (
      <ConfigCard title="Estado">
        <NotificationsRow checks={checks} refresh={refresh} />
        <ConfigRow text="Pestaña abierta" description={TAB_LIMIT_TEXT} typeConfig="other" />
        <ConfigRow
          text="Almacenamiento persistente"
          description={kept === undefined ? UNKNOWN : kept ? 'Concedido' : 'No concedido: el navegador puede borrar los datos si falta espacio'}
          typeConfig="other"
        />
      </ConfigCard>
    );
  }
  // The empty object lets all three come out undefined while there are no checks. The good value
  // differs: `exact` offers its button only on false, `battery` only on true, so an unknown state
  // offers none in either row.
  const { channel, exact, battery } = checks ?? {};
  const advice = makerAdvice(checks?.maker);
  return (
    <ConfigCard title="Estado">
      <NotificationsRow checks={checks} refresh={refresh} />
      <ConfigRow text="Canal de recordatorios" description={said(CHANNEL_TEXTS, channel)} typeConfig="other">
        {channel === 'muted' || channel === 'off' ? <CardButton text="Abrir ajustes" onPress={openReminderChannel} /> : null}
      </ConfigRow>
      {exactAlarmsApply() ? (
        <ConfigRow
          text="Alarmas exactas"
          description={exact === undefined ? UNKNOWN : exact ? 'Permitidas' : EXACT_OFF_TEXT}
          typeConfig="other"
        >
          {exact === false ? <CardButton text="Permitir" onPress={openAlarmSettings} /> : null}
        </ConfigRow>
      ) : null}
      <ConfigRow
        text="Ahorro de batería"
        description={battery === undefined ? UNKNOWN : battery ? 'Optimizada' : 'Sin restricciones'}
        typeConfig="other"
      >
        {battery ? <CardButton text="Abrir ajustes" onPress={openBatterySettings} /> : null}
      </ConfigRow>
      {advice ? <Text style={[styles.advice, { color: palette.text }]}>{advice}</Text> : null}
    </ConfigCard>
  );
}

const styles = StyleSheet.create({
  advice: { fontSize: 15, lineHeight: 21 },
});
