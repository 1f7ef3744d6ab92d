import { useEffect, useState } from 'react';

import { F } from './tokens';

const FACES = [F.r, F.b].map((family) => `16px "${family}"`);

/**
 * True once both Manrope faces are ready to draw with. In the browser the page itself declares
 * them with @font-face (public/index.html) and preloads their files; this only waits for the
 * browser to have them. A failed load also counts as ready: the system font is better than an app
 * that never starts.
 */
export function useAppFonts(): boolean {
  // Preloaded by the page, the faces are usually in before the app's code has run: the first
  // screen then draws at the first render, with no wait for a promise.
  const [isLoaded, setLoaded] = useState(() => FACES.every((face) => document.fonts.check(face)));
  useEffect(() => {
    if (isLoaded) return undefined;
    let live = true;
    const faces = FACES.map((face) => document.fonts.load(face));
    void Promise.all(faces)
      .catch(() => undefined)
      .then(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [isLoaded]);
  return isLoaded;
}
