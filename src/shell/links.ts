/**
 * Links opened from outside the app: the service's share links, `/s/{id}` on its public address,
 * open the song screen; every other link (`vorlina://invite?code=…`, `https://…/invite?code=…`)
 * goes to the route of its own path.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const shared = /^\/s\/([^/?#]+)\/?$/.exec(routePath(path));
  return shared ? `/song/${shared[1]}` : path;
}

/** The route part of a link: an https link's path; for `vorlina://s/1` the host is the first segment. */
function routePath(link: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(link);
  if (!match) return link.replace(/[?#].*$/, '');
  const [, scheme, host, path] = match;
  return /^https?$/i.test(scheme) ? path : `/${host}${path}`;
}
