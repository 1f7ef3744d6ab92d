/*
 * Checks how a Range header and a URL path are turned into a byte range and a file path. The range
 * cases are pure arithmetic over a size of 100, while the path cases run against a real temporary
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fileIn, parseRange } from './files';

describe('parseRange', () => {
  it.each<[string | undefined, ReturnType<typeof parseRange>]>([
    [undefined, undefined],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=10-', { start: 10, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=50-5000', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('reads %s of a 100-byte file', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('fileIn', () => {
  // Made while the tests are collected, not in a `beforeAll`, because the table below already
  // needs `root`. The secret lies beside `root`, so a path that escaped would find a real file and
  // fail its case.
  const outer = mkdtempSync(path.join(tmpdir(), 'vorlina-files-'));
  const root = path.join(outer, 'root');
  mkdirSync(path.join(root, 'sub'), { recursive: true });
  writeFileSync(path.join(root, 'sub', 'a.txt'), 'a');
  writeFileSync(path.join(outer, 'secret.txt'), 's');
  afterAll(() => rmSync(outer, { recursive: true, force: true }));

  it.each([
    ['/sub/a.txt', path.join(root, 'sub', 'a.txt')],
    ['/sub/../sub/a.txt', path.join(root, 'sub', 'a.txt')],
    ['/../secret.txt', undefined],
    ['/..%2fsecret.txt', undefined],
    ['/sub/%2e%2e/%2e%2e/secret.txt', undefined],
    ['/sub', undefined],
    ['/%E0%A4%A', undefined],
    ['/sub/a.txt%00.html', undefined],
  ])('maps %s inside the folder only', async (urlPath, expected) => {
    expect(await fileIn(root, urlPath)).toBe(expected);
  });
});
