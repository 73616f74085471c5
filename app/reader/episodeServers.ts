import type { Extracted, Fields, QueryEngine } from './query/plan';
import { attr, list, text } from './query/plan';
import { streamQuery } from './query/streamEngine';
import type { EpisodeServers, StreamServer } from './types';

/** Server tabs of an episode page: `li` inside `.nav.nav-tabs` inside `.embed-player-tabs`. */
export const EPISODE_TABS = '.embed-player-tabs .nav.nav-tabs  li';
/** Server tabs of a film page: any `.nav`, not only `.nav.nav-tabs`. */
export const FILM_TABS = '.embed-player-tabs .nav li';
/** The second source, read only when the tabs give nothing. */
export const FALLBACK_SERVERS = '.episode-videoplay ul li';
/** The episode page's link to its series. */
export const SERIES_LINK = '.col-md-4.col-no-padding-right a';

const tabFields = { text: text(), link: attr(undefined, 'hrefa') } satisfies Fields;
const fallbackFields = { text: text(), link: attr(undefined, 'data-href') } satisfies Fields;

type RawServer = Extracted<typeof tabFields>;

function toServers(raw: RawServer[]): StreamServer[] {
  return raw.map(({ text: label, link }) =>
    link === undefined ? { text: label } : { text: label, link },
  );
}

/** Tabs first; the fallback only when the tabs found nothing, even if it would find more. */
export function chooseServers(tabs: RawServer[], fallback: RawServer[]): StreamServer[] {
  return toServers(tabs.length > 0 ? tabs : fallback);
}

/** Both server sources of a film page, for a plan that reads the film's other fields too. */
export function filmServerFields() {
  return {
    tabs: list(FILM_TABS, tabFields),
    fallback: list(FALLBACK_SERVERS, fallbackFields),
  };
}

const episodePlan = {
  tabs: list(EPISODE_TABS, tabFields),
  fallback: list(FALLBACK_SERVERS, fallbackFields),
  seriesLink: attr(SERIES_LINK, 'href'),
};

/** The watch servers of an episode page and the address of its series page. */
export function readEpisodeServers(
  html: string,
  engine: QueryEngine = streamQuery,
): EpisodeServers {
  const { tabs, fallback, seriesLink } = engine(html, episodePlan);
  const servers = chooseServers(tabs, fallback);
  return seriesLink === undefined ? { servers } : { servers, seriesLink };
}
