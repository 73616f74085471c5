// Small HTTP servers a test starts for itself (a site that stalls, counts or holds its answers).
// Each one is closed, with every connection it still holds, after the test that started it,
// even when that test failed or ran out of time before its own clean-up: a server left open
// would keep Jest's worker alive after the run.
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const running = new Set<Server>();

afterEach(async () => {
  const servers = [...running];
  running.clear();
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((closed) => {
          server.closeAllConnections();
          server.close(() => closed());
        }),
    ),
  );
});

/** A server on a free local port; `origin` has no trailing slash. */
export async function localServer(
  handler: RequestListener,
): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  running.add(server);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
