import { memo } from 'react';
import { View } from 'react-native';

import { GLYPHS, type GlyphPart, type IconName } from './glyphs';
import { Circle, Path, Rect, Svg } from './vector';

export type { IconName } from './glyphs';

export type IconProps = { name: IconName; size?: number; color?: string; stroke?: number };

type Paint = {
  fill: 'none';
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
};

// Each shape carries its own paint rather than inheriting it, so no renderer falls back to a black fill.
function Part({ part, paint }: { part: GlyphPart; paint: Paint }) {
  if ('d' in part) return <Path d={part.d} {...paint} />;
  if ('cx' in part) return <Circle cx={part.cx} cy={part.cy} r={part.r} {...paint} />;
  return <Rect x={part.x} y={part.y} width={part.w} height={part.h} rx={part.rx} {...paint} />;
}

/** A line glyph of the set, drawn on the 24-unit grid scaled to `size`; an unknown name leaves an empty square. */
export const Icon = memo(function Icon({ name, size = 22, color = '#0F0B1E', stroke = 2 }: IconProps) {
  const parts: GlyphPart[] | undefined = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!parts) return <View style={{ width: size, height: size }} />;
  const paint: Paint = {
    fill: 'none',
    stroke: color,
    strokeWidth: stroke,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {parts.map((part, i) => (
        <Part key={i} part={part} paint={paint} />
      ))}
    </Svg>
  );
});
