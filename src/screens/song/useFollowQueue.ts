import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { nav, PATHS } from '@/navigation';
import { usePlayerSelector } from '@/player/PlayerProvider';

/**
 * While a queue plays, the screen that showed its song follows it to the next one. The route is
 * replaced, so Back still leaves to where the user came from.
 */
export function useFollowQueue(id: string): void {
  const queued = usePlayerSelector((s) => (s.queue ? s.song?.id : undefined));
  const inFront = useIsFocused();
  const showedIt = useRef(false);
  useEffect(() => {
    if (queued === id) showedIt.current = true;
    else if (queued && showedIt.current && inFront) nav.replace(PATHS.song(queued));
  }, [queued, id, inFront]);
}
