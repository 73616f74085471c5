// The local catalogue site: the site's pages, the file host and the player pages on one origin,
// the anime database's API on a second one, both with knobs for latency and faults.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';

import type { Answer } from './answer';
import { json } from './answer';
import {
  episodesTwice,
  faultAnswer,
  inflate,
  longTitle,
  randomBytes,
  renameClasses,
  replacesAnswer,
} from './faults';
import type { Fault } from './knobs';
import { Knobs, faultProblem, isDelay, isEpisodeCount, isPageCount, seriesPathKey } from './knobs';
import { animeListPages } from './catalogue';
import { routeApi, routeSite } from './routes';
import { socketClosed } from './socketClosed';

export type { Fault } from './knobs';

/**
 * A port left out counts as 0, which lets the system choose a free one; the real port is then
 * found in the addresses of the running site. The host defaults to the loopback address and the
 * latency to none.
 */
export type SiteOptions = {
  port?: number;
  apiPort?: number;
  host?: string;
  latencyMs?: number;
  version?: string;
  /** How many pages the anime list has; its own count unless given. */
  animeListPages?: number;
};

/**
 * The setters change one set of knobs that both servers read, so a change made here reaches the
 * site and the API alike and needs no restart.
 */
export type RunningSite = {
  siteUrl: string; // e.g. "http://127.0.0.1:40123/" (trailing slash)
  apiUrl: string; // e.g. "http://127.0.0.1:40124" (no trailing slash)
  setLatency(ms: number): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void; // also resets latency and version
  setVersion(version: string): void;
  setAnimeListPages(count: number): void;
  /** Adds episodes after the last ones of a series page ("/anime/<slug>/"); 0 takes them away. */
  setExtraEpisodes(path: string, count: number): void;
  close(): Promise<void>; // also ends hanging connections
  /** Tells of each request as it arrives (both origins, the control endpoint left out). */
  onRequest(listener: RequestListener): () => void;
};

/** A request the site received: its path and query as sent, and when its connection closed. */
export type SeenRequest = { path: string; closed: Promise<void> };
/**
 * Called synchronously before any delay or fault is applied, so a listener also hears of requests
 * that will hang. An exception thrown by one ends that request with a 500.
 */
export type RequestListener = (request: SeenRequest) => void;

const CONTROL_PATH = '/__control';
/**
 * 16 MiB, counted in bytes as received, before the text is decoded.
 */
const CONTROL_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * Sent with every answer that goes through send, and with preflights. Range is allowed so that
 * scripts on another origin can ask for parts of a video, and the exposed headers let them read
 * the length and range that come back.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range, Accept, Cache-Control',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
};

/** Timers and connections of both servers, so that closing leaves nothing running. */
class Lifetime {
  /**
   * Tells a handler that resumes after its wait that the servers are shutting down, so that it
   * answers nothing more.
   */
  closed = false;
  private timers = new Set<NodeJS.Timeout>();
  private sockets = new Set<Socket>();

  /**
   * The timer removes itself when it fires, so the set holds only pending ones. If end() clears it
   * first, the promise never settles and the waiting handler simply goes no further.
   */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Must be called before the server listens; a connection accepted earlier would be missing from
   * the set, and end() could not destroy it.
   */
  track(server: Server): void {
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /**
   * The flag is set first, so a handler already woken sees it. Destroying the sockets also ends
   * hanging and idle keep-alive connections, which would otherwise hold up the closing of the
   * servers.
   */
  end(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}

/** Splits a request target into path and query, as sent. */
function splitTarget(raw: string | undefined): { pathname: string; search: string } {
  let target = raw ?? '/';
  // Absolute-form targets ("http://host/path") come from proxies; keep their path.
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(target);
  if (absolute) target = absolute[1] || '/';
  // The fragment goes before the query is looked for, so a "?" behind "#" does not count: "/a#b?c"
  // gives the path "/a" and no query.
  const hash = target.indexOf('#');
  if (hash >= 0) target = target.slice(0, hash);
  const question = target.indexOf('?');
  const pathname = question < 0 ? target : target.slice(0, question);
  // The query keeps its "?" and nothing is decoded, so joining path and query gives back the form
  // in which faults are looked up and requests are reported.
  return { pathname: pathname || '/', search: question < 0 ? '' : target.slice(question) };
}

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port of up
 * to five digits. Quotes, slashes and angle brackets do not match; a header with them gives the
 * server's own origin instead, which matters because the origin is written into links.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://" + the Host header, so links work under whatever name the client used. */
function originOf(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host;
  return host !== undefined && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

function send(
  request: IncomingMessage,
  response: ServerResponse,
  answer: Answer,
  truncate: boolean,
): void {
  // These answers carry no body by the rules of HTTP. They also return before a Content-Length is
  // added, so a HEAD answer has one only if the answer's own headers do.
  const bodiless = answer.status === 204 || answer.status === 304 || request.method === 'HEAD';
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...answer.headers,
    ...CORS_HEADERS,
  };
  if (bodiless) {
    response.writeHead(answer.status, headers);
    response.end();
    return;
  }
  // Set from the final body, after any fault has changed it, and it replaces a length the answer
  // brought along under the same name.
  headers['Content-Length'] = String(answer.body.length);
  response.writeHead(answer.status, headers);
  // A body of 5 bytes sends 2 while the headers promise 5. The socket is destroyed only in the
  // write callback, so that the first half is handed over before the cut. Bodies of 0 or 1 byte
  // cannot be halved and go out whole.
  if (truncate && answer.body.length > 1) {
    // The headers promise the whole body; the connection ends halfway through it.
    response.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)), () =>
      response.socket?.destroy(),
    );
    return;
  }
  response.end(answer.body);
}

function resetConnection(socket: Socket): void {
  // Where Node offers it, this sends a real TCP reset, which a client sees as a connection error;
  // older versions only have the plain destroy.
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

/**
 * The fields are unknown because they come straight from parsed JSON; readControl has to check
 * each before it is used.
 */
type ControlBody = {
  latencyMs?: unknown;
  faults?: unknown;
  version?: unknown;
  animeListPages?: unknown;
  extraEpisodes?: unknown;
  reset?: unknown;
};

/** Checks a control request whole before anything changes; a complaint or the changes to make. */
function readControl(body: unknown): string | ((knobs: Knobs) => void) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'expected a JSON object';
  const {
    latencyMs,
    faults,
    version,
    animeListPages: pages,
    extraEpisodes,
    reset,
  } = body as ControlBody;
  if (pages !== undefined && !isPageCount(pages))
    return 'animeListPages must be a whole number from 1 to 1000';
  if (latencyMs !== undefined && !isDelay(latencyMs))
    return 'latencyMs must be a number of 0 or more';
  // A version of blanks alone is refused, but an accepted one is stored as given, without
  // trimming.
  if (version !== undefined && (typeof version !== 'string' || version.trim() === '')) {
    return 'version must be a non-empty string';
  }
  if (reset !== undefined && reset !== true) return 'reset must be true when given';
  let entries: [string, Fault][] = [];
  if (faults !== undefined) {
    if (typeof faults !== 'object' || faults === null || Array.isArray(faults)) {
      return 'faults must be an object of path -> fault';
    }
    // The cast checks nothing at run time; it is the loop below that makes it true, one fault at a
    // time, and the first problem rejects the whole request.
    entries = Object.entries(faults as Record<string, unknown>) as [string, Fault][];
    for (const [path, fault] of entries) {
      const problem = faultProblem(fault);
      if (problem) return `fault for ${path}: ${problem}`;
    }
  }
  let added: [string, number][] = [];
  if (extraEpisodes !== undefined) {
    if (
      typeof extraEpisodes !== 'object' ||
      extraEpisodes === null ||
      Array.isArray(extraEpisodes)
    ) {
      return 'extraEpisodes must be an object of series path -> number';
    }
    added = Object.entries(extraEpisodes as Record<string, unknown>) as [string, number][];
    for (const [path, count] of added) {
      // Checked now, so that a wrong path is reported before the first change instead of turning
      // up halfway through applying them.
      if (seriesPathKey(path) === undefined) return `extraEpisodes: ${path} is not /anime/<slug>/`;
      if (!isEpisodeCount(count)) return `extraEpisodes for ${path}: a whole number from 0 to 1000`;
    }
  }
  // The reset comes first so that the other fields of the same request survive it: with reset and
  // a latencyMs of 50, the latency ends at 50. Without a reset, knobs that the request leaves out
  // keep their values.
  return (knobs) => {
    if (reset === true) knobs.reset();
    for (const [path, count] of added) knobs.setExtraEpisodes(path, count);
    if (latencyMs !== undefined) knobs.latencyMs = latencyMs as number;
    if (version !== undefined) knobs.version = version as string;
    if (pages !== undefined) knobs.animeListPages = pages as number;
    for (const [path, fault] of entries) knobs.setFault(path, fault);
  };
}

/**
 * The handler calls this before it looks at latency, faults or listeners, so the knobs can still
 * be read and reset while every other path is slow or broken.
 */
function control(request: IncomingMessage, response: ServerResponse, knobs: Knobs): void {
  if (request.method === 'GET' || request.method === 'HEAD') {
    send(request, response, json(200, knobs.values()), false);
    return;
  }
  if (request.method !== 'POST') {
    send(request, response, json(405, { error: 'use GET or POST' }), false);
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  request.on('data', (chunk: Buffer) => {
    size += chunk.length;
    // Chunks over the limit are dropped but still read and counted, which bounds the memory used
    // while letting the upload finish; the 413 follows at its end.
    if (size <= CONTROL_BODY_LIMIT) chunks.push(chunk);
  });
  request.on('end', () => {
    if (size > CONTROL_BODY_LIMIT) {
      send(request, response, json(413, { error: 'control body too large' }), false);
      return;
    }
    let body: unknown;
    try {
      // An empty body counts as "{}", which changes nothing and is answered with the current
      // values.
      body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
    } catch {
      send(request, response, json(400, { error: 'the body is not JSON' }), false);
      return;
    }
    const change = readControl(body);
    if (typeof change === 'string') {
      send(request, response, json(400, { error: change }), false);
      return;
    }
    change(knobs);
    send(request, response, json(200, knobs.values()), false);
  });
}

type Side = 'site' | 'api';

/**
 * The fallback origin is a function because the handlers are created before the servers listen,
 * when the ports are not yet known.
 */
function handler(
  side: Side,
  knobs: Knobs,
  lifetime: Lifetime,
  fallbackOrigin: () => string,
  listeners: Set<RequestListener>,
) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    try {
      // Preflights are answered at once: they see no latency or fault, and listeners do not hear
      // of them. Browsers may reuse the answer for 600 seconds.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
        response.end();
        return;
      }
      const { pathname, search } = splitTarget(request.url);
      // Only the path is compared, so a query does not matter. On the API's side this path is an
      // ordinary request.
      if (side === 'site' && pathname === CONTROL_PATH) {
        control(request, response, knobs);
        return;
      }
      // The watch on the socket is set up only when somebody listens, and all listeners get the
      // same object.
      if (listeners.size > 0) {
        const seen = { path: pathname + search, closed: socketClosed(request.socket) };
        listeners.forEach((listener) => listener(seen));
      }
      // The fault is picked before the wait, so one set or cleared during the delay does not touch
      // this request; version and page count are read afterwards and can be newer.
      let fault = knobs.faultFor(pathname + search);
      // The delays add up: a latency of 200 and a fault delay of 300 wait 500 ms. A redirect
      // dropped further down has by then had its delay as well.
      const delay = knobs.latencyMs + (fault?.delayMs ?? 0);
      if (delay > 0) await lifetime.sleep(delay);
      // During the wait the site may have closed or the client gone away; there is nobody left to
      // answer.
      if (lifetime.closed || request.socket.destroyed) return;
      if (fault?.kind === 'hang') return; // the connection stays open until the client or close() ends it
      if (fault?.kind === 'reset') {
        resetConnection(request.socket);
        return;
      }
      const origin = originOf(request, fallbackOrigin());
      // A redirect to this very host is not answered again: the path is the same on every
      // name of the server, and a client would go round until its redirect limit.
      if (fault?.redirectTo !== undefined && sameOrigin(fault.redirectTo, origin))
        fault = undefined;
      const siteRequest = {
        pathname,
        query: new URLSearchParams(search),
        origin,
        range: typeof request.headers.range === 'string' ? request.headers.range : undefined,
        version: knobs.version,
        animeListPages: knobs.animeListPages,
        extraEpisodes: (slug: string) => knobs.extraEpisodesOf(slug),
      };
      // A fault that replaces the answer skips routing entirely. The others let the page be made
      // as usual and change the result below.
      let answer =
        fault && replacesAnswer(fault)
          ? faultAnswer(fault)
          : side === 'site'
            ? routeSite(siteRequest)
            : routeApi(siteRequest);
      // Copies are made so that the routed answer and its headers stay unchanged. This can combine
      // with one of the kinds below, of which at most one applies.
      if (fault?.contentType !== undefined) {
        answer = { ...answer, headers: { ...answer.headers, 'Content-Type': fault.contentType } };
      }
      if (fault?.kind === 'renamed') answer = renameClasses(answer);
      if (fault?.kind === 'episodesTwice') answer = episodesTwice(answer);
      if (fault?.kind === 'longTitle') answer = longTitle(answer, fault.titleLength);
      if (fault?.kind === 'random') answer = randomBytes(answer);
      if (fault?.kind === 'huge') answer = inflate(answer);
      // Truncation is left to send, since the headers must still promise the full length.
      send(request, response, answer, fault?.kind === 'truncate');
    } catch (error) {
      // A fault in a page writer answers 500 instead of taking the site down.
      if (!response.headersSent) {
        send(request, response, json(500, { error: String(error) }), false);
      } else {
        // Once the headers are out the status can no longer change, so the connection is cut
        // instead.
        response.destroy();
      }
    }
  };
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      // Removed once listening succeeds; otherwise a later server error would be swallowed by a
      // promise that is already settled.
      server.off('error', failed);
      // With port 0 only the server's address tells which port the system chose.
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // Happens when startup fails: if the site's port is taken, the API server has never listened.
    if (!server.listening) {
      resolve();
      return;
    }
    // The callback waits until the open connections have ended, so Lifetime.end() must run before
    // this.
    server.close(() => resolve());
  });
}

/** The host as written in an address: wildcard hosts become the loopback address. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  // A colon marks an IPv6 address, which needs brackets in a URL: "::1" becomes "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

function checkPort(name: string, value: number | undefined): number {
  const port = value ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`${name} must be a whole number from 0 to 65535`);
  }
  return port;
}

export async function startSite(options: SiteOptions = {}): Promise<RunningSite> {
  const host = options.host ?? '127.0.0.1';
  const port = checkPort('port', options.port);
  const apiPort = checkPort('apiPort', options.apiPort);
  const latencyMs = options.latencyMs ?? 0;
  // The options are checked before a server exists, so a bad one throws with nothing to clean up.
  if (!isDelay(latencyMs)) throw new RangeError('latencyMs must be a number of 0 or more');
  const pages = options.animeListPages ?? animeListPages.length;
  if (!isPageCount(pages))
    throw new RangeError('animeListPages must be a whole number from 1 to 1000');
  const knobs = new Knobs({
    latencyMs,
    version: options.version ?? '1.0.0',
    animeListPages: pages,
  });
  const lifetime = new Lifetime();

  // Both stay empty until the servers listen; the handlers read them through the arrow functions
  // below and so get the later values.
  let siteOrigin = '';
  let apiOrigin = '';
  const listeners = new Set<RequestListener>();
  const site = createServer(handler('site', knobs, lifetime, () => siteOrigin, listeners));
  const api = createServer(handler('api', knobs, lifetime, () => apiOrigin, listeners));
  lifetime.track(site);
  lifetime.track(api);

  // The order matters: sockets are destroyed first, then both servers can finish closing.
  const close = async (): Promise<void> => {
    lifetime.end();
    await Promise.all([closeServer(site), closeServer(api)]);
  };

  try {
    const sitePort = await listen(site, port, host);
    const apiPortBound = await listen(api, apiPort, host);
    siteOrigin = `http://${urlHost(host)}:${sitePort}`;
    apiOrigin = `http://${urlHost(host)}:${apiPortBound}`;
  } catch (error) {
    // If the API's port is taken the site is already listening, so it is closed before the error
    // reaches the caller.
    await close();
    throw error;
  }

  return {
    siteUrl: `${siteOrigin}/`,
    apiUrl: apiOrigin,
    setLatency(ms) {
      if (!isDelay(ms)) throw new RangeError('latency must be a number of 0 or more');
      knobs.latencyMs = ms;
    },
    setFault(path, fault) {
      knobs.setFault(path, fault);
    },
    clearFaults() {
      knobs.reset();
    },
    setVersion(version) {
      if (typeof version !== 'string' || version.trim() === '') {
        throw new TypeError('version must be a non-empty string');
      }
      knobs.version = version;
    },
    setAnimeListPages(count) {
      if (!isPageCount(count)) throw new RangeError('count must be a whole number from 1 to 1000');
      knobs.animeListPages = count;
    },
    setExtraEpisodes(path, count) {
      knobs.setExtraEpisodes(path, count);
    },
    close,
    onRequest(listener) {
      // Being a set, it holds a function added twice only once, and the first of the returned
      // functions to be called removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
