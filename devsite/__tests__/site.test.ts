/*
 * Starts one site for the whole run and checks it over real HTTP, comparing what it serves with
 * the catalogue it was built from. Tests bend the answers either in-process, through methods such
 * as `setFault`, or by POST to `__control`; both ways change the same state. That state outlives a
 * single request, so `clearFaults` runs after each test to stop one test's faults from reaching
 * the next. Fault keys are paths with a leading slash, while the paths given to `url` have none.
 */
import {
  LEGENDARY_SEASON_PATH,
  animeGenres,
  bigSeries,
  episodeWithTabs,
  episodeWithoutVideo,
  fiveEntrySeries,
  filmGenres,
  films,
  genreSegment,
} from '../catalogue';
import type { RunningSite } from '../index';
import { startSite } from '../index';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `test.each` tables are built. Tables
 * therefore hold bare paths, and addresses are put together inside the test bodies.
 */
let site: RunningSite;

beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

/**
 * `siteUrl` ends in a slash, so a path with a leading one would get two. `apiUrl` has no trailing
 * slash and is joined with "/v3/...".
 */
const url = (path: string) => site.siteUrl + path;

describe('routes', () => {
  // The last good page numbers follow from the catalogue: at most 176 series at 30 a page make 6
  // anime-list pages, and 120 latest episodes make 4. "02" is refused although it would parse as
  // page 2.
  test.each([
    ['', 200],
    ['anime_list/', 200],
    ['anime_list/page/1', 200],
    ['anime_list/page/6', 200],
    ['anime_list/page/7', 404],
    ['anime_list/page/02', 404],
    ['episode/', 200],
    ['episode/page/4', 200],
    ['episode/page/5', 404],
    ['movie/', 200],
    [LEGENDARY_SEASON_PATH, 200],
    [bigSeries.path, 200],
    [films[0].link!, 200],
    [episodeWithTabs.path, 200],
    [episodeWithTabs.servers[0].link!, 200],
    [episodeWithTabs.fileHost!, 200],
    ['?s=' + encodeURIComponent('فيلم & #1'), 200],
    ['version.json', 200],
    [bigSeries.poster, 200],
    ['anime/no-such-series/', 404],
    ['anime_genre/' + encodeURIComponent('لا-يوجد') + '/', 404],
    ['player/no-such-player/', 404],
  ])('%s answers %i, with CORS', async (path, status) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(status);
    // Checked on the 404 rows too: without this header a browser page from another origin could
    // not read even the status.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // A cross-origin POST with a JSON body makes a browser send this preflight first, so `__control`
  // depends on it.
  test('OPTIONS is answered for cross-origin callers', async () => {
    const response = await fetch(url('__control'), { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  test('links are built from the Host header the client used', async () => {
    // Same server and port under another host name, so only the Host header differs between the
    // two addresses.
    const other = url('').replace('127.0.0.1', 'localhost');
    const page = await (await fetch(`${other}anime_list/`)).text();
    expect(page).toContain(`href="${other}anime/`);
    expect(page).not.toContain('href="/');
  });

  test('the API lists more characters than the largest category block + 1, with local pictures', async () => {
    const body = await (await fetch(`${site.apiUrl}/v3/anime/1/characters_staff`)).json();
    expect(body.characters.length).toBeGreaterThan(
      Math.max(animeGenres.length, filmGenres.length) + 1,
    );
    // The catalogue stores pictures as relative paths; fetching the value untouched shows that the
    // API has turned it into an absolute address.
    const picture = await fetch(body.characters[1].image_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('version.json follows the version knob', async () => {
    site.setVersion('2.0');
    expect(await (await fetch(url('version.json'))).json()).toEqual({ version: '2.0' });
    // Clearing faults also puts the version back to its default, so `afterEach` covers this knob
    // as well.
    site.clearFaults();
    expect(await (await fetch(url('version.json'))).json()).toEqual({ version: '1.0.0' });
  });
});

describe('genre segments', () => {
  test('every genre of both category blocks has its page under its segment', async () => {
    const pages = [
      ...animeGenres.map((title) => ({ title, path: `anime_genre/${genreSegment(title)}/` })),
      ...filmGenres.map((title) => ({ title, path: `movie_genre/${genreSegment(title)}/` })),
    ];
    for (const { title, path } of pages) {
      const response = await fetch(url(path));
      // The path is compared along with the status so that a failure inside the loop names the
      // genre that broke.
      expect([path, response.status]).toEqual([path, 200]);
      expect(await response.text()).toContain(`<h1>${title}</h1>`);
    }
  });

  test('a three-word title keeps its second blank; upper- or lower-case escapes both work', async () => {
    // `genreSegment` replaces the first blank only, so the second one stays a blank and travels as
    // %20. Lower-casing the segment changes nothing but the hexadecimal digits of its escapes, as
    // in %D8 and %d8.
    const segment = genreSegment('شريحة من الحياة');
    expect(decodeURIComponent(segment)).toBe('شريحة-من الحياة');
    for (const written of [segment, segment.toLowerCase()]) {
      expect((await fetch(url(`anime_genre/${written}/`))).status).toBe(200);
      expect((await fetch(url(`movie_genre/${written}/`))).status).toBe(200);
    }
  });
});

describe('faults', () => {
  test('reset: the request itself fails', async () => {
    site.setFault('/anime_list/', { kind: 'reset' });
    await expect(fetch(url('anime_list/'))).rejects.toThrow();
  });

  test('hang: no answer until the client gives up', async () => {
    site.setFault('/movie/', { kind: 'hang' });
    const controller = new AbortController();
    // The server never answers under this fault, so without the abort the fetch would wait until
    // the test itself timed out.
    const timer = setTimeout(() => controller.abort(), 300);
    const started = Date.now();
    await expect(fetch(url('movie/'), { signal: controller.signal })).rejects.toThrow();
    clearTimeout(timer);
    // A reset would reject as well; the elapsed time is what tells a hang from an early failure.
    // The 10 ms below the timer's 300 allow for clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('truncate: the headers arrive, reading the body fails', async () => {
    site.setFault('/episode/', { kind: 'truncate' });
    // `fetch` resolves once the headers are in, so the status can still be read and the failure
    // shows up only in `text()`.
    const response = await fetch(url('episode/'));
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  test('huge: a 5 MB page that still holds the normal one', async () => {
    site.setFault('/anime_list/', { kind: 'huge' });
    const body = await (await fetch(url('anime_list/'))).text();
    // Exactly 5,242,880, counted in bytes because Arabic letters take two each in UTF-8 and the
    // string's length would fall short.
    expect(Buffer.byteLength(body)).toBe(5 * 1024 * 1024);
    expect(body).toContain('class="catelist"');
  });

  test('random: the same noise of 64 KiB on every read, status and type kept', async () => {
    site.setFault('/movie/', { kind: 'random' });
    const first = await fetch(url('movie/'));
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('text/html');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(bytes.length).toBe(64 * 1024);
    // A second read must give identical bytes, so the noise has to be repeatable and not drawn
    // afresh for each request.
    expect(bytes.equals(Buffer.from(await (await fetch(url('movie/'))).arrayBuffer()))).toBe(true);
  });

  test('renamed: the same content, every class name prefixed', async () => {
    const normal = await (await fetch(url(''))).text();
    site.setFault('/', { kind: 'renamed' });
    const renamed = await (await fetch(url(''))).text();
    expect(normal).toContain('class="home-slider"');
    expect(renamed).not.toMatch(/class="home-slider"/);
    expect(renamed).toContain('class="v2-home-slider"');
    // Removing the prefix must restore the page exactly, which also means the normal page may not
    // contain "v2-" anywhere itself.
    expect(renamed.replace(/v2-/g, '')).toBe(normal);
  });

  test('redirectTo: a 302 (or the given status) to the address, which a client follows', async () => {
    // The target keeps the path the fault is keyed by and changes only the host name. The 200
    // below thus also shows that the fault lets a request to its own target through; otherwise the
    // client would loop.
    const elsewhere = site.siteUrl.replace('127.0.0.1', 'localhost') + bigSeries.path;
    site.setFault(bigSeries.path, { redirectTo: elsewhere });
    // With `manual` the client does not follow, so the 302 and its Location can be inspected.
    const held = await fetch(url(bigSeries.path), { redirect: 'manual' });
    expect([held.status, held.headers.get('location')]).toEqual([302, elsewhere]);
    const followed = await fetch(url(bigSeries.path));
    expect([followed.status, followed.url, followed.redirected]).toEqual([200, elsewhere, true]);
    expect(await followed.text()).toContain('localhost');
    site.setFault(bigSeries.path, { redirectTo: elsewhere, status: 301 });
    expect((await fetch(url(bigSeries.path), { redirect: 'manual' })).status).toBe(301);
  });

  test('episodesTwice: the series page lists every episode a second time', async () => {
    const entries = (page: string) =>
      /<ul class="eps-content-list">([\s\S]*?)<\/ul>/.exec(page)?.[1].match(/<li>/g)?.length ?? 0;
    const normal = await (await fetch(url(fiveEntrySeries.path))).text();
    site.setFault(fiveEntrySeries.path, { kind: 'episodesTwice' });
    const doubled = await (await fetch(url(fiveEntrySeries.path))).text();
    // `entries` yields 0 when the list is not found, and twice 0 is 0; this line keeps the
    // doubling check from passing on an empty match.
    expect(entries(normal)).toBeGreaterThan(0);
    expect(entries(doubled)).toBe(2 * entries(normal));
  });

  // Undefined stands for a fault without `titleLength`, which falls back to 20,000 characters.
  test.each([undefined, 500_000])(
    'longTitle: the first card has a title of %p characters',
    async (length) => {
      site.setFault('/anime_list/', { kind: 'longTitle', titleLength: length });
      const page = await (await fetch(url('anime_list/'))).text();
      const body = page.slice(page.indexOf('<body'));
      const first = /class="hovereffect">[\s\S]*?<h2>([^<]*)<\/h2>/.exec(body);
      expect(first?.[1].length).toBe(length ?? 20_000);
      expect(Buffer.byteLength(page)).toBeLessThan(2 * 1024 * 1024);
    },
  );

  test.each([
    [{ status: 302 }, /needs redirectTo/],
    [{ redirectTo: 'javascript:x' }, /http\(s\)/],
    [{ redirectTo: 'http://a/', status: 200 }, /redirect status/],
    [{ kind: 'longTitle', titleLength: 0 }, /titleLength/],
  ])('a bad redirect or title fault is refused: %p', (fault, problem) => {
    // The check is made when the fault is set, not when a request meets it. `as never` gets the
    // wrongly typed rows past the compiler.
    expect(() => site.setFault('/', fault as never)).toThrow(problem);
  });

  test.each([204, 404, 500])('status %i with a small page', async (status) => {
    site.setFault('/', { status });
    const response = await fetch(url(''));
    expect(response.status).toBe(status);
    // Holds for 204 as well, which carries no body and reads as an empty string.
    expect((await response.text()).length).toBeLessThan(1000);
  });

  test('a custom API body (three characters) on the API origin', async () => {
    const three = { characters: [1, 2, 3].map((n) => ({ image_url: `x${n}`, name: `n${n}` })) };
    // One set of faults serves both origins. The body is given without a type, yet the answer must
    // still go out as JSON.
    site.setFault('/v3/anime/1/characters_staff', { body: JSON.stringify(three) });
    const response = await fetch(`${site.apiUrl}/v3/anime/1/characters_staff`);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual(three);
  });

  test('keys match encoded and decoded paths, and prefixes ending in "*"', async () => {
    // The constant is percent-encoded, so this key is the decoded form while the request below
    // uses the encoded one.
    site.setFault(decodeURIComponent(LEGENDARY_SEASON_PATH), { status: 500 });
    site.setFault('/episode/*', { status: 503 });
    expect((await fetch(url(LEGENDARY_SEASON_PATH))).status).toBe(500);
    expect((await fetch(url(episodeWithoutVideo.path))).status).toBe(503);
    expect((await fetch(url('movie/'))).status).toBe(200);
  });

  test('latency and a per-path delay hold every answer back', async () => {
    site.setLatency(200);
    site.setFault('/movie/', { delayMs: 150 });
    let started = Date.now();
    await fetch(`${site.apiUrl}/v3/anime/1/characters_staff`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    started = Date.now();
    expect((await fetch(url('movie/'))).status).toBe(200);
    // The two delays add up: 200 + 150 = 350 ms, less 10 for timer rounding. The API call above
    // waits for the general latency alone.
    expect(Date.now() - started).toBeGreaterThanOrEqual(340);
  });
});

describe('control endpoint', () => {
  const post = (body: unknown) =>
    fetch(url('__control'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('sets and reports knobs; reset clears them first', async () => {
    expect(
      (await post({ latencyMs: 5, version: '3.1', faults: { 'movie/': { status: 404 } } })).status,
    ).toBe(200);
    expect((await fetch(url('movie/'))).status).toBe(404);
    const knobs = await (await fetch(url('__control'))).json();
    // The key was posted as "movie/" and comes back with its leading slash. The whole object is
    // compared, so a new knob has to be added here too.
    expect(knobs).toEqual({
      latencyMs: 5,
      version: '3.1',
      animeListPages: 6,
      faults: { '/movie/': { status: 404 } },
      extraEpisodes: {},
    });
    // The reset runs before the rest of the same body is applied: the old 404, latency and version
    // go, while the new fault stays.
    await post({ reset: true, faults: { '/episode/': { status: 500 } } });
    expect(await (await fetch(url('__control'))).json()).toEqual({
      latencyMs: 0,
      version: '1.0.0',
      animeListPages: 6,
      faults: { '/episode/': { status: 500 } },
      extraEpisodes: {},
    });
  });

  test.each([
    [{ latencyMs: -1 }],
    [{ faults: { '/': { kind: 'explode' } } }],
    [{ faults: { '/': { status: 99 } } }],
    [{ version: 7 }],
    [{ animeListPages: 0 }],
    [{ animeListPages: 2.5 }],
    [{ extraEpisodes: { '/movie/x/': 3 } }],
    [{ extraEpisodes: { '/anime/x/': -1 } }],
  ])('refuses %j and changes nothing', async (body) => {
    // Gives the reset something to destroy. Each bad body also asks for a reset, so if that ran
    // before validation, this fault would be gone from the second report.
    site.setFault('/movie/', { status: 404 });
    const before = await (await fetch(url('__control'))).json();
    const response = await post({ ...body, reset: true });
    expect(response.status).toBe(400);
    expect(typeof (await response.json()).error).toBe('string');
    expect(await (await fetch(url('__control'))).json()).toEqual(before);
  });

  test('the anime-list pages knob lengthens the list with pages of their own pictures', async () => {
    const cardsOf = async (path: string) => {
      const response = await fetch(url(path));
      const body = await response.text();
      return { status: response.status, pictures: body.match(/images\/poster\/[^"]+\.png/g) ?? [] };
    };
    expect((await cardsOf('anime_list/page/7')).status).toBe(404);
    await post({ animeListPages: 50 });
    const page7 = await cardsOf('anime_list/page/7');
    const page50 = await cardsOf('anime_list/page/50');
    expect([page7.status, page50.status]).toEqual([200, 200]);
    // Each card of a page past the site's own has a picture of that page (the sidebar's repeat).
    expect(page50.pictures.filter((picture) => picture.endsWith('-p50.png'))).toHaveLength(30);
    // Picture names carry their page number, so page 50 may not reuse those of page 7 even where
    // the same series comes round again.
    expect(page50.pictures.some((picture) => picture.endsWith('-p7.png'))).toBe(false);
    expect((await cardsOf('anime_list/page/51')).status).toBe(404);
    await post({ reset: true });
    expect((await cardsOf('anime_list/page/7')).status).toBe(404);
  });

  test('the extra-episodes knob numbers new episodes after the last ones; a reset takes them away', async () => {
    const page = fiveEntrySeries;
    const episodesOf = async () => {
      const body = await (await fetch(url(page.path))).text();
      const names = [...body.matchAll(/<li><a href="[^"]*">(الحلقة \d+)<\/a>/g)].map((m) => m[1]);
      const count = /عدد الحلقات:[\s\S]*?<span>(\d+)<\/span>/.exec(body)?.[1];
      return { names, count };
    };
    const before = await episodesOf();
    expect(before.names).toHaveLength(page.episodes.length);
    await post({ extraEpisodes: { [`/${page.path}`]: 3 } });
    // Set in-process right after a POST; the report below must hold both entries, so neither way
    // of setting the knob overwrites the other's.
    site.setExtraEpisodes(`/${bigSeries.path}`, 1);
    const after = await episodesOf();
    const n = page.episodes.length;
    // Numbering goes on from the last episode: a series of 12 would gain 13, 14 and 15, and its
    // stated count would become 15.
    expect(after.names.slice(n)).toEqual([`الحلقة ${n + 1}`, `الحلقة ${n + 2}`, `الحلقة ${n + 3}`]);
    expect(after.count).toBe(String(n + 3));
    expect((await (await fetch(url('__control'))).json()).extraEpisodes).toEqual({
      [`/${page.path}`]: 3,
      [`/${bigSeries.path}`]: 1,
    });
    await post({ reset: true });
    expect(await episodesOf()).toEqual(before);
  });
});

describe('page weight', () => {
  const listings = [
    'anime_list/',
    ...[2, 3, 4, 5, 6].map((n) => `anime_list/page/${n}`),
    'episode/',
    'episode/page/2',
    'movie/',
    LEGENDARY_SEASON_PATH,
  ];
  test.each([...listings, bigSeries.path])('%s weighs 100 to 300 KB', async (path) => {
    // Measured in bytes of the body as the client reads it; the bounds are 102,400 and 307,200,
    // both included.
    const size = (await (await fetch(url(path))).arrayBuffer()).byteLength;
    expect(size).toBeGreaterThanOrEqual(100 * 1024);
    expect(size).toBeLessThanOrEqual(300 * 1024);
  });
});
