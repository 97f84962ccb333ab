/*
 * Starts a static file server that only this machine can reach and resolves once it listens,
 * handing back its address and the function that ends it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import serveHandler from 'serve-handler';

export type ServedBuild = { url: string; close: () => Promise<void> };

/** Serves an exported web build on 127.0.0.1; every unknown path gets the page, as routes do. */
export async function serveBuild(dist: string, port = 0): Promise<ServedBuild> {
  const server = createServer((request, response) =>
    serveHandler(request, response, {
      public: dist,
      rewrites: [{ source: '**', destination: '/index.html' }],
    }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the system picks a free port, so the bound one is read back after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive would otherwise delay the callback of close, and this promise
        // with it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
