import type { EpisodeEntry } from '../../reader/types';
import type { HistoryEntry } from '../../store/watchHistory';

/**
 * The rows of the episode list: the episodes whose name holds `query` (plain, case-sensitive;
 * an empty query keeps all), the page's last episode first.
 */
export function episodesShown(episodes: readonly EpisodeEntry[], query: string): EpisodeEntry[] {
  const shown: EpisodeEntry[] = [];
  for (let index = episodes.length - 1; index >= 0; index -= 1) {
    const episode = episodes[index];
    if (query === '' || episode.text.includes(query)) shown.push(episode);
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
