// expo-intent-launcher as it answers on an Android phone: an explicit launch (package and class)
// reaches only an installed activity; a launch without a component reaches any app that views
// the address, else it rejects as Android's ActivityNotFoundException does; while a launch waits
// for its result, another one rejects with the library's own code; the icon look-up rejects for
// a package the phone does not have. The phone starts with ADM (free and paid), 1DM and a video
// player; a test installs or removes apps and plays a launch still waiting for its result.

type App = { packageName: string; activities: string[]; viewsWebVideo: boolean };

const DEFAULT_APPS: App[] = [
  { packageName: 'com.dv.adm', activities: ['com.dv.adm.AEditor'], viewsWebVideo: true },
  { packageName: 'com.dv.adm.pay', activities: ['com.dv.adm.pay.AEditor'], viewsWebVideo: true },
  { packageName: 'idm.internet.download.manager', activities: [], viewsWebVideo: true },
  { packageName: 'org.videolan.vlc', activities: [], viewsWebVideo: true },
];

const apps = new Map<string, App>();
let waiting = false;
let holdResults = false;

function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The phone: its apps and whether a launch is still waiting for its result. */
export const phone = {
  /** Puts the phone back to its first apps, nothing waiting. */
  reset(only?: App[]) {
    apps.clear();
    for (const app of only ?? DEFAULT_APPS) apps.set(app.packageName, app);
    waiting = false;
    holdResults = false;
  },
  install(app: Partial<App> & { packageName: string }) {
    apps.set(app.packageName, { activities: [], viewsWebVideo: true, ...app });
  },
  /** Launches wait for their result until `returnToApp` (the user is in the other app). */
  holdResults() {
    holdResults = true;
  },
  returnToApp() {
    waiting = false;
  },
};
phone.reset();

type Params = { data?: string; type?: string; packageName?: string; className?: string };

async function launch(action: string, params: Params = {}): Promise<{ resultCode: number }> {
  if (waiting) {
    throw coded(
      'E_ACTIVITY_ALREADY_STARTED',
      'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
    );
  }
  const intent = `Intent { act=${action} dat=${params.data} typ=${params.type} }`;
  if (params.className !== undefined) {
    const app = params.packageName === undefined ? undefined : apps.get(params.packageName);
    if (!app?.activities.includes(params.className)) {
      throw coded(
        'ERR_UNEXPECTED',
        `android.content.ActivityNotFoundException: Unable to find explicit activity class {${params.packageName}/${params.className}}`,
      );
    }
  } else {
    const web = /^https?:/i.test(params.data ?? '');
    const takers = [...apps.values()].filter((app) => web && app.viewsWebVideo);
    if (action !== 'android.intent.action.VIEW' || takers.length === 0) {
      throw coded(
        'ERR_UNEXPECTED',
        `android.content.ActivityNotFoundException: No Activity found to handle ${intent}`,
      );
    }
  }
  if (holdResults) waiting = true;
  // RESULT_CANCELED: a viewer gives no result.
  return { resultCode: 0 };
}

export const startActivityAsync = jest.fn(launch);

export const getApplicationIconAsync = jest.fn(async (packageName: string) => {
  if (!apps.has(packageName)) {
    throw coded('ERR_PACKAGE_NOT_FOUND', `Package not found: ${packageName}`);
  }
  return 'data:image/png;base64,iVBORw0KGgo=';
});

export const openApplication = jest.fn((packageName: string) => {
  if (!apps.has(packageName)) {
    throw coded('ERR_PACKAGE_NOT_FOUND', `Package not found: ${packageName}`);
  }
});
