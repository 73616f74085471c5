// Bending an answer the way a fault asks: forced status or body, a 5 MB body, random bytes,
// markup whose classes were all renamed.
import type { Answer } from './answer';
import { HTML, JSON_TYPE } from './answer';
import { statusPage } from './html/pages';
import type { Fault } from './knobs';

export const HUGE_BYTES = 5 * 1024 * 1024;

function looksLikeJson(body: string): boolean {
  try {
    JSON.parse(body);
    return /^\s*[[{]/.test(body);
  } catch {
    return false;
  }
}

/** True when the fault writes the answer itself instead of the route. */
export function replacesAnswer(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.redirectTo !== undefined;
}

export function faultAnswer(fault: Fault): Answer {
  if (fault.redirectTo !== undefined) {
    const status = fault.status ?? 302;
    return {
      status,
      headers: { 'Content-Type': HTML, Location: fault.redirectTo },
      body: Buffer.from(statusPage(status)),
    };
  }
  const status = fault.status ?? 200;
  const body = fault.body ?? statusPage(status);
  const contentType =
    fault.contentType ?? (fault.body !== undefined && looksLikeJson(fault.body) ? JSON_TYPE : HTML);
  return { status, headers: { 'Content-Type': contentType }, body: Buffer.from(body) };
}

/** The same answer grown to 5 MB, still valid for its type (markup for pages, blanks for JSON). */
export function inflate(answer: Answer): Answer {
  const missing = HUGE_BYTES - answer.body.length;
  if (missing <= 0) return answer;
  const type = answer.headers['Content-Type'] ?? '';
  let filler: Buffer;
  if (type.includes('html') && missing > 64) {
    const open = '\n<div class="filler" hidden>\n';
    const close = '</div>\n';
    const line = '<p class="filler-line">محتوى إضافي للصفحة</p>\n';
    const room = missing - Buffer.byteLength(open) - Buffer.byteLength(close);
    const lineBytes = Buffer.byteLength(line);
    const lines = line.repeat(Math.floor(room / lineBytes));
    const pad = ' '.repeat(room - Buffer.byteLength(lines));
    filler = Buffer.from(open + lines + pad + close);
  } else {
    filler = Buffer.alloc(missing, ' ');
  }
  return { ...answer, body: Buffer.concat([answer.body, filler]) };
}

export const RANDOM_BYTES = 64 * 1024;

/** 64 KiB of noise from a fixed seed, sent as if it were the page (status and type kept). */
export function randomBytes(answer: Answer): Answer {
  const body = Buffer.alloc(RANDOM_BYTES);
  let seed = 0x2545f491;
  for (let index = 0; index < body.length; index += 1) {
    // xorshift32: the same noise on every run, so a failure can be replayed.
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    body[index] = seed & 0xff;
  }
  return { ...answer, body };
}

/**
 * The same page after a redesign of its style sheet: every class name in every class
 * attribute gets a new prefix, so no selector of the app matches while the content stays.
 */
export function renameClasses(answer: Answer): Answer {
  const type = answer.headers['Content-Type'] ?? '';
  if (!type.includes('html')) return answer;
  const renamed = answer.body
    .toString('utf8')
    .replace(
      /(\sclass\s*=\s*)(["'])([^"']*)\2/gi,
      (_, head: string, quote: string, names: string) => {
        const next = names.replace(/[^\s]+/g, (name) => `v2-${name}`);
        return `${head}${quote}${next}${quote}`;
      },
    );
  return { ...answer, body: Buffer.from(renamed) };
}

/**
 * A series page whose episode list is drawn twice (a template that renders its loop again):
 * every entry of the list appears a second time after the last one.
 */
export function episodesTwice(answer: Answer): Answer {
  const type = answer.headers['Content-Type'] ?? '';
  if (!type.includes('html')) return answer;
  const page = answer.body.toString('utf8');
  const doubled = page.replace(
    /(<ul class="eps-content-list">)([\s\S]*?)(<\/ul>)/,
    (_, open: string, items: string, close: string) => `${open}${items}${items}${close}`,
  );
  return { ...answer, body: Buffer.from(doubled) };
}

export const DEFAULT_TITLE_LENGTH = 20_000;

/** Words of a title that never ends, with blanks, as a hostile page would write it. */
export function longTitleText(length: number): string {
  const word = 'عنوان طويل جدا ';
  return word.repeat(Math.ceil(length / word.length)).slice(0, length);
}

/** The page with the title of its first card (its first `h2` in a `.hovereffect`) grown long. */
export function longTitle(answer: Answer, length = DEFAULT_TITLE_LENGTH): Answer {
  const type = answer.headers['Content-Type'] ?? '';
  if (!type.includes('html')) return answer;
  const page = answer.body.toString('utf8');
  // From the body on: a script in the head holds card markup in a string.
  const card = page.indexOf('class="hovereffect"', Math.max(0, page.indexOf('<body')));
  const heading = card === -1 ? -1 : page.indexOf('<h2>', card);
  const end = heading === -1 ? -1 : page.indexOf('</h2>', heading);
  if (end === -1) return answer;
  const grown = page.slice(0, heading + 4) + longTitleText(length) + page.slice(end);
  return { ...answer, body: Buffer.from(grown) };
}
