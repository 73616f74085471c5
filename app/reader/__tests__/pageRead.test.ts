import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { readApi, readPage } from '../pageRead';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

test('a page answered with 200 is read whole', async () => {
  const page = await readPage(site.siteUrl);
  expect(page.kind).toBe('ok');
  expect(page.kind === 'ok' && page.html).toContain('class="home-slider"');
});

describe('every other outcome is a failure', () => {
  test.each([
    ['204', { status: 204 }],
    ['201', { status: 201 }],
    ['500', { status: 500 }],
    ['a reset connection', { kind: 'reset' as const }],
    ['a body cut short', { kind: 'truncate' as const }],
    ['a page over the size cap', { kind: 'huge' as const }],
  ])('%s', async (_, fault) => {
    // The same address reads fine without the fault, so the failure comes from the fault.
    expect((await readPage(`${site.siteUrl}movie/`)).kind).toBe('ok');
    site.setFault('/movie/', fault);
    expect(await readPage(`${site.siteUrl}movie/`)).toEqual({ kind: 'failure' });
  });

  test('a missing page (404) of a site that answers', async () => {
    expect((await readPage(site.siteUrl)).kind).toBe('ok');
    expect(await readPage(`${site.siteUrl}no/such/page/`)).toEqual({ kind: 'failure' });
  });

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
    site.setFault('/v3/anime/1/characters_staff', fault);
    expect(await readApi(`${site.apiUrl}/v3/anime/1/characters_staff`)).toEqual({
      kind: 'failure',
    });
  });

  test('readers asking at the same time share one request; a later ask reads again', async () => {
    let hits = 0;
    const api = createServer((_, res) => {
      hits += 1;
      setTimeout(() => res.end(JSON.stringify({ characters: [{ image_url: `p${hits}` }] })), 50);
    });
    await new Promise<void>((listening) => api.listen(0, '127.0.0.1', listening));
    const url = `http://127.0.0.1:${(api.address() as AddressInfo).port}/v3/anime/1/characters_staff`;
    try {
      const [first, second] = await Promise.all([readApi(url), readApi(url)]);
      expect(hits).toBe(1);
      expect(second).toEqual(first);
      expect(await readApi(url)).toEqual({
        kind: 'ok',
        value: { characters: [{ image_url: 'p2' }] },
      });
      expect(hits).toBe(2);
    } finally {
      api.close();
    }
  });
});
