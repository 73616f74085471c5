/*
 * Checks which app a download ends up with, given the stored choice, the installed packages and
 * the apps that refuse. The route helper builds a routed hand-off over fakes and returns it with
 * the ordered list of calls and a toast mock, and the tests read the fallback path from that list.
 * Later cases cover the setting over a shared and a failing storage, and the last block joins the
 * route to a real page read from a local site.
 */
import { episodeWithTabs, fileHostPages } from '../../../../../devsite/catalogue';
import { startSite, type RunningSite } from '../../../../../devsite';
import type { AddressOffer } from '../../../../platform/handoff/types';
import { createMemoryStore } from '../../../../platform/storage';
import { readPage } from '../../../../reader';
import {
  createDownloaderSetting,
  DOWNLOADER_KEY,
  type DownloaderChoice,
} from '../../../../store/downloaderChoice';
import { attemptDownload } from '../downloadAttempt';
import { routedHandOff } from '../downloadRoute';

/**
 * Spelled out instead of imported, so a change to the wording the app shows fails these tests.
 */
const MANAGER_MISSING_TEXT = 'مدير التحميل المختار غير مثبت، اختر تطبيقاً آخر للتحميل';
const NO_TAKER_TEXT = 'لا يوجد على الجهاز تطبيق يفتح رابط التحميل';

const video = 'https://files.example/v/1.mp4';
const request: AddressOffer = { data: video, mimeType: 'video/*', extras: { position: 60 } };

/** A routed hand-off over fakes: the stored choice, which apps are installed, what was called. */
function route(
  stored: string | null,
  installed: readonly string[] = ['com.dv.adm'],
  refusing: readonly string[] = [],
) {
  // Null leaves the key out altogether, which is a different case from a key holding a damaged
  // value.
  const storage = createMemoryStore(stored === null ? {} : { [DOWNLOADER_KEY]: stored });
  const calls: { to: string; request: unknown }[] = [];
  const toast = jest.fn();
  const handOff = routedHandOff({
    setting: createDownloaderSetting(storage),
    handOff: async (given) => {
      // Recorded before the answer is given, so a launch that is refused still appears in calls.
      calls.push({ to: given.packageName, request: given });
      return !refusing.includes(given.packageName);
    },
    isAppInstalled: async (name) => installed.includes(name),
    openChooser: async (given) => {
      calls.push({ to: 'chooser', request: given });
      // The name 'chooser' in refusing stands for no app taking the address, which makes the route
      // show NO_TAKER_TEXT.
      return !refusing.includes('chooser');
    },
    toast,
  });
  return { handOff, calls, toast };
}

describe('where a download goes', () => {
  test.each<[string, string | null, string]>([
    ['nothing stored: the usual manager', null, 'com.dv.adm'],
    ['a damaged value: the usual manager', '{"x":1}', 'com.dv.adm'],
    ['ADM', 'adm', 'com.dv.adm'],
    ['1DM', '1dm', 'idm.internet.download.manager'],
    ['the chooser each time', 'chooser', 'chooser'],
  ])('%s', async (_name, stored, target) => {
    // Both managers are installed in every row, so the stored value alone decides the target.
    const { handOff, calls, toast } = route(stored, [
      'com.dv.adm',
      'idm.internet.download.manager',
    ]);
    await handOff(request);
    expect(calls.map((call) => call.to)).toEqual([target]);
    // The video, its type and the extra go on unchanged.
    expect(calls[0].request).toEqual(
      target === 'chooser' ? request : { ...request, packageName: target },
    );
    expect(toast).not.toHaveBeenCalled();
  });

  test.each<DownloaderChoice>(['adm', '1dm'])(
    'a chosen manager that is not installed (%s) gives way to the chooser, told once',
    async (choice) => {
      // With nothing installed no package is found, so the manager's launch is not even tried and
      // calls holds only the chooser.
      const { handOff, calls, toast } = route(choice, []);
      await handOff(request);
      // The second download uses the same handOff because the memory of who was told lives in that
      // closure; a new route would show the message again.
      await handOff(request);
      expect(calls.map((call) => call.to)).toEqual(['chooser', 'chooser']);
      expect(calls[0].request).toEqual(request);
      expect(toast.mock.calls).toEqual([[MANAGER_MISSING_TEXT]]);
    },
  );

  test.each<[string, DownloaderChoice, string[], string[]]>([
    ['only paid ADM installed', 'adm', ['com.dv.adm.pay'], ['com.dv.adm.pay']],
    [
      'only 1DM+ installed',
      '1dm',
      ['idm.internet.download.manager.plus'],
      ['idm.internet.download.manager.plus'],
    ],
    [
      'both ADMs installed: the free one first',
      'adm',
      ['com.dv.adm', 'com.dv.adm.pay'],
      ['com.dv.adm'],
    ],
  ])('%s', async (_name, choice, installed, targets) => {
    // Editions are asked for in order and the search stops at the first one present: with
    // com.dv.adm and com.dv.adm.pay both installed, only com.dv.adm is launched.
    const { handOff, calls, toast } = route(choice, installed);
    await handOff(request);
    expect(calls.map((call) => call.to)).toEqual(targets);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a manager that refuses the launch gives way to the chooser, told once', async () => {
    // Installed and refusing at once: the package is found, its launch answers false, and the
    // route falls through to the chooser.
    const { handOff, calls, toast } = route('adm', ['com.dv.adm'], ['com.dv.adm']);
    await handOff(request);
    await handOff(request);
    // The refusal is not remembered, only the message is: the second download tries the manager
    // again before the chooser.
    expect(calls.map((call) => call.to)).toEqual([
      'com.dv.adm',
      'chooser',
      'com.dv.adm',
      'chooser',
    ]);
    expect(calls[1].request).toEqual(request);
    expect(toast.mock.calls).toEqual([[MANAGER_MISSING_TEXT]]);
  });

  test.each<[string, DownloaderChoice, string[], string[]]>([
    ['the chooser chosen', 'chooser', [], [NO_TAKER_TEXT]],
    ['ADM chosen, not installed', 'adm', [], [MANAGER_MISSING_TEXT, NO_TAKER_TEXT]],
    ['ADM chosen, refusing', 'adm', ['com.dv.adm'], [MANAGER_MISSING_TEXT, NO_TAKER_TEXT]],
  ])(
    'no app at all takes the address (%s): the user is told so',
    async (_, choice, installed, said) => {
      // Refusing com.dv.adm matters only in the last row, where it is installed; in the other rows
      // the route does not reach its launch.
      const { handOff, toast } = route(choice, installed, ['com.dv.adm', 'chooser']);
      await handOff(request);
      // Order counts: the missing manager is reported before the chooser is opened, and the lack
      // of any taker after it. One download can therefore show two messages.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
    },
  );

  test('the choice survives a restart: a new setting on the same storage reads it', async () => {
    const storage = createMemoryStore();
    expect(await createDownloaderSetting(storage).save('1dm')).toBe(true);
    // A separate setting object from the one that saved, so the value has to come from the storage
    // and not from memory.
    expect(await createDownloaderSetting(storage).load()).toBe('1dm');
    expect(storage.data.get(DOWNLOADER_KEY)).toBe('1dm');
  });

  test('a storage that fails reads as the usual manager and reports the failed save', async () => {
    // Both calls reject, so neither load nor save may let a storage error through: load falls back
    // to 'adm' and save answers false.
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    const setting = createDownloaderSetting(broken);
    expect(await setting.load()).toBe('adm');
    expect(await setting.save('chooser')).toBe(false);
  });
});

describe('a download from the file host with a choice', () => {
  let site: RunningSite;
  // Started inside this block because the routing tests above use fakes alone and need no server.
  beforeAll(async () => {
    site = await startSite();
  });
  afterAll(() => site.close());

  test('the chooser gets the page video', async () => {
    const host = fileHostPages.find((page) => page.path === episodeWithTabs.fileHost);
    // The default fakes refuse nothing, so the chooser accepts the video and no toast is expected.
    const { handOff, calls } = route('chooser');
    const outcome = await attemptDownload(site.siteUrl + episodeWithTabs.fileHost!, {
      readPage,
      handOff,
    });
    expect(outcome).toBe('handed-off');
    expect(calls).toEqual([
      {
        to: 'chooser',
        request: {
          data: site.siteUrl + host!.video,
          mimeType: 'video/*',
          extras: { position: 60 },
        },
      },
    ]);
  });
});
