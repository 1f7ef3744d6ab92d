import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Pixels per step for a wheel that counts in lines. */
const LINE = 16;

/** The nearest box at or around `from` that scrolls up and down and has more to show. */
function scrollerOf(from: Element | null): Element | null {
  for (let box = from; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

/**
 * In a window wider than the app's column, a wheel turned over the room beside the column scrolls
 * what the column shows at that height, as it would over the column itself. Only the window's own
 * background counts as beside: a dialog or an overlay over the app keeps its wheel.
 */
export function useWheelBeside(frame: RefObject<View | null>): void {
  useEffect(() => {
    const surround = frame.current as unknown as HTMLElement | null;
    if (!surround) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.target !== surround) return;
      const { left, width } = surround.getBoundingClientRect();
      // The column stands in the middle of the window.
      const scroller = scrollerOf(document.elementFromPoint(left + width / 2, event.clientY));
      if (!scroller) return;
      const step = [1, LINE, scroller.clientHeight][event.deltaMode] ?? 1;
      scroller.scrollBy({ top: event.deltaY * step });
    };
    surround.addEventListener('wheel', onWheel, { passive: true });
    return () => surround.removeEventListener('wheel', onWheel);
  }, [frame]);
}
