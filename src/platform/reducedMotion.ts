import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the user asked for reduced motion; a failed question counts as no. */
export function prefersReducedMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

// The last answer, so a view shown later starts still instead of moving for a moment.
let lastKnown = false;

/** The reduced-motion setting, followed while the view is shown. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastKnown);
  // What this view shows, so an answer that changes nothing draws nothing.
  const shown = useRef(reduced);
  useEffect(() => {
    let live = true;
    const take = (value: boolean) => {
      lastKnown = value;
      if (!live || value === shown.current) return;
      shown.current = value;
      setReduced(value);
    };
    void prefersReducedMotion().then(take);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
