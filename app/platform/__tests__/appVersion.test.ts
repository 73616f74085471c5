/*
 * Runs the version lookup over HTTP against a local site that serves version.json, so the status,
 * the body and the time limit are checked on actual responses. One site serves the whole suite.
 * Its faults are cleared after each test, so a broken answer set for one case does not reach the
 * next.
 */
import { startSite, type Fault, type RunningSite } from '../../../devsite';
import { fetchLatestPublished } from '../appVersion/latestPublished';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

const lookup = (timeLimitMs?: number) =>
  fetchLatestPublished(`${site.siteUrl}version.json`, timeLimitMs);

describe('the published version lookup', () => {
  test('reads the version the store publishes', async () => {
    site.setVersion('2.4.1');
    await expect(lookup()).resolves.toBe('2.4.1');
  });

  test.each<[string, Fault]>([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
    ['JSON without a version', { body: '{"name":"app"}', contentType: 'application/json' }],
    [
      'a version that is not a version',
      { body: '{"version":"soon"}', contentType: 'application/json' },
    ],
    ['a dropped connection', { kind: 'reset' }],
  ])('rejects on %s', async (_, fault) => {
    site.setFault('/version.json', fault);
    await expect(lookup()).rejects.toThrow();
  });

  test('gives up on a lookup that never answers', async () => {
    site.setFault('/version.json', { kind: 'hang' });
    // If the 300 ms limit did not work, this await would hang until Jest ended the test.
    await expect(lookup(300)).rejects.toThrow();
  });
});
