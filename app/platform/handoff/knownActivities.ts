/**
 * How each download manager takes a video address. expo-intent-launcher targets an app only
 * through an explicit component (it uses `packageName` solely together with `className`), so a
 * manager is reached directly only when the activity that takes a VIEW of a download address is
 * known. The Advanced Download Manager (free and paid) receives links in its download editor,
 * `AEditor`, which lets the user confirm the new download; it reads the address from the data
 * and, in some of its versions, from the text extra, so both carry it.
 *
 * 1DM publishes no such activity: a hand-off to it goes through Android's list of the apps that
 * open a video address (an intent without a component), where the user picks 1DM.
 */
export type ManagerIntent = {
  className: string;
  /** The address is also sent as `android.intent.extra.TEXT`. */
  addressAsText: boolean;
};

export const knownActivities: Readonly<Record<string, ManagerIntent>> = {
  'com.dv.adm': { className: 'com.dv.adm.AEditor', addressAsText: true },
  'com.dv.adm.pay': { className: 'com.dv.adm.pay.AEditor', addressAsText: true },
};

export const EXTRA_TEXT = 'android.intent.extra.TEXT';
