import { useEffect, useState } from 'react';

import { F } from './tokens';

/**
 * True once both Manrope faces are ready to draw with. In the browser the page itself declares
 * them with @font-face (public/index.html) and preloads their files; this only waits for the
 * browser to have them. A failed load also counts as ready: the system font is better than an app
 * that never starts.
 */
export function useAppFonts(): boolean {
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const faces = [F.r, F.b].map((family) => document.fonts.load(`16px "${family}"`));
    void Promise.all(faces)
      .catch(() => undefined)
      .then(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return isLoaded;
}
