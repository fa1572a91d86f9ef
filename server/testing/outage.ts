import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** One service's listener, which a test takes down and brings back on the same port. */
export interface Outage {
  readonly stopped: boolean;
  /** Stops listening and cuts every open connection (streams and sockets too): new ones are refused. */
  stop(): Promise<void>;
  /** Listens again on the port it had; the service keeps its database and its memory. */
  start(): Promise<void>;
}

/**
 * Watches a listening server's connections from now on. Upgraded sockets (WebSockets) leave the
 * server's own bookkeeping, so they are kept here to be cut as well.
 */
export function outageOf(server: Server): Outage {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server is not listening on a port.');
  const { port, address: host } = address;
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  let stopped = false;
  return {
    get stopped() {
      return stopped;
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
    async start() {
      if (!stopped) return;
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      stopped = false;
    },
  };
}
