/*
 * Runs links through redirectSystemPath: a share link with a single id segment becomes /song/{id},
 * and a link of another shape comes back unchanged.
 */
import { redirectSystemPath } from './links';

it.each([
  ['https://songs.example.org/s/abc123', '/song/abc123'],
  ['https://songs.example.org/s/abc123/', '/song/abc123'],
  ['http://192.168.1.20:8787/s/a%20b?ref=x', '/song/a%20b'],
  ['vorlina://s/abc123', '/song/abc123'],
  ['/s/abc123', '/song/abc123'],
  ['https://songs.example.org/invite?code=ABC123', 'https://songs.example.org/invite?code=ABC123'],
  ['vorlina://invite?code=ABC123', 'vorlina://invite?code=ABC123'],
  ['https://songs.example.org/s/', 'https://songs.example.org/s/'],
  ['https://songs.example.org/s/a/b', 'https://songs.example.org/s/a/b'],
  ['vorlina://song/abc', 'vorlina://song/abc'],
])('opens %s at %s', (path, expected) => {
  // The id keeps its percent-encoding (a%20b stays a%20b), while the query is dropped.
  expect(redirectSystemPath({ path, initial: true })).toBe(expected);
});
