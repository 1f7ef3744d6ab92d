import type { ReactNode } from 'react';

/**
 * The few vector shapes the icons and the intro draw, as the page's own SVG elements: the browser
 * draws them itself, so the web build carries no vector renderer.
 */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

export function Svg({
  width,
  height,
  viewBox,
  children,
}: {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
}) {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={{ flexShrink: 0 }}>
      {children}
    </svg>
  );
}

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => <circle {...props} />;

export const Rect = (props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) => (
  <rect {...props} />
);
