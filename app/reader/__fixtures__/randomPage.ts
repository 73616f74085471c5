/** Random markup made of the tags and classes the readers look for, with sloppy closing. */
export function randomPage(seed: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const tags = ['div', 'ul', 'li', 'a', 'h2', 'span', 'label', 'p', 'img', 'b', 'br', 'svg'];
  const raw = ['script', 'style', 'SCRIPT', 'script/', 'style data-x=">"'];
  const classes = [
    'col-list-padding',
    'hovereffect',
    'home-slider',
    'img-responsive',
    'catelist',
    'embed-player-tabs',
    'nav',
    'nav-tabs',
    'episode-videoplay',
    'col-md-4',
    'col-no-padding-right',
    'details-section',
    'details-content-info',
    'details-content-poster',
    'main-widget',
    'eps-content-list',
  ];
  const attributes = ['href', 'src', 'hrefa', 'data-href'];
  const values = ['u', '>', '<script>', 'a&amp;b'];
  let html = '';
  const open: string[] = [];
  for (let step = 0; step < 400; step++) {
    const roll = next();
    if (roll < 0.45) {
      const tag = pick(tags);
      const names = Array.from({ length: Math.floor(next() * 3) }, () => pick(classes));
      const blank = pick([' ', '  ', '\t', '\n']);
      const classAttr = names.length > 0 ? ` class="${names.join(blank)}"` : '';
      const extra = next() < 0.5 ? ` ${pick(attributes)}="${pick(values)}${step}"` : '';
      html += `<${next() < 0.1 ? tag.toUpperCase() : tag}${classAttr}${extra}>`;
      open.push(tag);
    } else if (roll < 0.5) {
      // Raw text: markup inside it is no markup, unless the tag is self-closed or in <svg>.
      const tag = pick(raw);
      const name = tag.replace(/[^a-zA-Z].*$/, '').toLowerCase();
      html += `<${tag}>if (a < b) w("<h2>${step}</h2><a href='r${step}'>");`;
      if (next() < 0.9) html += `</${pick([name, name.toUpperCase(), `${name}x`])}>`;
    } else if (roll < 0.75) {
      html += pick(['x', ' y ', '\n', '&amp;', '&lt', 'كلمة']) + step;
    } else if (roll < 0.95 && open.length > 0) {
      // Mostly the right closing tag; now and then a stray one or none at all.
      html += next() < 0.85 ? `</${open.pop()}>` : `</${pick(tags)}>`;
    } else {
      html += '<!-- <h2>comment</h2> -->';
    }
  }
  return html;
}
