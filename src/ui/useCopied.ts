import { useCallback, useEffect, useRef, useState } from 'react';

/** How long "Copied" stays in place of "Copy" after a copy. */
export const COPIED_MS = 1800;

/** A flag that turns on when the screen copied something and off again after `COPIED_MS`. */
export function useCopied(): [isCopied: boolean, markCopied: () => void] {
  const [isCopied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const markCopied = useCallback(() => {
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  return [isCopied, markCopied];
}
