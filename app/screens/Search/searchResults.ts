import type { ListingItem } from '../../reader/types';

/** The held films whose titles hold the query, whatever the letter case, in their order. */
export function localMatches(films: readonly ListingItem[], query: string): ListingItem[] {
  const wanted = query.toLowerCase();
  return films.filter(
    (film) =>
      typeof film.title === 'string' &&
      film.title !== '' &&
      film.title.toLowerCase().includes(wanted),
  );
}

/** The local matches first, then the site's results; a film found by both shows twice. */
export function mergeResults(
  films: readonly ListingItem[],
  query: string,
  site: readonly ListingItem[],
): ListingItem[] {
  return [...localMatches(films, query), ...site];
}
