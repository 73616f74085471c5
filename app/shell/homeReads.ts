import {
  animeListUrl,
  charactersUrl,
  episodesUrl,
  filmsUrl,
  homeUrl,
  legendarySeasonUrl,
} from '../reader/addresses';

/**
 * The addresses the Home screen reads when it starts: the served page asks for them first of
 * all (preload hints written into the web export) and the bundle reads ahead of the screen.
 */
export function homeReadAddresses(siteBaseUrl: string, animeDatabaseApiUrl: string): string[] {
  return [
    homeUrl(siteBaseUrl),
    legendarySeasonUrl(siteBaseUrl),
    animeListUrl(siteBaseUrl, 0),
    episodesUrl(siteBaseUrl),
    filmsUrl(siteBaseUrl),
    charactersUrl(animeDatabaseApiUrl),
  ];
}
