// The site's pages. Each takes the origin of the request ("http://host:port") so that every link
// it writes is absolute: the app never resolves relative links.
import type { Card, EpisodePage, FileHostPage, FilmPage, SeriesPage } from '../catalogue';
import {
  animeGenrePath,
  animeGenres,
  animeListCards,
  animeListPages,
  episodePages,
  filmGenrePath,
  filmGenres,
  films,
  legendary,
  seriesWithTwoLinkEpisodes,
  slider,
} from '../catalogue';
import {
  cardGrid,
  cardInside,
  categoryBlock,
  pagination,
  serverList,
  serverTabs,
  sidebarCards,
} from './cards';
import { sitePage } from './chrome';
import { attr, text } from './escape';

/**
 * Sliced anew on each call, so a caller gets its own array and the list behind it stays as it is.
 * A list of fewer than six cards gives just those.
 */
const popular = (): Card[] => legendary.slice(0, 6);

function sidebar(origin: string): string {
  return sidebarCards(origin, popular());
}

export function homePage(origin: string): string {
  // Only index 0 is marked "active", so a slider with cards has exactly one active slide; an empty
  // slider leaves an empty carousel.
  const slides = slider
    .map(
      (card, index) =>
        `<div class="item${index === 0 ? ' active' : ''}"><div class="slide-inner"><div class="hovereffect">
${cardInside(origin, card)}
</div></div></div>`,
    )
    .join('\n');
  // The other home sections wrap their cards differently from the listing pages.
  const row = (title: string, cards: Card[]) => `<section class="home-section">
<div class="widget-title"><h3>${text(title)}</h3></div>
<div class="home-row">
${cards.map((card) => `<div class="home-row-item"><div class="hovereffect">${cardInside(origin, card)}</div></div>`).join('\n')}
</div>
</section>`;
  // The episode and anime rows read only the first page of their lists, so a row can show fewer
  // than 16 cards although later pages hold more. Both lists need at least one page, even an empty
  // one, or the slice throws.
  const main = `<div class="home-slider">
<div class="owl-carousel owl-theme">
${slides}
</div>
</div>
${row('آخر الحلقات المضافة', episodePages[0].slice(0, 16))}
${row('آخر الأنميات المضافة', animeListPages[0].slice(0, 16))}
${row('آخر الأفلام', films.slice(0, 12))}`;
  return sitePage({
    origin,
    title: 'الرئيسية',
    path: '',
    bodyClass: 'home',
    main,
    sidebar: sidebar(origin),
  });
}

/**
 * The shared frame of the list pages: heading, card grid, then `extra`. The title is plain text
 * and is escaped here for the heading, while `extra` goes in as it stands, so callers must pass
 * finished markup.
 */
function listingPage(
  origin: string,
  options: { title: string; path: string; cards: Card[]; bodyClass: string; extra?: string },
): string {
  const main = `<div class="page-title"><h1>${text(options.title)}</h1></div>
${cardGrid(origin, options.cards, 9)}
${options.extra ?? ''}`;
  return sitePage({
    origin,
    title: options.title,
    path: options.path,
    bodyClass: options.bodyClass,
    main,
    sidebar: sidebar(origin),
  });
}

/** `page` counts from 1; `total` is the number of pages the list has. */
export function animeListPage(
  origin: string,
  page: number,
  total: number = animeListPages.length,
): string {
  // Page 1 has no number in its path: page 1 gives "anime_list/" and page 3 gives
  // "anime_list/page/3". The total shapes only the pagination; the cards depend on the page number
  // alone.
  const path = page === 1 ? 'anime_list/' : `anime_list/page/${page}`;
  return listingPage(origin, {
    title: page === 1 ? 'قائمة الأنمي' : `قائمة الأنمي - صفحة ${page}`,
    path,
    cards: animeListCards(page),
    bodyClass: 'archive anime-list',
    extra: `${pagination(origin, 'anime_list/', page, total)}
${categoryBlock(origin, animeGenres, animeGenrePath)}`,
  });
}

/**
 * The page counts from 1 and the array from 0, so page 2 reads index 1. The range is not checked
 * here: the caller must pass a page from 1 to the length of the list.
 */
export function episodeListPage(origin: string, page: number): string {
  const path = page === 1 ? 'episode/' : `episode/page/${page}`;
  return listingPage(origin, {
    title: page === 1 ? 'الحلقات الجديدة' : `الحلقات الجديدة - صفحة ${page}`,
    path,
    cards: episodePages[page - 1],
    bodyClass: 'archive episodes',
    extra: pagination(origin, 'episode/', page, episodePages.length),
  });
}

/**
 * The films are not split into pages: the grid gets the whole list, and only the genre block
 * follows it.
 */
export function filmListPage(origin: string): string {
  return listingPage(origin, {
    title: 'أفلام الأنمي',
    path: 'movie/',
    cards: films,
    bodyClass: 'archive movies',
    extra: categoryBlock(origin, filmGenres, filmGenrePath),
  });
}

/**
 * Used where heading, path and cards are the caller's choice. The path is relative to the origin
 * and has no leading slash, like "movie/" above; nothing follows the grid.
 */
export function cardsPage(origin: string, title: string, path: string, cards: Card[]): string {
  return listingPage(origin, { title, path, cards, bodyClass: 'archive taxonomy' });
}

export function searchPage(origin: string, query: string, cards: Card[]): string {
  // The query stays plain text in the title and is escaped where the heading is written. Escaping
  // it here too would turn "a&b" into a visible "a&amp;b".
  const title = `نتائج البحث عن: ${query}`;
  if (cards.length > 0) {
    return listingPage(origin, { title, path: '', cards, bodyClass: 'search search-results' });
  }
  // A search without results gets a body class of its own and no sidebar, so the two kinds of
  // result page differ in more than the missing grid.
  const main = `<div class="page-title"><h1>${text(title)}</h1></div>
<div class="no-results"><p>لا توجد نتائج مطابقة لبحثك، جرب كلمات أخرى.</p></div>`;
  return sitePage({ origin, title, path: '', bodyClass: 'search search-no-results', main });
}

/**
 * The label is plain text that infoList escapes, while the body is put into the list unchanged.
 * Whoever builds a body must escape it first, as span, genreLinks and paragraphs do.
 */
type InfoItem = { label: string; body: string };

function infoList(items: InfoItem[]): string {
  return `<ul>
${items.map((item) => `<li><label>${text(item.label)}</label> ${item.body}</li>`).join('\n')}
</ul>`;
}

const span = (value: string) => `<span>${text(value)}</span>`;

/**
 * The whole address is joined first and then escaped as one attribute value. No genres give an
 * empty string, so the entry keeps its label with nothing after it.
 */
function genreLinks(origin: string, genres: { title: string; link: string }[]): string {
  return genres
    .map(
      (genre) => `<a href="${attr(`${origin}/${genre.link}`)}" rel="tag">${text(genre.title)}</a>`,
    )
    .join('، ');
}

const paragraphs = (story: string[]) => story.map((line) => `<p>${text(line)}</p>`).join('\n');

function detailsSection(origin: string, title: string, poster: string, items: InfoItem[]): string {
  return `<div class="details-section">
<div class="row">
<div class="col-md-3"><div class="details-content-poster"><img class="img-responsive" src="${attr(`${origin}/${poster}`)}" alt="${attr(title)}"></div></div>
<div class="col-md-9"><div class="details-content-info">
<h1 class="anime-title">${text(title)}</h1>
${infoList(items)}
</div></div>
</div>
</div>`;
}

/**
 * Writes its heading even over an empty grid, so the callers test the length of the list first and
 * leave the block out.
 */
function relatedBlock(origin: string, title: string, cards: Card[]): string {
  return `<div class="main-widget related-widget">
<div class="widget-title"><h3>${text(title)}</h3></div>
${cardGrid(origin, cards)}
</div>`;
}

export function seriesPage(origin: string, page: SeriesPage): string {
  // The value sits in a span with or without a link, so the list entry has the same outer shape in
  // both cases.
  const season =
    page.season.link === undefined
      ? span(page.season.value)
      : `<span><a href="${attr(`${origin}/${page.season.link}`)}">${text(page.season.value)}</a></span>`;
  const items: InfoItem[] = [
    { label: page.published.label, body: span(page.published.value) },
    { label: page.season.label, body: season },
    { label: 'التصنيف:', body: genreLinks(origin, page.genres) },
    { label: page.episodesNbr.label, body: span(page.episodesNbr.value) },
    { label: page.status.label, body: span(page.status.value) },
  ];
  // The five entries above are always there, and the story makes the sixth. With another value of
  // infoEntries the list stays at five and the story is left out.
  if (page.infoEntries === 6) items.push({ label: 'القصة:', body: paragraphs(page.story) });
  // Compared by slug rather than by object, so a copy of that series, say one with episodes added,
  // is still written with two links.
  const twoLinks = page.slug === seriesWithTwoLinkEpisodes.slug;
  const episodes = page.episodes
    .map((entry, index) => {
      const href = attr(`${origin}/${entry.link}`);
      if (twoLinks) {
        const [name, rest] = splitTwoLinkText(entry.text);
        return `<li><a href="${href}">${text(name)}</a><a class="watch-now" href="${href}">${text(rest)}</a></li>`;
      }
      // The date comes from the position in the list, not from the episode's data, so episodes
      // added at the end leave the earlier dates as they were.
      return `<li><a href="${href}">${text(entry.text)}</a><span class="ep-date">${airDate(index)}</span></li>`;
    })
    .join('\n');
  const main = `${detailsSection(origin, page.title, page.poster, items)}
<div class="main-widget episodes-widget">
<div class="widget-title"><h3>حلقات ${text(page.title)}</h3></div>
<div class="widget-body"><ul class="eps-content-list">
${episodes}
</ul></div>
</div>
${page.related.length > 0 ? relatedBlock(origin, 'أنميات قد تعجبك', page.related) : ''}`;
  return sitePage({
    origin,
    title: page.title,
    path: page.path,
    bodyClass: 'single anime',
    main,
    sidebar: sidebar(origin),
  });
}

/** A weekly air date for the n-th episode (counted from 0), written as the site does. */
function airDate(index: number): string {
  // Months count from 0 in Date.UTC, so this starts on 4 January 2004 and adds whole weeks: index
  // 0 gives "04-01-2004" and index 4, 28 days later, "01-02-2004". Reading it back with the UTC
  // getters keeps the local time zone from shifting the day.
  const date = new Date(Date.UTC(2004, 0, 4) + index * 7 * 24 * 3600 * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

/** "الحلقة 3 شاهد الآن" is written as two links: "الحلقة 3" and " شاهد الآن". */
function splitTwoLinkText(entryText: string): [string, string] {
  // The lazy part stops at the first digit and \d+ then takes the whole number, so "12" is never
  // split. The rest keeps its leading space. A text without digits becomes the first part whole,
  // with an empty second part.
  const match = /^(.*?\d+)(.*)$/.exec(entryText);
  return match ? [match[1], match[2]] : [entryText, ''];
}

export function filmPage(origin: string, page: FilmPage): string {
  const items: InfoItem[] = [
    { label: page.published.label, body: span(page.published.value) },
    { label: page.duration.label, body: span(page.duration.value) },
    { label: 'التصنيف:', body: genreLinks(origin, page.genres) },
    { label: 'القصة:', body: paragraphs(page.story) },
  ];
  // The tabs depend on there being servers, whereas the list of fallback servers is written in
  // either case. The related block is dropped when it would be empty.
  const main = `${detailsSection(origin, page.title, page.poster, items)}
<div class="film-watch">
${page.servers.length > 0 ? serverTabs(origin, page.servers, page.tabsClass) : ''}
${serverList(origin, page.fallbackServers)}
</div>
${page.related.length > 0 ? relatedBlock(origin, 'أفلام مشابهة', page.related) : ''}`;
  return sitePage({
    origin,
    title: page.title,
    path: page.path,
    bodyClass: 'single movie',
    main,
    sidebar: sidebar(origin),
  });
}

export function episodePage(
  origin: string,
  page: EpisodePage,
  series: SeriesPage | undefined,
): string {
  // The link decides whether the block appears, not the series: with a link but no series, title
  // and story are empty. A secondSeriesBlockLink changes the address of the heading only, and the
  // poster keeps seriesLink, so the two links of one block can differ.
  const seriesBlock =
    page.seriesLink === undefined
      ? ''
      : `<div class="anime-card">
<a href="${attr(`${origin}/${page.seriesLink}`)}"><img class="img-responsive" src="${attr(`${origin}/${series?.poster ?? ''}`)}" alt=""></a>
<h3><a href="${attr(`${origin}/${page.secondSeriesBlockLink ?? page.seriesLink}`)}">${text(series?.title ?? '')}</a></h3>
<p class="anime-story">${text(series?.story[0] ?? '')}</p>
</div>`;
  // Episode numbers count from 1 and the array from 0, so episode n sits at n - 1. For episode 3
  // the neighbours are at 1 and 3; for episode 1 the index -1 gives undefined and no link, and the
  // last episode likewise has no next one. This holds only while the list is in order without
  // gaps.
  const previous = series?.episodes[page.number - 2];
  const next = series?.episodes[page.number];
  const navLink = (entry: { link: string } | undefined, label: string) =>
    entry ? `<a class="btn" href="${attr(`${origin}/${entry.link}`)}">${label}</a>` : '';
  const main = `<div class="episode-page"><div class="row">
<div class="col-md-8 col-no-padding-left">
<h1 class="episode-title">${text(page.title)}</h1>
${serverTabs(origin, page.servers, 'nav nav-tabs')}
${serverList(origin, page.fallbackServers)}
<div class="episodes-nav">${navLink(previous, 'الحلقة السابقة')}${navLink(next, 'الحلقة التالية')}</div>
</div>
<div class="col-md-4 col-no-padding-right">
${seriesBlock}
</div>
</div></div>`;
  // No sidebar is passed here: the right-hand column already holds the series block.
  return sitePage({
    origin,
    title: page.title,
    path: page.path,
    bodyClass: 'single episode',
    main,
  });
}

/**
 * Returns only the markup; the 404 status has to be set by whoever sends it. The path goes to the
 * page frame and is not shown in the message.
 */
export function notFoundPage(origin: string, path: string): string {
  const main = `<div class="error-404"><h1>404</h1><p>عذراً، الصفحة التي تبحث عنها غير موجودة.</p>
<a href="${attr(`${origin}/`)}">العودة إلى الرئيسية</a></div>`;
  return sitePage({ origin, title: 'الصفحة غير موجودة', path, bodyClass: 'error404', main });
}

/** A small page for answers a fault forces (status without a body of its own). */
export function statusPage(status: number): string {
  // Built without sitePage and without an origin, since it links to nothing. The status is a
  // number and needs no escaping.
  return `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>${status}</title></head><body><h1>${status}</h1><p>خطأ في الخادم</p></body></html>`;
}

/** A player page: the video plays inline, and the page may be framed by anyone. */
export function playerPage(origin: string, id: string, video: string): string {
  // Stands apart from the site's frame: the styles let the video fill the whole window or frame,
  // and "contain" keeps its proportions with black bars instead of cropping. With
  // preload="metadata" a browser is asked to load little more than duration and size before
  // playback.
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>مشغل الفيديو ${text(id)}</title>
<style>html,body{margin:0;height:100%;background:#000}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head>
<body>
<video controls playsinline preload="metadata" src="${attr(`${origin}/${video}`)}"></video>
</body>
</html>
`;
}

/** The file host's page of one video; without `video` the player has no source. */
export function fileHostPage(origin: string, page: FileHostPage): string {
  // Without a video the source element is missing altogether instead of having an empty address,
  // so a reader must expect a video element with no child. When present, the address sits on the
  // source element, unlike the player page, which puts it on the video itself.
  const source =
    page.video === undefined
      ? ''
      : `<source src="${attr(`${origin}/${page.video}`)}" type="video/webm">`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>video ${text(page.id)} - file host</title>
<style>body{font-family:sans-serif;margin:0}#player{max-width:960px;margin:auto}.video-container video{width:100%}</style>
</head>
<body>
<header class="fh-header"><a href="${attr(`${origin}/`)}">4shared</a></header>
<div id="player">
<div class="video-container">
<video controls preload="none" playsinline>${source}</video>
</div>
</div>
<div class="file-info"><h1>${text(page.id)}.webm</h1><a class="download-button" href="${attr(`${origin}/${page.path}`)}">Download</a></div>
</body>
</html>
`;
}
