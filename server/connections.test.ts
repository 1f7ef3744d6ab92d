/*
 * Checks the time limits and the connection cap over real TCP sockets, since inject opens no
 * connection that could stall. The service runs with one-second timeouts and two places per
 * address. Each test writes raw HTTP text and reads what has arrived by the time the socket
 * closes.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';

import { startService, type Service } from './test/harness';

let service: Service;
let port: number;

beforeAll(async () => {
  service = await startService({
    HEADERS_TIMEOUT_SEC: '1',
    REQUEST_TIMEOUT_SEC: '1',
    KEEP_ALIVE_TIMEOUT_SEC: '1',
    MAX_CONNECTIONS_PER_CLIENT: '2',
  });
  // Port 0 lets the system pick a free port, which is then read back from the server.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  ({ port } = service.app.server.address() as AddressInfo);
});
afterAll(async () => {
  await service.stop();
});

type Connection = { socket: Socket; received: () => string; closed: Promise<string> };

/** A raw connection that writes `text` and collects what comes back until the service closes it. */
function open(text = ''): Promise<Connection> {
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect(port, '127.0.0.1');
    // Listens from the start, so a close that comes before anyone awaits it is not missed.
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', reject);
    socket.on('connect', () => {
      if (text) socket.write(text);
      resolve({ socket, received: () => received, closed });
    });
  });
}

const bodyOf = (reply: string) => JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));

describe('a slow client', () => {
  it('is cut off with 408 when its body stalls halfway', async () => {
    const { closed } = await open(
      'POST /api/auth/guest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"deviceId":',
    );
    const reply = await closed;
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(bodyOf(reply)).toEqual({ error: expect.any(String) });
  });

  it('is cut off when its headers stall', async () => {
    // The blank line that ends the headers is never sent.
    const { closed } = await open('GET /api/me HTTP/1.1\r\nHost: x\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('has its idle connection closed after an answered request', async () => {
    // HTTP/1.1 keeps the connection open by default, so the close seen here comes from the idle
    // timeout.
    const { closed } = await open('GET /api/nothing-here HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 404 /);
  });
});

it('caps the connections one address holds open, and frees a place when one closes', async () => {
  const first = await open();
  const second = await open();
  // Sends nothing: the 429 comes on connecting, not in answer to a request.
  const third = await open();
  const refused = await third.closed;
  expect(refused).toMatch(/^HTTP\/1\.1 429 /);
  expect(bodyOf(refused)).toEqual({ error: expect.stringContaining('Too many connections') });

  first.socket.destroy();
  await first.closed;
  // Connection: close makes the service end the socket after its answer, without waiting for the
  // idle timeout.
  const fourth = await open('GET /api/nothing-here HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  expect(await fourth.closed).toMatch(/^HTTP\/1\.1 404 /);
  second.socket.destroy();
});
