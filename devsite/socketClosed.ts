import type { Socket } from 'node:net';

// A kept-alive connection carries many requests, each of which may want to know when the
// connection ends: one 'close' listener per socket tells them all, instead of one per request
// piling up on it (Node warns past ten).
const waiting = new WeakMap<Socket, Promise<void>>();

/** Resolves once `socket` has closed (at once when it already has). */
export function socketClosed(socket: Socket): Promise<void> {
  if (socket.destroyed) return Promise.resolve();
  let closed = waiting.get(socket);
  if (closed === undefined) {
    closed = new Promise<void>((done) => socket.once('close', () => done()));
    waiting.set(socket, closed);
  }
  return closed;
}
