/*
 * Runs a loopback HTTP server on a free port that reads requests to their end and leaves them
 * open. Two queues pair finished requests with callers of nextRequest, first in, first out,
 * whichever side comes first.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A server that accepts every request and never answers, as a stalled network looks. */
export interface StallingServer {
  apiUrl: string;
  /** Resolves once the next request has fully arrived. */
  nextRequest(): Promise<IncomingMessage>;
  close(): Promise<void>;
}

export async function startStallingServer(): Promise<StallingServer> {
  const sockets = new Set<Socket>();
  const arrived: IncomingMessage[] = [];
  const waiting: ((request: IncomingMessage) => void)[] = [];
  const server = createServer((request) => {
    // The body has to be drained, because 'end' does not fire on a stream nobody reads.
    request.resume();
    request.on('end', () => {
      const waiter = waiting.shift();
      if (waiter) waiter(request);
      else arrived.push(request);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api/v1`,
    nextRequest: () => {
      const ready = arrived.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise((resolve) => {
        // Closing waits for open connections, and unanswered requests would hold theirs, so the
        // sockets are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
