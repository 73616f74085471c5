import type { Server } from 'node:net';
import { createServer } from 'node:net';

import { startAuthEmulator } from '../authEmulator.cjs';

/** A program that takes connections on a free port and never answers them. */
async function silentHolder(): Promise<{ server: Server; port: number }> {
  const server = createServer(() => {});
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { server, port: address.port };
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
      const holder = await silentHolder();
      const started = Date.now();
      try {
        await expect(
          startAuthEmulator({ port: holder.port - above, timeoutMs: 60000 }),
        ).rejects.toThrow(`port ${holder.port} is already taken`);
        expect(Date.now() - started).toBeLessThan(3000);
      } finally {
        holder.server.close();
      }
    },
  );
});
