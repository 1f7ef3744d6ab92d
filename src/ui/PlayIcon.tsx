import { memo } from 'react';

import { Path, Rect, Svg } from './vector';

// The triangle's corners are rounded by short curves instead of a stroke, so the glyph stays a pure fill.
const PLAY = 'M8 5.6c0-1.1 1.2-1.8 2.2-1.2l9.6 6.4c.9.6.9 1.9 0 2.5l-9.6 6.3c-1 .7-2.2 0-2.2-1.2z';

/** The players' filled play or pause symbol. */
export const PlayIcon = memo(function PlayIcon({
  size = 28,
  color = '#fff',
  playing = false,
}: {
  size?: number;
  color?: string;
  playing?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {playing ? (
        <>
          <Rect x={6} y={4.5} width={4.2} height={15} rx={1.6} fill={color} />
          <Rect x={13.8} y={4.5} width={4.2} height={15} rx={1.6} fill={color} />
        </>
      ) : (
        <Path d={PLAY} fill={color} />
      )}
    </Svg>
  );
});
