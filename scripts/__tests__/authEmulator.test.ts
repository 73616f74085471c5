import type { Server } from 'node:net';
import { createServer } from 'node:net';

import { startAuthEmulator } from '../authEmulator.cjs';

function listen(port: number): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer(() => {});
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * Three free ports in a row with a program holding the one `above` the first, which takes
 * connections and never answers them. The ports come from below the range the system hands out
 * for outgoing connections, so the other tests' requests cannot take one meanwhile.
 */
async function silentHolder(above: number): Promise<{ server: Server; base: number }> {
  for (let tries = 0; tries < 50; tries += 1) {
    const base = 20000 + Math.floor(Math.random() * 10000);
    const servers = await Promise.all([0, 1, 2].map((offset) => listen(base + offset)));
    const held = servers[above];
    for (const [offset, server] of servers.entries()) {
      if (offset !== above || servers.includes(null)) server?.close();
    }
    if (!servers.includes(null) && held) return { server: held, base };
  }
  throw new Error('no three free ports in a row');
}

describe('the Auth emulator beside a port another program holds', () => {
  // The emulator takes its port and the two above it (hub, log server).
  test.each([
    ['its own port', 0],
    ["the hub's port", 1],
    ["the log server's port", 2],
  ])(
    '%s held by a program that never answers: named at once, nothing started',
    async (_, above) => {
      const holder = await silentHolder(above);
      const started = Date.now();
      try {
        await expect(startAuthEmulator({ port: holder.base, timeoutMs: 60000 })).rejects.toThrow(
          `port ${holder.base + above} is already taken`,
        );
        expect(Date.now() - started).toBeLessThan(3000);
      } finally {
        holder.server.close();
      }
    },
  );
});
