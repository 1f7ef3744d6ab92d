// Port checks shared by `npm start` and the browser tests.
import { createServer } from 'node:net';

/** Whether nothing listens on the port, on any interface. */
export const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen({ port }, () => probe.close(() => resolve(true)));
  });

/** A port the system has just handed out as free. */
export const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
