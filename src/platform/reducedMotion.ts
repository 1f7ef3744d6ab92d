import { AccessibilityInfo } from 'react-native';

/** Whether the user asked for reduced motion; a failed question counts as no. */
export function prefersReducedMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}
