import { buildSync } from 'esbuild';
import path from 'node:path';

const ENTRY = path.join(__dirname, 'renderWorker.ts');

let source: string | undefined;

/**
 * The render thread's code as one plain script, bundled from the TypeScript sources the first time a
 * thread starts in this process: threads then start without a TypeScript loader of their own, and
 * the code is always that of the sources the service was started from. Packages stay outside the
 * bundle and are found from the sources' folder, wherever the service was started.
 */
export function renderWorkerSource(): string {
  if (source === undefined) {
    const bundle = buildSync({
      entryPoints: [ENTRY],
      bundle: true,
      packages: 'external',
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      write: false,
      logLevel: 'silent',
    }).outputFiles[0].text;
    source = `(function (require) {\n${bundle}\n})(require('node:module').createRequire(${JSON.stringify(ENTRY)}));`;
  }
  return source;
}
