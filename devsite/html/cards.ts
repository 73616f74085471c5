// Listing cards and the blocks built from them, in the markup the site's readers select.
import type { Card, Server } from '../catalogue';
import { markupOf } from '../catalogue';
import { attr, text } from './escape';

const absolute = (origin: string, path: string): string => `${origin}/${path}`;

/** The inside of a card: first link (with the picture), then the headings, then a second link. */
export function cardInside(origin: string, card: Card): string {
  const markup = markupOf(card);
  const link = card.link === undefined ? '' : ` href="${attr(absolute(origin, card.link))}"`;
  const second = markup.secondLink ?? card.link;
  const secondHref = second === undefined ? '' : ` href="${attr(absolute(origin, second))}"`;
  const alt = attr(card.title.trim());
  const picture =
    card.img === undefined
      ? '<span class="no-image"></span>'
      : `<img class="img-responsive" src="${attr(absolute(origin, card.img))}" alt="${alt}" loading="lazy">`;
  const headings = markup.headings.map((heading) => `<h2>${text(heading)}</h2>`).join('');
  return `<a${link} title="${alt}">${picture}</a>
<div class="overlay">${headings}<a class="info"${secondHref}><i class="fa fa-play"></i> مشاهدة</a></div>`;
}

/** A card that is a direct child of a ".col-list-padding" column. */
export function listCard(origin: string, card: Card): string {
  return `<div class="col-lg-2 col-md-3 col-sm-4 col-xs-6 col-no-padding col-list-padding">
<div class="hovereffect">
${cardInside(origin, card)}
</div>
</div>`;
}

/** A box inside a column that looks like a card but is not one (an advertisement slot). */
export function decoyCard(origin: string): string {
  return `<div class="col-lg-2 col-md-3 col-sm-4 col-xs-6 col-no-padding col-list-padding">
<div class="ad-box"><div class="hovereffect">
<a href="${attr(`${origin}/`)}"><img class="img-responsive" src="${attr(`${origin}/images/poster/advert.png`)}" alt=""></a>
<div class="overlay"><h2>إعلان</h2></div>
</div></div>
</div>`;
}

export function cardGrid(origin: string, cards: Card[], decoyAt?: number): string {
  const items = cards.map((card) => listCard(origin, card));
  if (decoyAt !== undefined) items.splice(Math.min(decoyAt, items.length), 0, decoyCard(origin));
  return `<div class="row anime-list-content">\n${items.join('\n')}\n</div>`;
}

/** The category block: one li per genre, each holding the genre's link. */
export function categoryBlock(
  origin: string,
  genres: string[],
  pathOf: (title: string) => string,
): string {
  const items = genres
    .map(
      (genre, index) =>
        `<li><a href="${attr(absolute(origin, pathOf(genre)))}">${text(genre)}</a><span class="count">${(index * 7) % 23}</span></li>`,
    )
    .join('\n');
  return `<div class="main-widget categories-widget">
<div class="widget-title"><h3>التصنيفات</h3></div>
<ul class="catelist">
${items}
</ul>
</div>`;
}

/** A side list of cards that are not inside a listing column. */
export function sidebarCards(origin: string, cards: Card[]): string {
  const items = cards
    .map(
      (card) =>
        `<div class="widget-item"><div class="hovereffect small">${cardInside(origin, card)}</div></div>`,
    )
    .join('\n');
  return `<div class="widget popular-widget"><div class="widget-title"><h3>الأكثر مشاهدة</h3></div>
<div class="widget-list">
${items}
</div></div>`;
}

export function pagination(origin: string, base: string, current: number, last: number): string {
  const items = Array.from({ length: last }, (_, index) => {
    const page = index + 1;
    const href = page === 1 ? `${base}` : `${base}page/${page}`;
    const active = page === current ? ' class="active"' : '';
    return `<li${active}><a href="${attr(absolute(origin, href))}">${page}</a></li>`;
  }).join('');
  return `<nav class="pagination-nav"><ul class="pagination">${items}</ul></nav>`;
}

/** Server tabs over the player: each li carries its player page in "hrefa". */
export function serverTabs(origin: string, servers: Server[], listClass: string): string {
  const items = servers
    .map((server, index) => {
      const hrefa =
        server.link === undefined ? '' : ` hrefa="${attr(absolute(origin, server.link))}"`;
      const active = index === 0 ? ' class="active"' : '';
      return `<li${active}${hrefa}><a data-toggle="tab">${text(server.text)}</a></li>`;
    })
    .join('\n');
  const first = servers[0]?.link;
  const frame =
    first === undefined
      ? '<div class="no-servers">لا توجد سيرفرات مشاهدة لهذه الصفحة</div>'
      : `<iframe src="${attr(absolute(origin, first))}" allowfullscreen frameborder="0"></iframe>`;
  return `<div class="embed-player-tabs">
<ul class="${attr(listClass)}" role="tablist">
${items}
</ul>
<div class="tab-content"><div class="player-frame">${frame}</div></div>
</div>`;
}

/** The plain server list under the player: each li carries its player page in "data-href". */
export function serverList(origin: string, servers: Server[]): string {
  if (servers.length === 0) return '';
  const items = servers
    .map((server) => {
      const href =
        server.link === undefined ? '' : ` data-href="${attr(absolute(origin, server.link))}"`;
      return `<li${href}><i class="fa fa-play-circle"></i>${text(server.text)}</li>`;
    })
    .join('\n');
  return `<div class="episode-videoplay">
<h4>سيرفرات المشاهدة</h4>
<ul>
${items}
</ul>
</div>`;
}
