/** "#RRGGBB" or "#RGB" at the given opacity, written as "rgba(r,g,b,a)". */
export function alpha(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex.slice(0, 6);
  const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${opacity})`;
}
