// What surrounds every page of the site: a heavy <head> (meta, links, a big inline style sheet,
// several inline scripts), the navigation menu, a sidebar and the footer. Real catalogue pages
// weigh 100 to 300 KB, mostly because of this; readers must cope with it.
import { animeGenres, animeGenrePath, seasonNames, seasonPath } from '../catalogue';
import { seeded } from '../random';
import { attr, text } from './escape';

/**
 * Holds raw text, so each place that prints it escapes it for its context: attr() inside
 * attributes, text() between tags.
 */
const SITE_NAME = 'أنمي كاتالوج';

/**
 * Returns 1020 strings joined by newlines: 144 for columns, 610 for spacing, 260 for theme blocks
 * and 6 for the markup built in cards.ts. sitePage puts the result into a style element unescaped,
 * so no rule may contain a closing style tag.
 */
function buildStyleSheet(): string {
  const random = seeded(3);
  const rules: string[] = [];
  const colours = ['#89c13d', '#1b1b1b', '#f8f5fa', '#2b2d42', '#ef233c', '#8d99ae', '#edf2f4'];
  for (let column = 1; column <= 12; column += 1) {
    for (const size of ['xs', 'sm', 'md', 'lg']) {
      // Share of a twelve-column row, fixed to six decimals: column 5 gives 41.666667 and column
      // 12 gives 100.000000.
      const width = ((column / 12) * 100).toFixed(6);
      rules.push(
        `.col-${size}-${column}{position:relative;min-height:1px;float:right;width:${width}%}`,
      );
      rules.push(`.col-${size}-offset-${column}{margin-right:${width}%}`);
      rules.push(
        `.col-${size}-push-${column}{left:${width}%}.col-${size}-pull-${column}{right:${width}%}`,
      );
    }
  }
  for (let step = 0; step <= 60; step += 1) {
    // Each pair is a class prefix and its CSS property. With step 5 the first pair yields .m-5,
    // .mt-5, .mb-5, .mr-5 and .ml-5, where .mt-5 sets margin-top:5px.
    for (const [name, property] of [
      ['m', 'margin'],
      ['p', 'padding'],
    ]) {
      rules.push(`.${name}-${step}{${property}:${step}px!important}`);
      rules.push(`.${name}t-${step}{${property}-top:${step}px!important}`);
      rules.push(`.${name}b-${step}{${property}-bottom:${step}px!important}`);
      rules.push(`.${name}r-${step}{${property}-right:${step}px!important}`);
      rules.push(`.${name}l-${step}{${property}-left:${step}px!important}`);
    }
  }
  for (let index = 0; index < 260; index += 1) {
    const colour = random.pick(colours);
    // Draws happen in reading order: colour first, then border width, then the digit after the
    // decimal point, so a 4 becomes .4s. Adding or moving a draw shifts the values of all later
    // blocks. The button number wraps at 7, so block 9 styles .btn-2.
    rules.push(
      `.theme-block-${index} .widget-title,.theme-block-${index} .btn-${index % 7}:hover{color:${colour};border-bottom:${random.int(1, 4)}px solid ${colour};transition:all .${random.int(1, 9)}s ease-in-out}`,
    );
  }
  // These selectors must stay in step with cards.ts, which writes the hovereffect, overlay,
  // embed-player-tabs and episode-videoplay classes. The .nav-tabs rule applies only when
  // serverTabs is given that class in listClass.
  rules.push(
    '.hovereffect{width:100%;height:100%;float:right;overflow:hidden;position:relative;text-align:center;cursor:default}',
    '.hovereffect .overlay{width:100%;height:100%;position:absolute;overflow:hidden;top:0;right:0}',
    '.hovereffect img{display:block;position:relative;transition:all .35s ease-in}',
    '.hovereffect h2{text-transform:uppercase;color:#fff;text-align:center;position:relative;font-size:15px}',
    '.details-content-info ul li label{font-weight:700;margin-left:6px}',
    '.embed-player-tabs .nav-tabs li{cursor:pointer}.episode-videoplay ul li{cursor:pointer}',
  );
  return rules.join('\n');
}

/**
 * Returns four script bodies without their tags; sitePage wraps each one in its own script
 * element. They go in unescaped, so none may contain a closing script tag. One generator serves
 * them all: 80 tracking numbers first, then one draw for each of the 60 block snippets, then one
 * for the stats version.
 */
function buildScripts(): string[] {
  const random = seeded(5);
  const config = {
    ajaxurl: '/wp-admin/admin-ajax.php',
    nonce: 'a8c1f7e2d4',
    lazy: { threshold: 300, placeholder: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
    strings: Array.from({ length: 120 }, (_, index) => ({
      key: `label_${index}`,
      value: `نص الواجهة رقم ${index}`,
    })),
    tracking: Array.from({ length: 80 }, () => random.int(100000, 999999)),
  };
  // The config has no suggestions key, so the search script maps an empty list unless something
  // else sets one. Its card markup lands in the head, ahead of the real cards, so a plain text
  // search for the hovereffect class finds it first; longTitle depends on starting at the body tag
  // for this reason.
  return [
    `window.siteConfig = ${JSON.stringify(config)};`,
    // Cards drawn by the client-side search box: markup inside a script is not part of the page.
    `function renderSuggestion(item) {
  return '<div class="hovereffect"><a href="' + item.url + '"><img class="img-responsive" src="' + item.img + '"></a>' +
    '<div class="overlay"><h2>' + item.title + '</h2></div></div>';
}
document.addEventListener('DOMContentLoaded', function () {
  var box = document.querySelector('.search-suggestions');
  if (!box) return;
  box.innerHTML = (window.siteConfig.suggestions || []).map(renderSuggestion).join('');
});`,
    Array.from(
      { length: 60 },
      (_, index) =>
        `(function(){var n${index}=document.querySelectorAll('.theme-block-${index}');for(var i=0;i<n${index}.length;i++){n${index}[i].setAttribute('data-ready','${random.int(0, 9999)}');}})();`,
    ).join('\n'),
    `(function(w,d,s){var f=d.getElementsByTagName(s)[0],j=d.createElement(s);j.async=true;j.src='/assets/stats.js?v=${random.int(1000, 9999)}';f.parentNode.insertBefore(j,f);})(window,document,'script');`,
  ];
}

function buildIconSprite(): string {
  const random = seeded(9);
  const symbols = Array.from({ length: 40 }, (_, index) => {
    const points = Array.from({ length: 12 }, () => `${random.int(0, 24)},${random.int(0, 24)}`);
    // Joining with ' L' turns the points into one closed outline: 1,2 and 3,4 would give M1,2 L3,4
    // Z.
    return `<symbol id="icon-${index}" viewBox="0 0 24 24"><path d="M${points.join(' L')} Z"/></symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols.join('')}</svg>`;
}

/**
 * These three are built once, when the module loads, and shared by all pages. That works because
 * none of them depends on the origin or the frame.
 */
const styleSheet = buildStyleSheet();
const scripts = buildScripts();
const iconSprite = buildIconSprite();

/**
 * Rebuilt for each page because the links carry the origin, which must come without a trailing
 * slash since one is added here.
 */
function navigation(origin: string): string {
  const genreItems = animeGenres
    .map(
      (genre) =>
        `<li><a href="${attr(`${origin}/${animeGenrePath(genre)}`)}">${text(genre)}</a></li>`,
    )
    .join('\n');
  const seasonItems = seasonNames
    .map((name) => `<li><a href="${attr(`${origin}/${seasonPath(name)}`)}">${text(name)}</a></li>`)
    .join('\n');
  return `<header class="site-header">
<nav class="navbar navbar-default navbar-fixed-top" role="navigation">
<div class="container">
<div class="navbar-header"><a class="navbar-brand" href="${attr(`${origin}/`)}"><img src="${attr(`${origin}/images/poster/logo.png`)}" alt="${attr(SITE_NAME)}"></a></div>
<ul class="nav navbar-nav">
<li class="active"><a href="${attr(`${origin}/`)}">الرئيسية</a></li>
<li><a href="${attr(`${origin}/anime_list/`)}">قائمة الأنمي</a></li>
<li><a href="${attr(`${origin}/episode/`)}">الحلقات الجديدة</a></li>
<li><a href="${attr(`${origin}/movie/`)}">الأفلام</a></li>
<li class="dropdown"><a class="dropdown-toggle" data-toggle="dropdown">التصنيفات</a>
<ul class="dropdown-menu genres-menu">
${genreItems}
</ul></li>
<li class="dropdown"><a class="dropdown-toggle" data-toggle="dropdown">المواسم</a>
<ul class="dropdown-menu seasons-menu">
${seasonItems}
</ul></li>
</ul>
<form class="navbar-form search-form" action="${attr(`${origin}/`)}" method="get"><input type="text" name="s" placeholder="ابحث عن أنمي"><div class="search-suggestions"></div></form>
</div>
</nav>
</header>`;
}

/**
 * Also carries the icon sprite, inserted as raw markup and hidden by its own inline style.
 */
function footer(origin: string): string {
  const links = Array.from(
    { length: 24 },
    (_, index) =>
      `<li><a href="${attr(`${origin}/?p=${index + 1}&amp;ref=footer`)}">صفحة ${index + 1}</a></li>`,
  ).join('');
  return `<footer class="site-footer">
<div class="container"><div class="row">
<div class="col-md-6"><h4>عن الموقع</h4><p>${text(SITE_NAME)}: مشاهدة وتحميل الأنمي المترجم والأفلام بجودة عالية. جميع الحقوق محفوظة لأصحابها.</p></div>
<div class="col-md-6"><ul class="footer-links">${links}</ul></div>
</div></div>
<div class="copyright">© 2024 ${text(SITE_NAME)}</div>
${iconSprite}
</footer>`;
}

/**
 * Title, path and bodyClass are plain text that sitePage escapes; main and sidebar are finished
 * HTML inserted as they are, so the caller must have escaped any text in them.
 */
export type PageFrame = {
  origin: string;
  title: string;
  /** Path of this page, for the canonical link. */
  path: string;
  bodyClass: string;
  main: string;
  sidebar?: string;
};

/** A whole page of the site around its main content. */
export function sitePage(frame: PageFrame): string {
  const { origin } = frame;
  // An empty string counts as no sidebar. The empty column is still written, so the 9 + 3 grid
  // keeps its twelve columns.
  const aside = frame.sidebar
    ? `<aside class="col-md-3 sidebar">${frame.sidebar}</aside>`
    : '<aside class="col-md-3 sidebar"></aside>';
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta http-equiv="X-UA-Compatible" content="IE=edge">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text(frame.title)} - ${text(SITE_NAME)}</title>
<meta name="description" content="${attr(`${frame.title} - مشاهدة أونلاين`)}">
<meta property="og:title" content="${attr(frame.title)}">
<meta property="og:url" content="${attr(`${origin}/${frame.path}`)}">
<link rel="canonical" href="${attr(`${origin}/${frame.path}`)}">
<link rel="alternate" type="application/rss+xml" title="${attr(SITE_NAME)}" href="${attr(`${origin}/feed/`)}">
<link rel="icon" href="${attr(`${origin}/images/poster/icon.png`)}">
<style>
${styleSheet}
</style>
${scripts.map((code) => `<script type="text/javascript">\n${code}\n</script>`).join('\n')}
</head>
<body class="${attr(frame.bodyClass)}">
${navigation(origin)}
<div class="container main-container">
<div class="row">
<div class="col-md-9 main-content">
${frame.main}
</div>
${aside}
</div>
</div>
${footer(origin)}
</body>
</html>
`;
}
