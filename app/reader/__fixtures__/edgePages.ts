// Small pages that each show one way a reader can go wrong. Shared by the reader tests and the
// check that the streaming engine reads exactly what the tree engine reads.

/** Listing cards: two headings, no picture, a nested non-card, blanks, two links, no link. */
export const listingCards = `<html><body>
<div class="row">
<div class="col-list-padding"><div class="hovereffect">
  <a href="https://site.test/anime/one/"><img class="img-responsive" src="https://site.test/one.png"></a>
  <div class="overlay"><h2>ون</h2><h2> بيس</h2><a href="https://site.test/second/">مشاهدة</a></div>
</div></div>
<div class="col-list-padding"><div class="hovereffect">
  <a href="https://site.test/anime/two/"><span class="no-image"></span></a><h2>
    بلا صورة
  </h2>
</div></div>
<div class="col-list-padding"><div class="ad-box"><div class="hovereffect"><h2>إعلان</h2></div></div></div>
<div class="col-list-padding"><div class="hovereffect"><img class="img-responsive"><p>بلا عنوان</p></div></div>
</div>
<div class="hovereffect"><h2>خارج العمود</h2></div>
</body></html>`;

/** The home slider: cards at any depth inside `.home-slider`, none outside it. */
export const sliderCards = `<div class="home-slider"><div class="owl-carousel">
<div class="item active"><div class="slide-inner"><div class="hovereffect">
<a href="https://site.test/anime/a/"><img class="img-responsive" src="https://site.test/a.png"></a><h2>أ</h2>
</div></div></div>
<div class="hovereffect"><a href="https://site.test/anime/b/"></a><h2>ب</h2></div>
</div></div>
<div class="col-list-padding"><div class="hovereffect"><h2>ليست في الشريط</h2></div></div>`;

/** A series page with five information entries, a season without link, two-link episodes. */
export const seriesFiveEntries = `<div class="details-section"><div class="details-content-poster"><img src="https://site.test/poster.png"></div>
<div class="details-content-info"><ul>
<li><label>بداية العرض:</label> <span>2009</span></li>
<li><label>الموسم:</label> <span>شتاء 2019</span></li>
<li><label>التصنيف:</label> <a href="https://site.test/anime_genre/a/">أكشن</a>، <a>دراما</a></li>
<li><label>عدد الحلقات:</label> <span>13</span></li>
<li><label>الحالة:</label> <span> مكتمل </span></li>
</ul></div></div>
<div class="main-widget"><ul class="eps-content-list">
<li><a href="https://site.test/episode/1/">الحلقة 1</a><a href="https://site.test/episode/1b/"> شاهد الآن</a></li>
<li><span>بلا رابط</span></li>
</ul></div>`;

/** A film page whose tabs and fallback list both hold servers; the tabs use `nav-pills`. */
export const filmTabsAndFallback = `<div class="details-section"><div class="details-content-info"><ul>
<li><label>تاريخ الإصدار:</label> <span>1985</span></li>
<li><label>مدة الفيلم:</label> <span>85 دقيقة</span></li>
<li><label>التصنيف:</label> <a href="https://site.test/movie_genre/a/">أكشن</a></li>
<li><label>القصة:</label> <p>سطر أول</p><p></p></li>
</ul></div></div>
<div class="embed-player-tabs"><ul class="nav nav-pills">
<li hrefa="https://site.test/player/1/"><a> سيرفر 1 </a></li><li hrefa="https://site.test/player/2/">2</li><li>بلا رابط</li>
</ul></div>
<div class="episode-videoplay"><ul><li data-href="https://site.test/player/x/">x</li><li data-href="https://site.test/player/y/">y</li></ul></div>`;

/** An episode page with only the fallback list and two links in its series block. */
export const episodeFallbackOnly = `<div class="embed-player-tabs"><ul class="nav nav-pills"><li hrefa="https://site.test/player/pills/">ليست تبويبات</li></ul></div>
<div class="episode-videoplay"><ul>
<li data-href="https://site.test/player/a/">
  أ
</li><li>بلا رابط</li></ul></div>
<div class="col-md-4 col-no-padding-right"><a href="https://site.test/anime/series/">المسلسل</a><a href="https://site.test/other/">آخر</a></div>`;

/** Legal HTML shortcuts and traps: upper case, unquoted values, `&amp` without `;`, script text. */
export const shortcuts = `<!DOCTYPE html><HTML><HEAD><SCRIPT>var s = '<div class="col-list-padding"><div class="hovereffect"><h2>fake</h2></div></div>';</SCRIPT>
<STYLE>.hovereffect h2 { color: red }</STYLE></HEAD><BODY>
<DIV CLASS="col-list-padding"><DIV CLASS="hovereffect"><A HREF=https://site.test/a?x=1&amp;y=2>
<IMG CLASS="img-responsive" SRC=https://site.test/a.png></A><H2>Tom &amp Jerry</H2></DIV></DIV>
<div class="col-list-padding"><div class="	hovereffect
"><a href='https://site.test/b/'><h2>b<br>c</h2></a></div></div>
<ul class=catelist><li><a>أكشن</a><li><a></a><li> <a>خيال</a> <a>علمي</a></ul>
<svg><a href="https://site.test/svg/">svg</a></svg>
</BODY></HTML>`;

/** Script and style bodies: kept inside a taken text, passed over elsewhere, never misread. */
export const rawText = `<div class="col-list-padding"><div class="hovereffect"><h2>أ<script>var x = "</scriptx>";</SCRIPT >ب</h2></div></div>
<!-- <script> <div class="col-list-padding"><div class="hovereffect"><h2>في تعليق</h2></div></div> -->
<script data-x=">"> <div class="col-list-padding"><div class="hovereffect"><h2>في سمة</h2></div></div> </script>
<script/> <div class="col-list-padding"><div class="hovereffect"><h2>بعد سكربت مغلق</h2></div></div> </script>
<svg><style><a href="https://site.test/in-svg/">x</a></style></svg><div class="col-md-4 col-no-padding-right"><svg><style><a href="https://site.test/series/">s</a></style></svg></div>
<style>.a{} \x1c/style> <div class="col-list-padding"><div class="hovereffect"><h2>تحكم</h2></div></div></style>
<div class="col-list-padding"><style class="hovereffect">h2 { color: red }</style></div>
<ul class="catelist"><li><a>أكشن<style>a{}</style></a></li></ul>
<script type="text/javascript">document.write('<div class="col-list-padding"><div class="hovereffect"><h2>مكتوب</h2></div></div>');</script>
<style>unterminated <div class="col-list-padding"><div class="hovereffect"><h2>بلا نهاية</h2></div></div>`;

export const edgePages = {
  listingCards,
  sliderCards,
  seriesFiveEntries,
  filmTabsAndFallback,
  episodeFallbackOnly,
  shortcuts,
  rawText,
};
