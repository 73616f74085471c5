/**
 * expo-intent-launcher targets an app only through an explicit component: it uses `packageName`
 * solely together with `className`. So each app the app hands work to is named with the activity
 * that takes a VIEW of a download address. The Advanced Download Manager receives such links in its
 * download editor, `com.dv.adm.AEditor`, which lets the user confirm the new download.
 */
export const knownActivities: Readonly<Record<string, string>> = {
  'com.dv.adm': 'com.dv.adm.AEditor',
};
