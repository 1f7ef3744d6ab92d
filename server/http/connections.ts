import { BlockList, isIPv4, type Server, type Socket } from 'node:net';

import { clientKey } from '../limits/rateLimiter';

/** The ranges behind the names that TRUST_PROXY accepts, as the framework reads them. */
const NAMED_RANGES: Record<string, string[]> = {
  loopback: ['127.0.0.0/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

const plain = (address: string) =>
  address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '').replace(/%.*$/, '');

function trustedList(proxies: string[]): BlockList {
  const list = new BlockList();
  for (const entry of proxies.flatMap((proxy) => NAMED_RANGES[proxy] ?? [proxy])) {
    const [address, bits] = entry.split('/');
    const type = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

/** Writes a refusal in the service's format straight onto a socket and closes it. */
export function refuseOnSocket(socket: Socket, status: number, error: string) {
  const body = JSON.stringify({ error });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} Refused\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Caps the connections one client address (an IPv6 address by its /64) holds open at once, so one
 * client cannot use up the service's sockets. Proxies the service trusts carry many clients and
 * are not capped.
 */
export function capConnections(server: Server, maxPerClient: number, trustedProxies: false | string[]) {
  if (maxPerClient <= 0) return;
  const trusted = trustedList(trustedProxies || []);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = plain(socket.remoteAddress ?? '');
    if (!address || trusted.check(address, isIPv4(address) ? 'ipv4' : 'ipv6')) return;
    const key = clientKey(address);
    const count = open.get(key) ?? 0;
    if (count >= maxPerClient) {
      refuseOnSocket(socket, 429, 'Too many connections from your address. Close some and try again.');
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
