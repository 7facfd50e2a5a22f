// A page has no background work: a reminder's click comes to the open page (see
// platform/notifications/notifications.web), so the web's entry loads nothing here.
export const SNOOZE_TASK = 'tovra-recordatorio-boton';
