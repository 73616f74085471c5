// The web twin's judgement of a player page, against the local site's faults over real HTTP.
import { startSite, type Fault, type RunningSite } from '../../../../devsite';
import { playerIds } from '../../../../devsite/catalogue';
import { probePlayerPage, type ProbeVerdict } from '../pageProbe';

let site: RunningSite;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// The site is shared by all tests; a fault left set would spoil the next one.
afterEach(() => site.clearFaults());

const [id] = playerIds;
const path = `/player/${id}/`;

// Any status but 200 is judged without reading the body, 204 included. Renamed classes still pass
// because the probe looks for markup, not for particular elements.
test.each<[string, Fault | undefined, ProbeVerdict]>([
  ['the page as served', undefined, 'page'],
  ['a page padded to 5 MB', { kind: 'huge' }, 'page'],
  ['a page whose classes were renamed', { kind: 'renamed' }, 'page'],
  ['204, no body', { status: 204 }, 'not a page'],
  ['404', { status: 404 }, 'not a page'],
  ['500', { status: 500 }, 'not a page'],
  ['a reset connection', { kind: 'reset' }, 'not a page'],
  ['a body cut halfway', { kind: 'truncate' }, 'not a page'],
  ['random bytes', { kind: 'random' }, 'not a page'],
])('%s', async (_name, fault, verdict) => {
  if (fault) site.setFault(path, fault);
  const controller = new AbortController();
  expect(await probePlayerPage(site.siteUrl + path.slice(1), controller.signal)).toBe(verdict);
});

test('a probe given up (the player left) says nothing', async () => {
  site.setFault(path, { kind: 'hang' });
  const controller = new AbortController();
  const probe = probePlayerPage(site.siteUrl + path.slice(1), controller.signal);
  // The request is still hanging here, so the abort makes it reject; the probe then sees the
  // aborted signal and answers 'unknown' rather than blaming the page.
  controller.abort();
  expect(await probe).toBe('unknown');
});
