// The heaviest catalogue page (a series with more than a thousand episodes) is about a third
// of a megabyte. A page many times that size is not a catalogue page: it is not read to the
// end, and it is not parsed at all.

/** Characters a page read accepts. */
export const PAGE_SIZE_CAP = 2 * 1024 * 1024;

/** The body's text, or null when it is longer than `cap` (then no more of it is read). */
export async function readCappedText(
  response: Response,
  cap: number = PAGE_SIZE_CAP,
): Promise<string | null> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > cap * 4) {
    // Even at four bytes a character this is over the cap.
    void response.body?.cancel().catch(() => undefined);
    return null;
  }
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder === 'function') {
    return readStreamCapped(body.getReader(), cap);
  }
  // React Native's client hands over the whole body at once.
  const text = await response.text();
  return text.length > cap ? null : text;
}

async function readStreamCapped(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  cap: number,
): Promise<string | null> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = decoder.decode(value, { stream: true });
    length += part.length;
    if (length > cap) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(part);
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  return text.length > cap ? null : text;
}
