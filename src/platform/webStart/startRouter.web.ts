// On the web every module is evaluated where it is first used (metro.config.js), so the
// router's first render would evaluate its own and its libraries' modules inside one long task.
// They are evaluated here first, one group per task, and the root is registered after them.
/* eslint-disable @typescript-eslint/no-require-imports */
const GROUPS: (() => unknown)[] = [
  () => require('@expo/metro-runtime'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('expo-constants'),
  () => require('react-native-screens'),
  () => require('react-native-safe-area-context'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/qualified-entry'),
];

// A message, not a timer: the next task comes at once, with no clamping.
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

async function start(): Promise<void> {
  for (const load of GROUPS) {
    load();
    await nextTask();
  }
  require('expo-router/entry-classic');
}

void start();
