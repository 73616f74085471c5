// Catalogue titles say what a record is; cards, screens and the store all decide on these words.
const FILM_WORD = 'فيلم';
const EPISODE_WORD = 'الحلقة';

/** A record whose title contains "فيلم" is a film. */
export function isFilm(title: string | null | undefined): boolean {
  return typeof title === 'string' && title.includes(FILM_WORD);
}

/** A record whose title contains "الحلقة" is an episode. */
export function isEpisode(title: string | null | undefined): boolean {
  return typeof title === 'string' && title.includes(EPISODE_WORD);
}
