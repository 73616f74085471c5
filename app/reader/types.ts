// Records read from the catalogue site. Plain values: built once, never changed.

/** One card of a listing page. */
export type ListingItem = {
  title: string;
  img?: string;
  link?: string;
};

/** One category of the series or films page. */
export type CategoryEntry = {
  title: string;
  img?: string;
};

/** One watch server of an episode or film: its label and player page address. */
export type StreamServer = {
  text: string;
  link?: string;
};

/** One episode of a series page; `link` leads to the episode page. */
export type EpisodeEntry = {
  text: string;
  link?: string;
};

/** A label and its value, both read as joined, untrimmed text. */
export type LabelValue = [label: string, value: string];

/** A label, its value and the address the value links to. */
export type LabelValueLink = [label: string, value: string, link: string | undefined];

export type GenreLink = {
  title: string;
  link?: string;
};

export type Paragraph = {
  text: string;
};

export type FilmDetailRecord = {
  published: LabelValue;
  duration: LabelValue;
  category: GenreLink[];
  story: Paragraph[];
  streamLinks: StreamServer[];
  relatedF: ListingItem[];
};

export type AnimeDetailRecord = {
  image?: string;
  published: LabelValue;
  season: LabelValueLink;
  category: GenreLink[];
  episodesNbr: LabelValue;
  status: LabelValue;
  story: Paragraph[];
  streamLinks: EpisodeEntry[];
  relatedF: ListingItem[];
};

/** The servers of one episode page and the address of its series page. */
export type EpisodeServers = {
  servers: StreamServer[];
  seriesLink?: string;
};

/** The outcome of one page read: the page's text on status 200, a failure otherwise. */
/**
 * The outcome of one page read. A failure carries the status of the answer when one came (a 200
 * whose body could not be read or was too long included); without it the site never answered
 * (no connection, a broken one, or nothing within the time limit).
 */
export type PageResult =
  | { kind: 'ok'; html: string }
  | {
      kind: 'failure';
      status?: number;
      /** The answer came from another host or scheme than the one asked (a redirect): a changed site. */
      movedAway?: true;
    };

/** The outcome of one read of the anime database API: its parsed JSON, whatever the status. */
export type ApiResult = { kind: 'ok'; value: unknown } | { kind: 'failure' };

/** What a listing page with a category block holds: its cards and its category titles. */
export type CategorizedListing = {
  items: ListingItem[];
  categoryTitles: string[];
};
