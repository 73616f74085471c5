/*
 * Runs `socketClosed` against a real loopback connection, made anew for each test: the server's
 * end is handed to the function, and destroying the client's end closes it.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

import { socketClosed } from '../socketClosed';

let server: Server;
let client: Socket;
let accepted: Socket;

beforeEach(async () => {
  server = createServer();
  // Listening for the connection starts before the client dials, so the event cannot be missed.
  const connection = new Promise<Socket>((done) => server.once('connection', done));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  client = connect(address.port, '127.0.0.1');
  accepted = await connection;
});
afterEach(async () => {
  // Must come first: `server.close` calls back only once every connection has ended.
  client.destroy();
  await new Promise((done) => server.close(done));
});

describe('socketClosed', () => {
  test('fifteen requests on one kept-alive connection add one close listener, and all learn of its end', async () => {
    const before = accepted.listenerCount('close');
    const told = Array.from({ length: 15 }, () => socketClosed(accepted));
    expect(accepted.listenerCount('close')).toBe(before + 1);
    client.destroy();
    await expect(Promise.all(told)).resolves.toHaveLength(15);
  });

  test('a socket already closed resolves at once', async () => {
    client.destroy();
    // By now the event has fired, so a listener added afterwards would never be called.
    await new Promise((done) => accepted.once('close', done));
    await expect(socketClosed(accepted)).resolves.toBeUndefined();
  });
});
