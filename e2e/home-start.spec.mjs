// Home's start, frame by frame: every frame the browser draws from the first one until the
// feed is settled either shows the loader covering the screen or the whole feed drawn. Never
// section headers over empty rows, never the loader sliding away over an empty slider.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserForFile, control, phonePage } from './harness.mjs';

const TIMEOUT = 20000;
const browser = browserForFile();

/**
 * Runs in the page before its own scripts. A resize observer reports after the layout of every
 * frame and before its paint (a hidden probe changes size each frame to make it report), so
 * each sample is the page as that frame paints it, after every animation and callback of it.
 */
function sampleFrames() {
  const samples = [];
  window.__frames = samples;
  const visibleIn = (node) => {
    for (let at = node; at && at.nodeType === 1; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const opacity = (node) => {
    let value = 1;
    for (let at = node; at && at.nodeType === 1; at = at.parentElement) {
      value *= Number(getComputedStyle(at).opacity);
    }
    return value;
  };
  const inView = (node) => {
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.top < innerHeight
    );
  };
  const count = (selector) => [...document.querySelectorAll(selector)].filter(visibleIn).length;
  const take = () => {
    const loader = document.querySelector('[data-testid="loader"]');
    let cover = 'none';
    if (loader) {
      const box = loader.getBoundingClientRect();
      const whole = box.top <= 0.5 && box.bottom >= innerHeight - 0.5 && box.left <= 0.5;
      cover = whole && opacity(loader) > 0.99 ? 'whole' : inView(loader) ? 'part' : 'none';
    }
    const slider = document.querySelector('[data-testid="home-slider"]');
    const slides = slider
      ? [...slider.querySelectorAll('[data-testid="animated-card"]')].filter(
          (card) => visibleIn(card) && inView(card),
        ).length
      : 0;
    const rowCards = (id) => count(`[data-testid="${id}"] [data-testid="card"]`);
    samples.push({
      at: Math.round(performance.now()),
      cover,
      home: count('[data-testid="home-screen"]'),
      headers: count('[data-testid="section-header"]'),
      slider: slider ? 1 : 0,
      slides,
      episodes: rowCards('row-episodes'),
      anime: rowCards('row-anime'),
      films: rowCards('row-films'),
    });
  };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:-10px;top:0;height:1px;visibility:hidden';
  let wide = false;
  new ResizeObserver(take).observe(probe);
  const tick = () => {
    wide = !wide;
    probe.style.width = wide ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  const begin = () => {
    document.documentElement.appendChild(probe);
    requestAnimationFrame(tick);
  };
  if (document.documentElement) begin();
  else document.addEventListener('readystatechange', begin, { once: true });
}

/** What is wrong with one frame, or null. */
function fault(frame) {
  if (frame.cover === 'whole') return null;
  const drawn = frame.slides > 0 && frame.episodes > 0 && frame.anime > 0 && frame.films > 0;
  if (frame.cover === 'part' && !drawn) return 'the loader slides over a feed not yet drawn';
  if (frame.home > 0 && !drawn) {
    return frame.headers > 0 ? 'section headers over an empty feed' : 'the feed is not drawn';
  }
  if (drawn && frame.headers !== 4) return `${frame.headers} section headers`;
  return null;
}

for (const latencyMs of [0, 200, 1500]) {
  test(`the start at ${latencyMs} ms a read: the loader or the whole feed, in every frame`, async () => {
    await control({ latencyMs });
    // A few starts each: the order in which the reads land changes from run to run.
    for (let run = 0; run < 2; run += 1) {
      const { context, page, errors } = await phonePage(browser(), {
        prepare: (fresh) => fresh.addInitScript(sampleFrames),
      });
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.getByTestId('row-films').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('loader').waitFor({ state: 'detached', timeout: TIMEOUT });
      // A few frames after the loader has gone.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const frames = await page.evaluate(() => window.__frames);
      const drawnFrom = frames.findIndex((frame) => frame.home > 0 || frame.cover !== 'none');
      assert.ok(drawnFrom >= 0, 'no frame showed the app');
      // From the first frame that shows the app, the loader covers it until the feed is drawn.
      assert.equal(
        frames[drawnFrom].cover,
        'whole',
        `first frame ${JSON.stringify(frames[drawnFrom])}`,
      );
      const faults = frames
        .slice(drawnFrom)
        .map((frame) => [fault(frame), frame])
        .filter(([problem]) => problem !== null);
      assert.deepEqual(
        faults.slice(0, 3).map(([problem, frame]) => `${problem}: ${JSON.stringify(frame)}`),
        [],
        `run ${run + 1}, ${faults.length} of ${frames.length - drawnFrom} frames`,
      );
      // The sampler saw the loader slide away, and the last frame shows the feed alone.
      assert.ok(
        frames.some((frame) => frame.cover === 'part'),
        'no frame of the slide',
      );
      assert.equal(fault(frames.at(-1)), null);
      assert.equal(frames.at(-1).cover, 'none');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
