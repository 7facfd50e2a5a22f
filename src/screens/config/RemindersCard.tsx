import { router } from 'expo-router';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { counted } from '@/model/plural';
import { usePendingCount } from '@/model/reminders/upcoming';
import { useExactAlarms } from '@/model/reminders/useExactAlarms';
import { askNotificationPermission, useReminderStatus } from '@/model/reminders/useReminderStatus';
import { openAppSettings } from '@/platform/app/openSettings';
import { exactAlarmsApply, openAlarmSettings } from '@/platform/notifications/exactAlarms';
import type { NotificationState } from '@/platform/notifications/notifications';

import { ConfigCard } from './ConfigCard';
import { ConfigRow } from './ConfigRow';

/**
 * Typed as a full Record, so a new NotificationState without a text here fails to compile.
 */
export const NOTIFICATION_TEXTS: Record<NotificationState, string> = {
  granted: 'Permitidas',
  blocked: 'Bloqueadas',
  muted: 'Silenciadas',
  undetermined: 'Sin decidir',
};

/**
 * Both word forms are handed to counted, which picks by number: 3 gives "3 recordatorios".
 */
export function pendingText(count: number): string {
  return counted(count, 'recordatorio', 'recordatorios');
}

/** What the notification button does: on the web only a permission never asked can be asked for. */
function notificationButton(state: NotificationState | undefined, ask: () => void) {
  // Nothing is left to ask for when granted, and nothing can be asked for when the state is
  // undefined.
  if (state === undefined || state === 'granted') return null;
  if (Platform.OS === 'web') return state === 'undetermined' ? <CardButton text="Permitir" onPress={ask} /> : null;
  // Reached for blocked, muted and undetermined alike, so off the web ask goes unused.
  return <CardButton text="Abrir ajustes" onPress={openAppSettings} />;
}

/** The state of the reminders: permission, exact alarms and how many are waiting. */
export function RemindersCard() {
  const { notifications, refresh } = useReminderStatus();
  // From the store, so it follows every change at once: the reminders still to come.
  const pending = usePendingCount();
  const exact = useExactAlarms();
  const ask = () => void askNotificationPermission().then(refresh);

  return (
    <ConfigCard title="Recordatorios">
      <ConfigRow
        text="Notificaciones"
        description={notifications ? NOTIFICATION_TEXTS[notifications] : 'No disponibles'}
        typeConfig="other"
      >
        {notificationButton(notifications, ask)}
      </ConfigRow>
      {exactAlarmsApply() && exact !== undefined ? (
        <ConfigRow text="Alarmas exactas" description={exact ? 'Permitidas' : 'No permitidas'} typeConfig="other">
          {exact ? null : <CardButton text="Permitir" onPress={openAlarmSettings} />}
        </ConfigRow>
      ) : null}
      {notifications !== undefined && pending !== undefined ? (
        <Pressable
          // Named by what it shows, "Pendientes 3 recordatorios".
          accessibilityRole="link"
          accessibilityHint="Abre Próximos"
          onPress={() => router.navigate('/proximos')}
          style={({ pressed }) => [styles.link, { opacity: pressed ? 0.7 : 1 }]}
        >
          <ConfigRow text="Pendientes" description={pendingText(pending)} typeConfig="other" />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityHint="Qué puede impedir que suenen, y una prueba"
        onPress={() => router.navigate('/comprobar')}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <ConfigRow text="Comprobar recordatorios" description="Qué puede impedir que suenen" typeConfig="other" />
      </Pressable>
    </ConfigCard>
  );
}

// The row's texts are shorter than a fingertip: the link itself is that tall.
const styles = StyleSheet.create({ link: { minHeight: MIN_TOUCH, justifyContent: 'center' } });
