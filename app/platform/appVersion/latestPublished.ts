const LOOKUP_TIME_LIMIT_MS = 10_000;
const VERSION = /^\d+(\.\d+)*$/;

/**
 * The newest published version, from the lookup's JSON `{ "version": "x.y.z" }`.
 * Rejects on a network failure, a status other than 200, a slow answer or a malformed body.
 */
export async function fetchLatestPublished(
  lookupUrl: string,
  timeLimitMs = LOOKUP_TIME_LIMIT_MS,
): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetch(lookupUrl, {
      signal: abort.signal,
      headers: { Accept: 'application/json' },
    });
    if (response.status !== 200) throw new Error(`version lookup answered ${response.status}`);
    const body: unknown = await response.json();
    const version =
      typeof body === 'object' && body !== null
        ? (body as { version?: unknown }).version
        : undefined;
    if (typeof version !== 'string' || !VERSION.test(version.trim())) {
      throw new Error('version lookup gave no version');
    }
    return version.trim();
  } finally {
    clearTimeout(timer);
  }
}
