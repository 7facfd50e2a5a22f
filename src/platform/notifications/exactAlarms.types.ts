/** true or false where the system tells; undefined where it cannot be known (Expo Go, the web, before Android 12). */
export type ExactAlarmState = boolean | undefined;
