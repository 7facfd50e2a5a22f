// What the Android build will declare, read from Expo's own resolution of
// app.json and its config plugins (not from app.json itself).
import { execFileSync } from 'child_process';
import path from 'path';

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };

function androidPermissions(): string[] {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  const config = JSON.parse(output);
  const manifest = config._internal.modResults.android.manifest.manifest;
  // Blocked permissions stay listed with tools:node="remove", which strips them at the manifest merge.
  return (manifest['uses-permission'] as Permission[])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

it('declares what exact, reboot-surviving reminders need, and no storage or overlay access', () => {
  const permissions = androidPermissions();
  expect(permissions).toEqual(
    expect.arrayContaining([
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.POST_NOTIFICATIONS',
    ]),
  );
  // Exactly these: no library (the exact-alarm check included) brings in one of its own.
  // INTERNET is for debug builds, which load their JavaScript from Metro; VIBRATE comes with notifications.
  expect([...permissions].sort()).toEqual([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.VIBRATE',
  ]);
  for (const unwanted of [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    expect(permissions).not.toContain(unwanted);
  }
});
