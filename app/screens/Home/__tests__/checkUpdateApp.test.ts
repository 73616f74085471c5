/*
 * Checks the decision to ask for an update and the opening of a store address, both with their
 * outside calls handed in as functions. No network, installed app or real alert takes part: each
 * table row scripts the answers and states the outcome.
 */
import { checkUpdateApp } from '../checkUpdateApp';
import { openOrAlert } from '../../../platform/openUrl/openOrAlert';

describe('checkUpdateApp', () => {
  // From 1.0.0 to 2.0.0 asks for the update, from 1.9 to 1.12 does not. Both failures must resolve
  // to false, not reject. The sources are functions, so a rejected promise comes into being only
  // inside the call under test.
  test.each([
    ['a higher major version', () => Promise.resolve('2.0.0'), () => '1.0.0', true],
    ['a higher minor version', () => Promise.resolve('1.12'), () => '1.9', false],
    ['a failed lookup', () => Promise.reject(new Error('offline')), () => '1.0.0', false],
    [
      'a failed installed-version read',
      () => Promise.resolve('2.0.0'),
      () => {
        throw new Error('unknown');
      },
      false,
    ],
  ])('%s', async (_name, latestPublished, installed, expected) => {
    await expect(checkUpdateApp({ latestPublished, installed })).resolves.toBe(expected);
  });
});

describe('the update button (openOrAlert)', () => {
  const url = 'https://store.example/app';

  // The last two columns are the messages shown and the number of openings tried. A refused or
  // failed question stops before open (0); a failed opening was still tried once (1).
  test.each([
    ['opens the listing when it can', () => Promise.resolve(true), () => Promise.resolve(), [], 1],
    [
      'names the address when no app can open it',
      () => Promise.resolve(false),
      () => Promise.resolve(),
      [`Can't handle url: ${url}`],
      0,
    ],
    [
      'reports a failed question',
      () => Promise.reject(new Error('x')),
      () => Promise.resolve(),
      ['An error occurred'],
      0,
    ],
    [
      'reports a failed opening',
      () => Promise.resolve(true),
      () => Promise.reject(new Error('x')),
      ['An error occurred'],
      1,
    ],
  ])('%s', async (_name, canOpen, open, alerts, opens) => {
    const shown: string[] = [];
    const openSpy = jest.fn(open);
    await openOrAlert(url, { canOpen, open: openSpy }, (m) => shown.push(m));
    expect(shown).toEqual(alerts);
    expect(openSpy).toHaveBeenCalledTimes(opens);
    if (opens) expect(openSpy).toHaveBeenCalledWith(url);
  });
});
