// The newsletter form against a real Firebase Authentication emulator, started for this file.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

import {
  clearAccounts,
  DEMO_PROJECT_ID,
  listAccountEmails,
  startAuthEmulator,
  type AuthEmulator,
} from '../../../../scripts/authEmulator.cjs';
import type { FirebaseSettings } from '../../../config';
import { connectAccounts } from '../../../platform/accounts';
import type { AccountService } from '../../../platform/accounts/types';
import { NewsletterForm } from '../NewsletterForm';
import { newsletterSubscribe } from '../newsletterSubscribe';

/**
 * Both text tables are copies and not imports, so the tests pin the exact wording the user sees.
 */
const NEWSLETTER_TEXTS = {
  title: 'اشترك',
  pitch: 'ابق على اطلاع! احصل على جميع أحدث وأفضل الأنميات مباشرة إلى بريدك',
  label: 'البريد الإلكتروني',
  submit: 'تسجيل',
  unavailable: 'النشرة البريدية غير متاحة في هذه النسخة من التطبيق',
} as const;
const SUBSCRIPTION_TEXTS = {
  empty: 'يرجى إدخال بريد إلكتروني صالح',
  thanks: 'شكرا لك على الاشتراك 😍🙏',
  alreadySubscribed: 'انت مشترك اصلا 😅🥰',
  invalid: 'هذا عنوان الإلكتروني غير صالح ',
} as const;

// A throwaway password for the emulator's accounts, so none sits in the repository.
const PASSWORD = randomBytes(16).toString('base64url');

let emulator: AuthEmulator;
// Starting the emulator can outlast Jest's default hook timeout, so this hook gets 90 seconds.
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90000);
// If the start failed, `emulator` is still undefined; the optional call keeps this hook from
// adding a second error.
afterAll(() => emulator?.stop(), 15000);
// Accounts outlive a test inside the emulator, and a leftover address would turn a thank-you into
// "already subscribed".
beforeEach(() => clearAccounts(emulator.host));

/**
 * Settings that point the client at the given host, which lets one test aim at a port where
 * nothing answers.
 */
function firebaseAt(host: string): FirebaseSettings {
  return {
    apiKey: 'demo-api-key',
    projectId: DEMO_PROJECT_ID,
    appId: undefined,
    authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
    authEmulatorHost: host,
  };
}

/** The form wired as the app wires it, with the account calls counted. */
async function renderForm(host = emulator.host) {
  const toast = jest.fn();
  // Filled in when the account service is connected; until then `signedIn()` answers false.
  let accounts: AccountService | undefined;
  const created = jest.fn();
  const subscribe = newsletterSubscribe(
    { password: PASSWORD, firebase: firebaseAt(host) },
    async () => (s) => {
      const service = connectAccounts(s);
      accounts = service;
      // The real service with one method wrapped: the call is recorded first and then passed on,
      // so even a failing request is counted.
      return {
        ...service,
        createAccount(email, password) {
          created(email, password);
          return service.createAccount(email, password);
        },
      };
    },
  );
  await render(<NewsletterForm subscribe={subscribe} toast={toast} />);
  const submit = () => fireEvent.press(screen.getByTestId('newsletter-submit'));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('newsletter-address'), text);
  // The spinner replaces the button during a request, so finding the button again means the
  // request is over. The 15-second limit replaces the library's much shorter default.
  const settled = () => screen.findByTestId('newsletter-submit', {}, { timeout: 15000 });
  return { toast, created, submit, type, settled, signedIn: () => accounts?.isSignedIn() ?? false };
}

/**
 * Keeps just the message of each toast, in the order shown.
 */
const toasts = (toast: jest.Mock) => toast.mock.calls.map(([text]) => text);

test('a new address is thanked, the same again is already subscribed, and nobody stays signed in', async () => {
  const form = await renderForm();
  await form.type('reader@example.com');
  await form.submit();
  // Checked before settling, as the spinner exists only while the request is running.
  expect(screen.getByTestId('newsletter-sending')).toBeTruthy();
  await form.settled();
  expect(toasts(form.toast)).toEqual([SUBSCRIPTION_TEXTS.thanks]);
  expect(form.signedIn()).toBe(false);
  expect(await listAccountEmails(emulator.host)).toEqual(['reader@example.com']);

  // Nothing is retyped: the second press sends the address still in the field.
  await form.submit();
  await form.settled();
  expect(toasts(form.toast)).toEqual([
    SUBSCRIPTION_TEXTS.thanks,
    SUBSCRIPTION_TEXTS.alreadySubscribed,
  ]);
  // Both presses reached the service with the same password, so "already subscribed" comes from
  // its answer and not from a memory kept in the form.
  expect(form.created.mock.calls).toEqual([
    ['reader@example.com', PASSWORD],
    ['reader@example.com', PASSWORD],
  ]);
  expect(form.signedIn()).toBe(false);
  // The field keeps what was typed.
  expect(screen.getByTestId('newsletter-address').props.value).toBe('reader@example.com');
}, 30000);

// `%j` prints the address as JSON, so the blank case appears in quotes in the test's name.
test.each([
  ['not-an-email', SUBSCRIPTION_TEXTS.invalid],
  // Blanks are not an empty field: they go to the service exactly as typed.
  ['   ', SUBSCRIPTION_TEXTS.invalid],
])(
  '%j is sent as typed and answered with its toast',
  async (address, message) => {
    const form = await renderForm();
    await form.type(address);
    await form.submit();
    await form.settled();
    expect(form.created).toHaveBeenCalledWith(address, PASSWORD);
    expect(toasts(form.toast)).toEqual([message]);
    // The refusal left no account behind in the emulator.
    expect(await listAccountEmails(emulator.host)).toEqual([]);
  },
  30000,
);

test('an empty field sends nothing and asks for an address', async () => {
  const form = await renderForm();
  await form.submit();
  // The first attempt used the button and this one uses the keyboard's submit key. Each must give
  // its own toast, hence two identical messages.
  await act(() => fireEvent(screen.getByTestId('newsletter-address'), 'submitEditing'));
  expect(form.created).not.toHaveBeenCalled();
  expect(toasts(form.toast)).toEqual([SUBSCRIPTION_TEXTS.empty, SUBSCRIPTION_TEXTS.empty]);
});

test('the submit key while a request runs sends nothing more', async () => {
  const form = await renderForm();
  await form.type('twice@example.com');
  await form.submit();
  // The button is gone by now, but the field can still fire its submit event, so the running
  // request itself has to block the second one.
  await act(() => fireEvent(screen.getByTestId('newsletter-address'), 'submitEditing'));
  await form.settled();
  expect(form.created).toHaveBeenCalledTimes(1);
  expect(toasts(form.toast)).toEqual([SUBSCRIPTION_TEXTS.thanks]);
}, 30000);

test('with the service unreachable the button comes back and nothing is said', async () => {
  // A port that was just free: nothing listens there any more.
  const closed = await new Promise<number>((done) => {
    // Port 0 lets the system choose a free port. It is read before closing, because a closed
    // server no longer reports an address, and the promise resolves only after the close has
    // completed.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
  // The Auth SDK races each request against a 30 s timer that it clears only when the request
  // answers: a refused connection leaves the timer behind, and it would hold Jest's worker
  // open long after the test. On a fake clock it is dropped with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const form = await renderForm(`127.0.0.1:${closed}`);
    await form.type('offline@example.com');
    await form.submit();
    await form.settled();
    // Shows that the attempt got as far as the account call, so the silence checked next is not
    // that of a form that never sent.
    await waitFor(() => expect(form.created).toHaveBeenCalledTimes(1));
    expect(toasts(form.toast)).toEqual([]);
    expect(form.signedIn()).toBe(false);
  } finally {
    // The pending fake timers are dropped while the fake clock is still installed; real timers
    // come back for the following tests.
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}, 30000);

test('a build without the newsletter shows the form disabled and sends nothing', async () => {
  const toast = jest.fn();
  await render(<NewsletterForm subscribe={undefined} toast={toast} />);
  expect(screen.getByText(NEWSLETTER_TEXTS.unavailable)).toBeTruthy();
  // The library does not deliver a press to a disabled control, so this shows that the button
  // really is disabled.
  await fireEvent.press(screen.getByTestId('newsletter-submit'));
  expect(toast).not.toHaveBeenCalled();
});

test('the default wiring loads the account service on the first subscription', async () => {
  // Without a second argument the function uses its own way of loading the accounts, which the
  // other tests replace with the counting one.
  const subscribe = newsletterSubscribe({
    password: PASSWORD,
    firebase: firebaseAt(emulator.host),
  });
  await expect(subscribe!('wired@example.com')).resolves.toEqual({ kind: 'created' });
  // A refused account resolves to a `failed` result with the service's code and does not reject,
  // so callers must look at `kind`.
  await expect(subscribe!('wired@example.com')).resolves.toEqual({
    kind: 'failed',
    code: 'auth/email-already-in-use',
  });
  expect(await listAccountEmails(emulator.host)).toEqual(['wired@example.com']);
}, 30000);
