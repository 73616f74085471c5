/** The device storage key of when the new-episodes check last ran, and read each series. */
export const CHECK_TIMES_KEY = 'episodeCheckTimes';

/** Series pages one check reads at most; the others wait for the next check. */
export const CHECK_SERIES_PER_RUN = 60;

export type CheckTimes = {
  /** When the last check began (ms since 1970); null before the first one on this device. */
  lastCheckAt: number | null;
  /** When a check last read each series' page. */
  series: Readonly<Record<string, number>>;
};

export const noCheckTimes: CheckTimes = { lastCheckAt: null, series: {} };

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored times; null when nothing is stored or the text holds no such record. */
export function parseCheckTimes(text: string | null): CheckTimes | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { lastCheckAt, series } = value as { lastCheckAt?: unknown; series?: unknown };
  if (lastCheckAt !== null && !isTime(lastCheckAt)) return null;
  if (typeof series !== 'object' || series === null || Array.isArray(series)) return null;
  const kept: Record<string, number> = {};
  for (const [link, at] of Object.entries(series)) if (isTime(at)) kept[link] = at;
  return { lastCheckAt, series: kept };
}

/** What an earlier run stored, with what this run has done before it was read back. */
export function mergeCheckTimes(stored: CheckTimes, current: CheckTimes): CheckTimes {
  const last = [stored.lastCheckAt, current.lastCheckAt].filter(isTime);
  return {
    lastCheckAt: last.length ? Math.max(...last) : null,
    series: laterTimes(stored.series, current.series),
  };
}

/**
 * The times with the check the system runs while the app is closed: each series read at the
 * later of the two, and that run's last read counted as a check, so a start soon after it
 * reads nothing again and a later one starts with the series neither read lately.
 */
export function withBackgroundTries(
  times: CheckTimes,
  triedAt: Readonly<Record<string, number>>,
): CheckTimes {
  const tries = Object.values(triedAt).filter(isTime);
  if (tries.length === 0) return times;
  return mergeCheckTimes(times, { lastCheckAt: Math.max(...tries), series: triedAt });
}

/** Each series at the later of its times in `a` and `b`. */
export function laterTimes(
  a: Readonly<Record<string, number>>,
  b: Readonly<Record<string, number>>,
): Record<string, number> {
  const later: Record<string, number> = { ...a };
  for (const [link, at] of Object.entries(b)) {
    if (isTime(at) && !(later[link] >= at)) later[link] = at;
  }
  return later;
}

/**
 * The series one check reads: the least recently read first (those never read before all
 * others, in the list's order), at most `limit` of them.
 */
export function seriesToCheck(
  links: readonly string[],
  times: CheckTimes['series'],
  limit = CHECK_SERIES_PER_RUN,
): string[] {
  return links
    .map((link, order) => ({ link, order, at: times[link] ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .slice(0, limit)
    .map(({ link }) => link);
}
