import type { StreamServer } from '../../reader/types';

/** The servers given a row: those with a label, in page order. */
export function serversWithLabel(servers: readonly StreamServer[] | undefined): StreamServer[] {
  return (servers ?? []).filter((server) => server.text !== '');
}

/** What the play icon opens: the page's first server, whatever its label, when it has an address. */
export function firstServer(
  servers: readonly StreamServer[] | undefined,
): StreamServer | undefined {
  const first = servers?.[0];
  return first?.link ? first : undefined;
}
