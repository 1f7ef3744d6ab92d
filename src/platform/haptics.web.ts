/** Browsers give no haptic feedback. */
export function selectionTick(): void {}
