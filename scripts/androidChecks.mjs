// What the generated Android project must contain. Each row names a file (relative to the
// prebuilt copy, or to the repository for assets/), what it should hold, and a test that returns
// true, or a short description of what it found instead.
import { surfaceChecks } from './androidSurfaceChecks.mjs';
import { brand, icons, renderIcon, webIcons } from './make-icons.mjs';
import { contains, permissions, sameList } from './manifestParts.mjs';
import { widgetChecks } from './widgetChecks.mjs';

const MAIN = 'android/app/src/main';
const RES = `${MAIN}/res`;
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
/**
 * Each density adds seven rows below, two for the launcher icons and five for files that must
 * exist, so these five give 35.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * INTERNET belongs here although the release build drops it: withReleaseOffline.js writes that
 * removal to app/src/release, and the rows below read the main manifest, before Gradle merges the
 * two.
 */
const GRANTED = ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'SCHEDULE_EXACT_ALARM', 'VIBRATE'];
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'];

/**
 * Gives undefined when the colour is missing. The name goes into the pattern unescaped, and the
 * tag must carry no attribute but the name.
 */
const color = (xml, name) => xml.match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];
/**
 * Case is ignored, so #AABBCC matches #aabbcc. A missing colour never equals the wanted one, and
 * the message then reads like "found no iconBackground".
 */
const sameColor = (xml, name, wanted) =>
  color(xml, name)?.toLowerCase() === wanted.toLowerCase() || `found ${color(xml, name) ?? `no ${name}`}`;

/** @param {{ app: object }} options  `app` is app.json's `expo` object */
export function androidChecks({ app }) {
  // The tests written here read nothing while the table is built: android-check.mjs calls them
  // later with its ctx. Only a strict true passes, and a thrown error, such as "missing" for an
  // absent file, becomes that row's outcome.
  const rows = [
    {
      file: 'app.json',
      expected: 'no option that prebuild warns about',
      // Config plugins report unsupported or outdated options on lines starting with "»".
      test: ({ prebuildOutput }) => {
        // The output holds both stdout and stderr of prebuild, so a warning counts on either;
        // trimming lets indented ones count too.
        const warnings = prebuildOutput.split('\n').filter((line) => line.trim().startsWith('»'));
        return warnings.length === 0 || warnings.join(' ').trim();
      },
    },
    {
      file: MANIFEST,
      expected: `granted permissions exactly ${GRANTED.join(', ')}`,
      test: ({ read }) => sameList(permissions(read(MANIFEST)).granted, GRANTED),
    },
    {
      file: MANIFEST,
      expected: `removed permissions exactly ${BLOCKED.join(', ')}`,
      test: ({ read }) => sameList(permissions(read(MANIFEST)).removed, BLOCKED),
    },
    {
      // Library manifests are merged by Gradle, after prebuild: read from the package itself.
      file: 'node_modules/expo-task-manager/android/src/main/AndroidManifest.xml',
      expected: 'the background task (snooze) asks for no permission; its boot receiver is covered by RECEIVE_BOOT_COMPLETED',
      test: ({ read }) => {
        // This path works in the copy because its node_modules is a link to the installed
        // packages.
        const xml = read('node_modules/expo-task-manager/android/src/main/AndroidManifest.xml');
        const asked = permissions(xml).granted;
        if (asked.length) return `asks for ${asked.join(', ')}`;
        // Ties the library to GRANTED: taking RECEIVE_BOOT_COMPLETED off that list fails this row
        // for as long as the library's manifest mentions BOOT_COMPLETED.
        return !xml.includes('BOOT_COMPLETED') || GRANTED.includes('RECEIVE_BOOT_COMPLETED') || 'a boot receiver without the permission';
      },
    },
    {
      file: 'android/app/src/debug/AndroidManifest.xml',
      expected: 'INTERNET kept for the debug build (it talks to Metro)',
      // Looks only for a removal, since the permission itself is declared in the main manifest.
      test: ({ read }) =>
        !permissions(read('android/app/src/debug/AndroidManifest.xml')).removed.includes('INTERNET') || 'removed',
    },
    {
      file: MANIFEST,
      expected: 'a VIEW intent filter for the scheme "tovra"',
      // The lazy match ends at the first closing tag, so all three texts must sit in one filter
      // and can't be pieced together from two. An opening tag with attributes isn't matched.
      test: ({ read }) =>
        [...read(MANIFEST).matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some(
          ([, filter]) =>
            filter.includes('android.intent.action.VIEW') &&
            filter.includes('android.intent.category.BROWSABLE') &&
            filter.includes('android:scheme="tovra"'),
        ) || 'no such intent filter',
    },
    {
      file: MANIFEST,
      expected: 'the application labelled @string/app_name with the launcher and round icons',
      test: ({ read }) =>
        contains(
          read(MANIFEST),
          'android:label="@string/app_name"',
          'android:icon="@mipmap/ic_launcher"',
          'android:roundIcon="@mipmap/ic_launcher_round"',
        ),
    },
    {
      file: `${RES}/values/strings.xml`,
      expected: 'app_name "Tovra Tareas"',
      test: ({ read }) => contains(read(`${RES}/values/strings.xml`), '<string name="app_name">Tovra Tareas</string>'),
    },
    {
      file: MANIFEST,
      expected: 'the notification icon and colour as expo-notifications meta-data',
      // Each text runs from the name's value into the resource attribute, which ties the two to
      // one element; their order and spacing count.
      test: ({ read }) =>
        contains(
          read(MANIFEST),
          '"expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
          '"expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"',
        ),
    },
    ...['notification_icon_color', 'iconBackground', 'colorPrimary'].map((name) => ({
      file: `${RES}/values/colors.xml`,
      expected: `${name} ${brand.accent}`,
      test: ({ read }) => sameColor(read(`${RES}/values/colors.xml`), name, brand.accent),
    })),
    {
      file: `${RES}/values/colors.xml`,
      expected: `splashscreen_background ${brand.splashLight}`,
      test: ({ read }) => sameColor(read(`${RES}/values/colors.xml`), 'splashscreen_background', brand.splashLight),
    },
    {
      file: `${RES}/values-night/colors.xml`,
      expected: `splashscreen_background ${brand.splashDark}`,
      test: ({ read }) => sameColor(read(`${RES}/values-night/colors.xml`), 'splashscreen_background', brand.splashDark),
    },
    {
      file: 'android/app/build.gradle',
      expected: `versionCode ${app.android.versionCode}`,
      // The word boundary stops a prefix from passing: with versionCode 1 in app.json,
      // "versionCode 12" in the Gradle file fails.
      test: ({ read }) =>
        new RegExp(`versionCode ${app.android.versionCode}\\b`).test(read('android/app/build.gradle')) || 'another versionCode',
    },
  ];
  // These rows join the same array, so they need the same file, expected and test fields.
  rows.push(...surfaceChecks({ manifest: MANIFEST, res: RES }), ...widgetChecks({ app, manifest: MANIFEST, res: RES }));
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    rows.push({
      file: `${RES}/mipmap-anydpi-v26/${name}.xml`,
      expected: 'an adaptive icon of our foreground, background colour and monochrome layers',
      test: ({ read }) =>
        contains(
          read(`${RES}/mipmap-anydpi-v26/${name}.xml`),
          '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
          '<background android:drawable="@color/iconBackground"/>',
          '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        ),
    });
  }
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const file = `${RES}/mipmap-${density}/${name}.webp`;
      rows.push({
        file,
        expected: "our icon, not Expo's template icon",
        // The same path is read in the copy and in Expo's unpacked template; identical bytes mean
        // prebuild left the default icon in place.
        test: ({ bytes, template }) => !bytes(file).equals(template(file)) || "Expo's template icon",
      });
    }
    for (const file of [
      `${RES}/mipmap-${density}/ic_launcher_foreground.webp`,
      `${RES}/mipmap-${density}/ic_launcher_monochrome.webp`,
      `${RES}/drawable-${density}/notification_icon.png`,
      `${RES}/drawable-${density}/splashscreen_logo.png`,
      `${RES}/drawable-night-${density}/splashscreen_logo.png`,
    ]) {
      // An absent file already fails by throwing in bytes, so the length only catches an empty
      // one.
      rows.push({ file, expected: 'the file to exist', test: ({ bytes }) => bytes(file).length > 0 || 'empty' });
    }
  }
  // The committed PNGs (the web app's too) must be what the script renders from today's logo and palette.
  const rendered = [...Object.entries(icons).map(([name, look]) => [`assets/${name}`, look]), ...Object.entries(webIcons)];
  // Keys of icons are relative to assets/, while those of webIcons are used as they are, as paths
  // from the repository's root.
  for (const [file, look] of rendered) {
    rows.push({
      file,
      expected: 'the output of scripts/make-icons.mjs (run it and commit the result)',
      // Reads the repository's own file, not the prebuilt copy. The comparison is byte for byte,
      // so renderIcon must give the same bytes on every run and machine.
      test: ({ source }) => source(file).equals(renderIcon(look)) || 'a stale rendering',
    });
  }
  return rows;
}
