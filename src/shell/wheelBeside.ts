import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone has no wheel and no room beside the column: nothing to do. */
export function useWheelBeside(_frame: RefObject<View | null>): void {}
