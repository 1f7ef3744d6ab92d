/**
 * The browser's text size setting as a factor: its default font size over the standard 16 px. The
 * app's texts are set in pixels, which that setting never reaches, so the kit applies it itself.
 * It is read once, at the first text: the setting lives in the browser's preferences and takes a
 * reload to change.
 */
let browserScale: number | undefined;

export function useFontScale(): number {
  browserScale ??= parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
  return browserScale;
}

export const SYSTEM_SCALES_TEXT = false;
