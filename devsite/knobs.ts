// The site's run-time knobs: latency, per-path faults and the published app version.

export type Fault = {
  status?: number; // answer with this status; body = a small HTML page unless `body` is given
  body?: string; // replace the body (changed markup, custom JSON)
  contentType?: string;
  kind?:
    'reset' | 'hang' | 'truncate' | 'huge' | 'random' | 'renamed' | 'episodesTwice' | 'longTitle';
  delayMs?: number; // extra delay for this path
  /** Answer 302 (or `status`, 301 to 308) with this address as the Location. */
  redirectTo?: string;
  /** For `longTitle`: the length of the first card's title (default 20,000 characters). */
  titleLength?: number;
};

export type KnobValues = {
  latencyMs: number;
  version: string;
  /** How many pages the anime list has. */
  animeListPages: number;
  faults: Record<string, Fault>;
  /** Episodes added after the last ones of a series page, by its path ("/anime/<slug>/"). */
  extraEpisodes: Record<string, number>;
};

const KINDS = [
  'reset',
  'hang',
  'truncate',
  'huge',
  'random',
  'renamed',
  'episodesTwice',
  'longTitle',
] as const;

/** The longest title `longTitle` writes: the page stays well within a reader's 2 MB. */
export const MAX_TITLE_LENGTH = 900_000;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Fault keys are the request's path plus query ("/anime_list/page/2", "/?s=abc"), or a prefix
 * ending in "*". A key without the leading slash, or a whole address, means the same path.
 */
export function normaliseKey(key: string): string {
  let path = key.trim();
  const address = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(path);
  if (address) path = address[1] || '/';
  return path.startsWith('/') ? path : `/${path}`;
}

/** A clear complaint about a fault, or undefined when it is sound. */
export function faultProblem(fault: unknown): string | undefined {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault))
    return 'a fault is an object';
  const value = fault as Record<string, unknown>;
  const known = ['status', 'body', 'contentType', 'kind', 'delayMs', 'redirectTo', 'titleLength'];
  const unknown = Object.keys(value).filter((name) => !known.includes(name));
  if (unknown.length > 0) return `unknown fault field ${unknown.join(', ')}`;
  if (
    value.status !== undefined &&
    !(
      Number.isInteger(value.status) &&
      (value.status as number) >= 200 &&
      (value.status as number) <= 599
    )
  ) {
    return 'status must be a whole number from 200 to 599 (a final answer)';
  }
  if (value.body !== undefined && typeof value.body !== 'string') return 'body must be a string';
  if (
    value.contentType !== undefined &&
    (typeof value.contentType !== 'string' || /[\r\n]/.test(value.contentType))
  ) {
    return 'contentType must be a one-line string';
  }
  if (value.kind !== undefined && !KINDS.includes(value.kind as (typeof KINDS)[number])) {
    return `kind must be one of ${KINDS.join(', ')}`;
  }
  if (value.delayMs !== undefined && !isDelay(value.delayMs))
    return 'delayMs must be a number of 0 or more';
  if (value.redirectTo !== undefined) {
    if (typeof value.redirectTo !== 'string' || !/^https?:\/\/[^\s]+$/i.test(value.redirectTo)) {
      return 'redirectTo must be an http(s) address';
    }
    if (value.body !== undefined) return 'a redirect has no body';
    const status = value.status as number | undefined;
    if (status !== undefined && !(status >= 301 && status <= 308 && status !== 304)) {
      return 'a redirect status is 301, 302, 303, 307 or 308';
    }
  } else if (
    typeof value.status === 'number' &&
    value.status >= 300 &&
    value.status < 400 &&
    value.status !== 304
  ) {
    return 'a 3xx status needs redirectTo';
  }
  if (
    value.titleLength !== undefined &&
    !(
      Number.isInteger(value.titleLength) &&
      (value.titleLength as number) >= 1 &&
      (value.titleLength as number) <= MAX_TITLE_LENGTH
    )
  ) {
    return `titleLength must be a whole number from 1 to ${MAX_TITLE_LENGTH}`;
  }
  return undefined;
}

/** A number of anime-list pages: a whole number from 1 to 1000. */
export function isPageCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 1000;
}

/** A number of added episodes: a whole number from 0 to 1000 (0 takes them away). */
export function isEpisodeCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000;
}

/** A series page's path as the knob keys it ("/anime/<slug>/"), or undefined for another path. */
export function seriesPathKey(path: string): string | undefined {
  const normal = normaliseKey(path);
  const match = /^\/anime\/([^/?#]+)\/?$/.exec(normal);
  return match ? `/anime/${safeDecode(match[1])}/` : undefined;
}

export function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export class Knobs {
  latencyMs: number;
  version: string;
  animeListPages: number;
  private faults = new Map<string, Fault>();
  private extraEpisodes = new Map<string, number>();

  constructor(
    private readonly start: { latencyMs: number; version: string; animeListPages: number },
  ) {
    this.latencyMs = start.latencyMs;
    this.version = start.version;
    this.animeListPages = start.animeListPages;
  }

  setFault(key: string, fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new TypeError(`fault for ${key}: ${problem}`);
    this.faults.set(normaliseKey(key), { ...fault });
  }

  /** Adds `count` episodes after the last ones of the series page at `path` (0: none). */
  setExtraEpisodes(path: string, count: number): void {
    const key = seriesPathKey(path);
    if (key === undefined) throw new TypeError(`${path} is not a series page path`);
    if (!isEpisodeCount(count)) throw new RangeError('count must be a whole number from 0 to 1000');
    if (count === 0) this.extraEpisodes.delete(key);
    else this.extraEpisodes.set(key, count);
  }

  /** The episodes added to the series `slug` (decoded). */
  extraEpisodesOf(slug: string): number {
    return this.extraEpisodes.get(`/anime/${slug}/`) ?? 0;
  }

  /** Back to the knobs the site was started with, without faults. */
  reset(): void {
    this.faults.clear();
    this.extraEpisodes.clear();
    this.latencyMs = this.start.latencyMs;
    this.version = this.start.version;
    this.animeListPages = this.start.animeListPages;
  }

  values(): KnobValues {
    return {
      latencyMs: this.latencyMs,
      version: this.version,
      animeListPages: this.animeListPages,
      faults: Object.fromEntries(this.faults),
      extraEpisodes: Object.fromEntries(this.extraEpisodes),
    };
  }

  /**
   * The fault for a request target as sent (path + query, percent-encoding untouched): an exact
   * key first, in raw or decoded form, then the longest matching prefix.
   */
  faultFor(target: string): Fault | undefined {
    const decoded = safeDecode(target);
    let best: { length: number; fault: Fault } | undefined;
    for (const [key, fault] of this.faults) {
      if (key.endsWith('*')) {
        const prefix = key.slice(0, -1);
        const decodedPrefix = safeDecode(prefix);
        if (target.startsWith(prefix) || decoded.startsWith(decodedPrefix)) {
          if (!best || prefix.length > best.length) best = { length: prefix.length, fault };
        }
      } else if (key === target || safeDecode(key) === decoded) {
        return fault;
      }
    }
    return best?.fault;
  }
}
