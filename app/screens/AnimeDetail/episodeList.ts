import type { EpisodeEntry } from '../../reader/types';
import type { HistoryEntry } from '../../store/watchHistory';

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with Arabic-Indic (٠–٩) and Persian (۰–۹) digits read as 0–9: Arabic keyboards
 * type those, while episode names may be written with either.
 */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * The rows of the episode list: the episodes whose name holds `query` (plain, case-sensitive,
 * digits of any of the three sets alike; an empty query keeps all), the page's last episode
 * first.
 */
export function episodesShown(episodes: readonly EpisodeEntry[], query: string): EpisodeEntry[] {
  const wanted = westernDigits(query);
  const shown: EpisodeEntry[] = [];
  for (let index = episodes.length - 1; index >= 0; index -= 1) {
    const episode = episodes[index];
    if (wanted === '' || westernDigits(episode.text).includes(wanted)) shown.push(episode);
  }
  return shown;
}

/** What the play icon opens: the page's first episode, when it has an address. */
export function playTarget(
  episodes: readonly EpisodeEntry[] | undefined,
): EpisodeEntry | undefined {
  const first = episodes?.[0];
  return first?.link ? first : undefined;
}

/** The episode the user opened last in this series, from the continue-watching history. */
export function resumeTarget(
  history: readonly HistoryEntry[],
  seriesLink: string | undefined,
): EpisodeEntry | undefined {
  if (!seriesLink) return undefined;
  const episode = history.find((entry) => entry.series.link === seriesLink)?.episode;
  return episode?.link ? { text: episode.text, link: episode.link } : undefined;
}
