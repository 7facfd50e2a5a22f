// Checks of the home-screen widget in the generated project: what react-native-android-widget's
// config plugin (app.plugin.js: withWidgetReceiver, withConfigurableActivity, withCollectionService,
// withWidgetProviderXml, withWidgetProviderClass) writes for the "Tareas" widget of app.json.
import { contains, permissions } from './manifestParts.mjs';

/**
 * The package's folder is written out here, while the manifest checks take the package from
 * app.json: a change of package has to reach both.
 */
const JAVA = 'android/app/src/main/java/com/tovra/tareas';
// The manifest AGP 7.3 and later merges (the library's build.gradle picks it when namespaces are supported).
const LIBRARY_MANIFEST = 'node_modules/react-native-android-widget/android/src/main/AndroidManifestNew.xml';

/**
 * Returns the whole element, opening tag included, so callers can look at its attributes as well
 * as its children; undefined when no element has that name. The name's dots are escaped to match
 * only dots, and the lazy body ends at the first closing tag.
 */
const tagBody = (xml, tag, name) =>
  xml.match(new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</${tag}>`))?.[0];
/**
 * Sorted and joined into one string, so the order in the manifest doesn't matter and a single
 * comparison catches a missing action as well as an extra one. No actions give an empty string.
 */
const actions = (body) => [...body.matchAll(/<action android:name="([^"]+)"/g)].map(([, name]) => name).sort().join();

/** @param {{ app: object, manifest: string, res: string }} paths */
export function widgetChecks({ app, manifest, res }) {
  // A plugin listed as a plain string is passed over, since its `[0]` is one character. Without
  // the plugin or its widgets this is undefined, and the first check reports that instead of the
  // lookup throwing.
  const widget = app.plugins.find((plugin) => plugin[0] === 'react-native-android-widget')?.[1]?.widgets?.[0];
  const xml = `${res}/xml/widgetprovider_tareas.xml`;
  return [
    {
      file: 'app.json',
      expected: 'one widget "Tareas", configurable, redrawn by the launcher every 30 minutes (the shortest it allows)',
      // A test gives true when it holds, or else a text saying what was found. 1800000 ms is 30 ×
      // 60 × 1000; the provider info check below spells out the same number, so the two change
      // together.
      test: () =>
        (widget?.name === 'Tareas' && widget.widgetFeatures === 'reconfigurable' && widget.updatePeriodMillis === 1800000) ||
        `found ${JSON.stringify(widget)}`,
    },
    {
      file: manifest,
      expected: 'the widget receiver .widget.Tareas, not exported, on APPWIDGET_UPDATE and the app’s WIDGET_CLICK, with its provider info',
      test: ({ read }) => {
        const body = tagBody(read(manifest), 'receiver', '.widget.Tareas');
        if (!body) return 'no such receiver';
        if (!body.includes('android:exported="false"')) return 'exported';
        const found = actions(body);
        // The expected text must be in sorted order too: `android.` comes before a package that
        // starts with `com.`.
        if (found !== `android.appwidget.action.APPWIDGET_UPDATE,${app.android.package}.WIDGET_CLICK`) return `actions ${found}`;
        return contains(body, '<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_tareas"/>');
      },
    },
    {
      // Exported so that the launcher can start it; it answers the configure action only.
      file: manifest,
      expected: 'the configuration activity on APPWIDGET_CONFIGURE alone, and the collection service bound only by the system',
      test: ({ read }) => {
        const text = read(manifest);
        const body = tagBody(text, 'activity', '.WidgetConfigurationActivity');
        if (!body) return 'no configuration activity';
        // An equality, not a search: a second action such as VIEW would lengthen the joined string
        // and fail the check.
        if (actions(body) !== 'android.appwidget.action.APPWIDGET_CONFIGURE') return `actions ${actions(body)}`;
        // The service stands outside the activity's element, so the whole manifest is searched
        // here, not `body`.
        return contains(
          text,
          '<service android:name="com.reactnativeandroidwidget.RNWidgetCollectionService" android:permission="android.permission.BIND_REMOTEVIEWS"/>',
        );
      },
    },
    {
      file: xml,
      expected: 'the provider info: configured when placed, resizable, its description, redrawn every 30 minutes',
      // The two minimum sizes and the configure activity's package come from app.json, so a new
      // value there is expected in the XML after the next prebuild. The other attributes are fixed
      // text and have to be changed here by hand.
      test: ({ read }) =>
        contains(
          read(xml),
          `android:minWidth="${widget?.minWidth}"`,
          `android:minHeight="${widget?.minHeight}"`,
          'android:resizeMode="horizontal|vertical"',
          'android:description="@string/widget_tareas_description"',
          'android:initialLayout="@layout/rn_widget"',
          `android:configure="${app.android.package}.WidgetConfigurationActivity"`,
          'android:widgetFeatures="reconfigurable"',
          'android:updatePeriodMillis="1800000"',
          'android:widgetCategory="home_screen"',
        ),
    },
    {
      file: `${res}/values/strings.xml`,
      expected: `the widget's description "${widget?.description}"`,
      // The text searched for starts at the `>` before the value, so it ties the description to a
      // string's full content but not to the resource's name.
      test: ({ read }) => contains(read(`${res}/values/strings.xml`), `>${widget?.description}</string>`),
    },
    {
      file: `${JAVA}/widget/Tareas.java`,
      expected: 'the provider class, the library’s RNWidgetProvider',
      test: ({ read }) => contains(read(`${JAVA}/widget/Tareas.java`), 'public class Tareas extends RNWidgetProvider'),
    },
    {
      file: `${JAVA}/WidgetConfigurationActivity.java`,
      expected: 'the configuration activity, the library’s RNWidgetConfigurationActivity',
      test: ({ read }) =>
        contains(read(`${JAVA}/WidgetConfigurationActivity.java`), 'extends RNWidgetConfigurationActivity'),
    },
    {
      // Merged by Gradle after prebuild. Its image provider hands the drawn bitmaps to the launcher.
      file: LIBRARY_MANIFEST,
      expected: 'no permission; its one component the image provider',
      test: ({ read }) => {
        const text = read(LIBRARY_MANIFEST);
        const asked = permissions(text).granted;
        if (asked.length) return `asks for ${asked.join(', ')}`;
        // Lists the components in document order. The `\b` also lets `activity-alias` through, so
        // an alias would be listed as well.
        const parts = [...text.matchAll(/<(receiver|service|activity|provider)\b[^>]*android:name="([^"]+)"/g)].map(([, , name]) => name);
        // Equal only when the provider is the sole component: a second one would join as
        // `.RNWidgetImageProvider,` and its name, and the check would then report the whole list.
        return parts.join() === '.RNWidgetImageProvider' || `declares ${parts.join(', ')}`;
      },
    },
  ];
}
