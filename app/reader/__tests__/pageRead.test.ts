/*
 * Checks what `readPage` and `readApi` give back for good answers, broken answers and answers that
 * never end. Most tests use one shared site, where `setFault` makes a single path misbehave until
 * `clearFaults` runs; tests that count requests or watch a connection start a small server of
 * their own. The two reads differ in what they accept: a page must come with status 200, while the
 * API read takes any status as long as the body is JSON. Failures are returned as values, so the
 * tests compare results and expect no rejection.
 */
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { localServer } from '../../../test/localServer';
import { readApi, readPage } from '../pageRead';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// Several tests break the same paths, `/movie/` and the characters address, so each has to start
// without the last one's fault.
afterEach(() => site.clearFaults());

test('a page answered with 200 is read whole', async () => {
  const page = await readPage(site.siteUrl);
  expect(page.kind).toBe('ok');
  // The check on `kind` narrows the type so `html` can be read; on a failure the value is `false`
  // and the expectation fails.
  expect(page.kind === 'ok' && page.html).toContain('class="home-slider"');
});

// A failure tells whether the site answered (its status) or never did (no status).
describe('every other outcome is a failure', () => {
  // The last two cases carry 200 because the status arrived before the body went wrong; a reset
  // connection gave no status at all.
  test.each([
    ['204', { status: 204 }, 204],
    ['201', { status: 201 }, 201],
    ['500', { status: 500 }, 500],
    ['a reset connection', { kind: 'reset' as const }, undefined],
    ['a body cut short', { kind: 'truncate' as const }, 200],
    ['a page over the size cap', { kind: 'huge' as const }, 200],
  ])('%s', async (_, fault, status) => {
    // The same address reads fine without the fault, so the failure comes from the fault.
    expect((await readPage(`${site.siteUrl}movie/`)).kind).toBe('ok');
    // Set only after the good read above. The second read must reach the site again, as a reused
    // first answer would come back `ok`.
    site.setFault('/movie/', fault);
    const failure = status === undefined ? { kind: 'failure' } : { kind: 'failure', status };
    expect(await readPage(`${site.siteUrl}movie/`)).toEqual(failure);
  });

  test('a missing page (404) of a site that answers', async () => {
    expect((await readPage(site.siteUrl)).kind).toBe('ok');
    expect(await readPage(`${site.siteUrl}no/such/page/`)).toEqual({
      kind: 'failure',
      status: 404,
    });
  });

  // No server answers in either case, so the failure has no `status`.
  test.each([
    ['a closed port', () => 'http://127.0.0.1:1/'],
    ['an address that is not one', () => 'not an address'],
  ])('%s', async (_, address) => {
    expect(await readPage(address())).toEqual({ kind: 'failure' });
  });
});

describe('the API read', () => {
  test('takes any JSON answer, whatever its status', async () => {
    const api = await readApi(`${site.apiUrl}/v3/anime/1/characters_staff`);
    expect(
      api.kind === 'ok' && Array.isArray((api.value as { characters: unknown }).characters),
    ).toBe(true);
    // A 503 with a JSON body is still `ok` here, whereas a page answered with 500 is a failure.
    site.setFault('/v3/anime/1/characters_staff', { status: 503, body: '{"characters":[]}' });
    expect(await readApi(`${site.apiUrl}/v3/anime/1/characters_staff`)).toEqual({
      kind: 'ok',
      value: { characters: [] },
    });
  });

  test.each([
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a reset connection', { kind: 'reset' as const }],
  ])('fails on %s', async (_, fault) => {
    // Even when an answer did arrive, as with the HTML body, the API failure carries no `status`.
    site.setFault('/v3/anime/1/characters_staff', fault);
    expect(await readApi(`${site.apiUrl}/v3/anime/1/characters_staff`)).toEqual({
      kind: 'failure',
    });
  });

  test('readers asking at the same time share one request; a later ask reads again', async () => {
    let hits = 0;
    const { origin } = await localServer((_, res) => {
      hits += 1;
      // The 50 ms delay keeps the first request open while the second reader asks. `hits` is read
      // when the answer is sent, so the picture name tells which request it came from.
      setTimeout(() => res.end(JSON.stringify({ characters: [{ image_url: `p${hits}` }] })), 50);
    });
    const url = `${origin}/v3/anime/1/characters_staff`;
    // Both calls are made before either is awaited, so the second finds the first still under way.
    const [first, second] = await Promise.all([readApi(url), readApi(url)]);
    expect(hits).toBe(1);
    expect(second).toEqual(first);
    // "p2" shows a fresh request: the shared answer is not kept once it has been handed out.
    expect(await readApi(url)).toEqual({
      kind: 'ok',
      value: { characters: [{ image_url: 'p2' }] },
    });
    expect(hits).toBe(2);
  });
});

describe('time limits', () => {
  // Short enough to keep the tests quick; the bound below comes to 3000 ms.
  const limitMs = 300;
  // A read given up at its limit ends long before this; a loaded machine's late timers still do.
  const givenUpBy = limitMs * 10;

  test('a page that never answers fails within its limit', async () => {
    site.setFault('/movie/', { kind: 'hang' });
    const started = Date.now();
    expect(await readPage(`${site.siteUrl}movie/`, { limitMs })).toEqual({ kind: 'failure' });
    expect(Date.now() - started).toBeLessThan(givenUpBy);
  });

  test('a page whose body stalls halfway fails within its limit, and its connection is let go', async () => {
    // Headers arrive at once; the body never ends.
    let letGo = () => {};
    // The promise runs its callback at once, so `letGo` is already the resolver when the server
    // hands it to the socket.
    const closed = new Promise<void>((resolve) => (letGo = resolve));
    const { origin } = await localServer((req, res) => {
      req.socket.on('close', letGo);
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.write('<html><body>');
    });
    const started = Date.now();
    // A 200 did arrive, yet a read stopped by its limit reports no status, unlike the body cut
    // short above.
    expect(await readPage(`${origin}/`, { limitMs })).toEqual({ kind: 'failure' });
    expect(Date.now() - started).toBeLessThan(givenUpBy);
    // Without this wait a connection left open would go unnoticed; with it, the test hangs until
    // the runner's own time limit.
    await closed;
  });

  test('an aborted signal ends the read at once', async () => {
    site.setFault('/movie/', { kind: 'hang' });
    const controller = new AbortController();
    // The limit is far off, so a prompt end can only come from the signal.
    const read = readPage(`${site.siteUrl}movie/`, { limitMs: 10_000, signal: controller.signal });
    controller.abort();
    expect(await read).toEqual({ kind: 'failure' });
  });

  test('a stalled API read fails within its limit, leaves the sharing, and the next ask reads again', async () => {
    const url = `${site.apiUrl}/v3/anime/1/characters_staff`;
    site.setFault('/v3/anime/1/characters_staff', { kind: 'hang' });
    const started = Date.now();
    // Both readers ask for the same address at once, and each must get the failure rather than
    // wait on.
    const [first, second] = await Promise.all([readApi(url, limitMs), readApi(url, limitMs)]);
    expect(first).toEqual({ kind: 'failure' });
    expect(second).toEqual({ kind: 'failure' });
    expect(Date.now() - started).toBeLessThan(givenUpBy);
    site.clearFaults();
    // Were the stalled request still shared, this ask would join it and fail although the fault is
    // gone.
    const again = await readApi(url, limitMs);
    expect(again.kind).toBe('ok');
  });
});

describe('only web addresses are fetched', () => {
  test.each(['file:///etc/hosts', 'content://media/external', 'data:text/html,<p>x</p>'])(
    '%s',
    async (address) => {
      // Both reads must refuse these schemes, and with no status, since no site was asked.
      expect(await readPage(address)).toEqual({ kind: 'failure' });
      expect(await readApi(address)).toEqual({ kind: 'failure' });
    },
  );

  test('a padded, mixed-case address is read in its normalised form', async () => {
    // Blanks on both sides and an upper-case scheme; the path is left alone because its letter
    // case can matter.
    const padded = `  ${site.siteUrl.replace('http://', 'HTTP://')}movie/ `;
    expect((await readPage(padded)).kind).toBe('ok');
  });
});
