import { siteBaseUrl, animeDatabaseApiUrl } from '../config';
import {
  animeListUrl,
  charactersUrl,
  episodesUrl,
  filmsUrl,
  homeUrl,
  legendarySeasonUrl,
} from '../reader/addresses';
import { startEarlyRead } from '../reader/earlyReads';
import { startAppFonts } from './fonts';

// Run first of all the app's code: the Home screen's pages are on their way while the rest
// of the bundle runs, the fonts load and the first screen is drawn. The Home screen still
// asks for them when it mounts, exactly as before; its reads take these answers.
for (const url of [
  homeUrl(siteBaseUrl),
  legendarySeasonUrl(siteBaseUrl),
  animeListUrl(siteBaseUrl, 0),
  episodesUrl(siteBaseUrl),
  filmsUrl(siteBaseUrl),
  charactersUrl(animeDatabaseApiUrl),
]) {
  startEarlyRead(url);
}
// The font file too, so the first render need not wait for it.
startAppFonts();
