// The download managers the app hands videos to, and how each is opened. The one list: the
// hand-off (index.native.ts), the manifest's package queries (withPackageQueries.js), the stored
// choice (app/store/downloaderChoice.ts) and the settings' picker all read it.
// Plain CommonJS: the Expo CLI loads it with the config plugin, without a TypeScript step.
//
// expo-intent-launcher targets an app only through an explicit component (it uses `packageName`
// solely together with `className`), so a manager is reached directly only when the activity that
// takes a VIEW of a download address is known. ADM (free and paid) receives links in its download
// editor, `AEditor`, which lets the user confirm the new download; it reads the address from the
// data and, in some of its versions, from the text extra, so both carry it. 1DM publishes no such
// activity: a hand-off to it goes through Android's list of the apps that open a video address
// (an intent without a component), where the user picks 1DM.

const APP_LIST = { via: 'appList' };

// Each manager's editions are looked for in this order (free, then paid): any of them installed
// counts as the manager installed.
const DOWNLOAD_MANAGERS = [
  {
    id: 'adm',
    label: 'ADM',
    editions: [
      {
        label: 'ADM',
        packageName: 'com.dv.adm',
        opening: { via: 'activity', className: 'com.dv.adm.AEditor', addressAsText: true },
      },
      {
        label: 'ADM Pro',
        packageName: 'com.dv.adm.pay',
        opening: { via: 'activity', className: 'com.dv.adm.pay.AEditor', addressAsText: true },
      },
    ],
  },
  {
    id: '1dm',
    label: '1DM',
    editions: [
      { label: '1DM', packageName: 'idm.internet.download.manager', opening: APP_LIST },
      // 1DM+, its paid edition, is a package of its own.
      { label: '1DM+', packageName: 'idm.internet.download.manager.plus', opening: APP_LIST },
    ],
  },
];

const EDITIONS = DOWNLOAD_MANAGERS.flatMap((manager) => manager.editions);

/** The manager of this id; undefined for an id that names none. */
function managerOf(id) {
  return DOWNLOAD_MANAGERS.find((manager) => manager.id === id);
}

/** Every edition's package, as the manifest must name them to see them installed. */
function managerPackages() {
  return EDITIONS.map((edition) => edition.packageName);
}

/** How the app with this package is opened; undefined for a package that is no manager's. */
function openingOf(packageName) {
  return EDITIONS.find((edition) => edition.packageName === packageName)?.opening;
}

module.exports = { DOWNLOAD_MANAGERS, managerOf, managerPackages, openingOf };
