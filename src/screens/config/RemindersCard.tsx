import { Platform } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { counted } from '@/model/plural';
import { useExactAlarms } from '@/model/useExactAlarms';
import { askNotificationPermission, useReminderStatus } from '@/model/useReminderStatus';
import { exactAlarmsApply, openAlarmSettings } from '@/platform/exactAlarms';
import type { NotificationState } from '@/platform/notifications';
import { openAppSettings } from '@/platform/openSettings';

import { ConfigCard } from './ConfigCard';
import { ConfigRow } from './ConfigRow';

export const NOTIFICATION_TEXTS: Record<NotificationState, string> = {
  granted: 'Permitidas',
  blocked: 'Bloqueadas',
  muted: 'Silenciadas',
  undetermined: 'Sin decidir',
};

export function pendingText(count: number): string {
  return counted(count, 'recordatorio', 'recordatorios');
}

/** What the notification button does: on the web only a permission never asked can be asked for. */
function notificationButton(state: NotificationState | undefined, ask: () => void) {
  if (state === undefined || state === 'granted') return null;
  if (Platform.OS === 'web') return state === 'undetermined' ? <CardButton text="Permitir" onPress={ask} /> : null;
  return <CardButton text="Abrir ajustes" onPress={openAppSettings} />;
}

/** The state of the reminders: permission, exact alarms and how many are waiting. */
export function RemindersCard() {
  const { notifications, pending, refresh } = useReminderStatus();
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
      {pending !== undefined ? <ConfigRow text="Pendientes" description={pendingText(pending)} typeConfig="other" /> : null}
    </ConfigCard>
  );
}
