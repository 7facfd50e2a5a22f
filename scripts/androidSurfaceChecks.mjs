// Checks of what the app shows of itself to the phone beyond its screens: Android's backup,
// the release manifest's removals, and the entries the sharing, shortcut and widget libraries add.
import { components, contains, permissions, ruleEntries, sameList } from './manifestParts.mjs';


const RELEASE = 'android/app/src/release/AndroidManifest.xml';
const NOTIFICATIONS = 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml';
// Push only: the app's notifications are all local.
const PUSH_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'com.google.android.c2dm.permission.RECEIVE'];
// WorkManager's, merged with the widget's library: its work never runs as a foreground service.
const WIDGET_PERMISSIONS = ['FOREGROUND_SERVICE'];
const PUSH_COMPONENTS = [
  'com.google.firebase.iid.FirebaseInstanceIdReceiver',
  'com.google.firebase.messaging.FirebaseMessagingService',
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
];
// Written out here rather than read from the plugin, so a change there has to be made here too:
// expo-sqlite's file (files/SQLite) and async-storage's (databases/RKStorage), each with its journal and WAL.
const kept = ['file:SQLite/todo-tovra.db', 'database:RKStorage']
  .flatMap((file) => ['', '-journal', '-wal'].map((end) => `${file}${end}`))
  .sort();

function backupSections(xml, sections) {
  for (const section of sections) {
    const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
    if (body === undefined) return `no <${section}>`;
    const included = sameList(ruleEntries(body, 'include'), kept);
    if (included !== true) return `<${section}> ${included}`;
  }
  // Listing is what keeps the rest out: never the notification library's preferences, nor a
  // whole folder that holds the damaged copies.
  const wide = ruleEntries(xml, 'include').find((entry) => entry.startsWith('sharedpref:') || entry.endsWith(':SQLite'));
  return wide === undefined || `includes ${wide}`;
}

/** @param {{ manifest: string, res: string }} paths */
export function surfaceChecks({ manifest, res }) {
  return [
    {
      file: manifest,
      expected: 'backup allowed, with data extraction rules (Android 12+) and full backup content (older)',
      test: ({ read }) =>
        contains(
          read(manifest),
          'android:allowBackup="true"',
          'android:dataExtractionRules="@xml/data_extraction_rules"',
          'android:fullBackupContent="@xml/backup_rules"',
        ),
    },
    {
      file: `${res}/xml/data_extraction_rules.xml`,
      expected: `cloud backup and device transfer of exactly ${kept.join(', ')}`,
      test: ({ read }) => backupSections(read(`${res}/xml/data_extraction_rules.xml`), ['cloud-backup', 'device-transfer']),
    },
    {
      file: `${res}/xml/backup_rules.xml`,
      expected: `full backup of exactly ${kept.join(', ')}`,
      test: ({ read }) => backupSections(read(`${res}/xml/backup_rules.xml`), ['full-backup-content']),
    },
    {
      file: RELEASE,
      expected: `removed permissions exactly ${[...PUSH_PERMISSIONS, ...WIDGET_PERMISSIONS].join(', ')}`,
      test: ({ read }) =>
        sameList(
          permissions(read(RELEASE)).removed,
          [...PUSH_PERMISSIONS, ...WIDGET_PERMISSIONS].map((name) => name.replace('android.permission.', '')),
        ),
    },
    {
      file: RELEASE,
      expected: `removed components exactly ${PUSH_COMPONENTS.join(', ')}, and none declared`,
      test: ({ read }) => {
        const { declared, removed } = components(read(RELEASE));
        return declared.length === 0 ? sameList(removed, PUSH_COMPONENTS) : `declares ${declared.join(', ')}`;
      },
    },
    {
      file: manifest,
      expected: 'the main activity takes a SEND of text/plain (text and links shared from other apps), nothing else',
      test: ({ read }) => {
        const filters = [...read(manifest).matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => body);
        const sends = filters.filter((body) => /android\.intent\.action\.SEND(_MULTIPLE)?"/.test(body));
        if (sends.length !== 1) return `${sends.length} SEND filters`;
        const types = [...sends[0].matchAll(/android:mimeType="([^"]+)"/g)].map(([, type]) => type);
        return (
          (types.join() === 'text/plain' && sends[0].includes('android.intent.category.DEFAULT')) ||
          `types ${types.join(', ')}`
        );
      },
    },
    {
      // A share while the app runs must reach the running activity (onNewIntent), not start a second one.
      file: manifest,
      expected: 'the main activity launched singleTask',
      test: ({ read }) =>
        /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:launchMode="singleTask"/.test(read(manifest)) ||
        'another launch mode',
    },
    {
      // The removal must name the library's entry as it is, and leave its local-notification receiver alone.
      file: NOTIFICATIONS,
      expected: 'the push service the release removes, beside the local notifications receiver it keeps',
      test: ({ read }) =>
        contains(read(NOTIFICATIONS), '".service.ExpoFirebaseMessagingService"', '".service.NotificationsService"'),
    },
    // Merged by Gradle after prebuild: read from the packages themselves.
    ...['expo-share-intent', 'expo-quick-actions'].map((name) => {
      const file = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
      return {
        file,
        expected: 'no permission and no component of its own',
        test: ({ read }) => {
          const xml = read(file);
          const asked = [...permissions(xml).granted, ...components(xml).declared];
          return asked.length === 0 || `declares ${asked.join(', ')}`;
        },
      };
    }),
  ];
}
