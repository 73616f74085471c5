// The web twin's frame tells nothing about what it loaded: it fires its load event for an error
// status, a cut-off answer, a page of noise or the browser's own error page alike. So the player
// page is also asked for once beside the frame and judged here.

export type ProbeVerdict =
  /** The answer is a whole page: the frame's own load event tells the rest. */
  | 'page'
  /** An error status, no body, a broken or cut-off answer, or bytes that are not text. */
  | 'not a page'
  /** The site answered but lets the app read nothing (no CORS): the frame is all there is. */
  | 'unknown';

// Bytes that no text page holds (tab, line breaks, form feed and escape are fine).
const BINARY = /[\u0000-\u0008\u000e-\u001a\u001c-\u001f]/g;
const SAMPLE_BYTES = 4096;

/** True for the start of an answer that reads as markup, in whatever 8-bit-clean charset. */
export function looksLikeMarkup(head: Uint8Array): boolean {
  const sample = String.fromCharCode(...head.subarray(0, SAMPLE_BYTES));
  if (sample.trim() === '') return false;
  const binary = sample.match(BINARY)?.length ?? 0;
  return binary * 100 <= sample.length && /<[a-z!]/i.test(sample);
}

async function readWhole(answer: Response): Promise<ProbeVerdict> {
  const reader = answer.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return looksLikeMarkup(bytes) ? 'page' : 'not a page';
  }
  let head: Uint8Array | undefined;
  // Read to the end: a connection cut before the promised length fails here.
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    head ??= value;
  }
  return head !== undefined && looksLikeMarkup(head) ? 'page' : 'not a page';
}

/** Asks for the address the way the frame will and judges the answer. Never rejects. */
export async function probePlayerPage(
  address: string,
  signal: AbortSignal,
  client: typeof fetch = fetch,
): Promise<ProbeVerdict> {
  let answer: Response | undefined;
  try {
    answer = await client(address, { cache: 'no-store', signal });
  } catch {
    if (signal.aborted) return 'unknown';
  }
  if (answer !== undefined) {
    if (answer.status !== 200) {
      void answer.body?.cancel().catch(() => undefined);
      return 'not a page';
    }
    try {
      return await readWhole(answer);
    } catch {
      // The answer broke off before its end.
      return signal.aborted ? 'unknown' : 'not a page';
    }
  }
  // Refused to the app's script: either nothing answered at all, or the site hides its answers
  // from other origins. An opaque request tells the two apart.
  try {
    await client(address, { cache: 'no-store', mode: 'no-cors', signal });
    return 'unknown';
  } catch {
    return signal.aborted ? 'unknown' : 'not a page';
  }
}
