/**
 * In the browser the page itself is the splash screen: its static brand mark paints before the
 * bundle has run, and goes when the intro takes over in the same place.
 */
export function keepSplash(): void {}

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
