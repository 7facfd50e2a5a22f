// The release build never reaches the network: its manifest removes the INTERNET permission that
// React Native's main manifest adds. Debug builds keep it, since they load JavaScript from Metro.
//
// expo-notifications also brings Firebase Cloud Messaging (firebase-messaging 25.0.1, for push,
// which the app never uses). Its library manifest declares ACCESS_NETWORK_STATE, WAKE_LOCK and
// com.google.android.c2dm.permission.RECEIVE, the exported receiver
// com.google.firebase.iid.FirebaseInstanceIdReceiver (guarded by c2dm.permission.SEND, action
// com.google.android.c2dm.intent.RECEIVE) and the service com.google.firebase.messaging.FirebaseMessagingService;
// expo-notifications' own manifest adds .service.ExpoFirebaseMessagingService on MESSAGING_EVENT.
// Those go. WAKE_LOCK stays: React Native's HeadlessJsTaskService takes a wake lock while a
// background task (the snooze, the widget) runs. Local notifications need none of the rest: their
// receiver (.service.NotificationsService), POST_NOTIFICATIONS and RECEIVE_BOOT_COMPLETED stay.
//
// The widget's library runs its task through WorkManager (androidx.work:work-runtime:2.8.1 in its
// build.gradle), whose manifest asks for WAKE_LOCK, ACCESS_NETWORK_STATE, RECEIVE_BOOT_COMPLETED and
// FOREGROUND_SERVICE. The widget's work is one-time work with no constraint, expedited from Android
// 12 (RNWidgetJsCommunication.startBackgroundTask), which JobScheduler runs: no foreground service, so
// FOREGROUND_SERVICE goes too; the others are removed or kept above already.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.INTERNET" tools:node="remove" />
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove" />
    <uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" tools:node="remove" />
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE" tools:node="remove" />

    <application>
        <receiver android:name="com.google.firebase.iid.FirebaseInstanceIdReceiver" tools:node="remove" />
        <service android:name="com.google.firebase.messaging.FirebaseMessagingService" tools:node="remove" />
        <service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove" />
    </application>
</manifest>
`;

module.exports = function withReleaseOffline(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/release/AndroidManifest.xml');
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, RELEASE_MANIFEST);
      return modConfig;
    },
  ]);
};
