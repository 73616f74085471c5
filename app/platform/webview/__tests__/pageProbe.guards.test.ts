// The web twin's probe as a browser runs it: a player host that sends no CORS header, and
// answers long enough to come in several pieces.
import { startSite, type RunningSite } from '../../../../devsite';
import { playerIds } from '../../../../devsite/catalogue';
import { localServer } from '../../../../test/localServer';
import { probePlayerPage } from '../pageProbe';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

const [id] = playerIds;
const path = `/player/${id}/`;

/**
 * Chromium's fetch from the app's page: an answer from another origin without
 * Access-Control-Allow-Origin is refused to a cors request ("Failed to fetch"), while a
 * no-cors request gets an opaque answer (no status, no body to read).
 */
const browserFetch: typeof fetch = async (input, init) => {
  const answer = await fetch(input, { ...init, mode: undefined });
  if (init?.mode === 'no-cors') {
    await answer.body?.cancel();
    return Response.error();
  }
  if (answer.headers.get('access-control-allow-origin') === null) {
    await answer.body?.cancel();
    throw new TypeError('Failed to fetch');
  }
  return answer;
};

test('a player host that hides its answers from other origins: the frame alone tells', async () => {
  // The local site's player page, passed on without its CORS header.
  const { origin } = await localServer((request, response) => {
    fetch(new URL(request.url ?? '/', site.siteUrl)).then(
      async (answer) => {
        response.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(Buffer.from(await answer.arrayBuffer()));
      },
      () => response.destroy(),
    );
  });
  const controller = new AbortController();
  expect(await probePlayerPage(origin + path, controller.signal, browserFetch)).toBe('unknown');
});

// Well over one piece of the answer: the verdict is the start's, whatever the end holds.
const LONG = 300_000;
test.each([
  [
    'markup, then a long text',
    `<!doctype html><html><body><video controls></video><p>${'ع'.repeat(LONG)}</p></body></html>`,
    'page',
  ],
  [
    'bytes no page holds, then markup',
    `${'\u0001'.repeat(LONG)}<html><body>${'<p>نص</p>'.repeat(LONG / 10)}</body></html>`,
    'not a page',
  ],
])('an answer of %s', async (_, body, verdict) => {
  site.setFault(path, { body });
  const controller = new AbortController();
  expect(await probePlayerPage(site.siteUrl + path.slice(1), controller.signal)).toBe(verdict);
});
