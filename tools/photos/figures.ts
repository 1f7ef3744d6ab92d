import { SIZE, type Ctx } from './kit';
import type { Rng } from '../../contract/random';

/**
 * A limb's two angles in degrees: the upper part measured from straight down (positive swings it
 * towards the picture's right), the lower part relative to the upper one.
 */
export type Limb = readonly [upper: number, lower: number];

export type Pose = {
  armL: Limb;
  armR: Limb;
  legL: Limb;
  legR: Limb;
  /** Tilts the whole body about the feet, in degrees. */
  lean?: number;
  /** Turns the head sideways, in head widths. */
  look?: number;
  /** A skirt from the waist down to this height above the feet, in hundredths of the figure's height. */
  dress?: number;
  hair?: 'short' | 'long' | 'bun';
};

export type Point = readonly [number, number];

const rad = (deg: number) => (deg * Math.PI) / 180;
const along = ([x, y]: Point, deg: number, len: number): Point => [
  x + Math.sin(rad(deg)) * len,
  y + Math.cos(rad(deg)) * len,
];

function limb(g: Ctx, from: Point, [upper, lower]: Limb, len: number, width: number, end: number): Point {
  const mid = along(from, upper, len);
  const tip = along(mid, upper + lower, len * 0.95);
  g.lineWidth = width;
  g.beginPath();
  g.moveTo(from[0], from[1]);
  g.lineTo(mid[0], mid[1]);
  g.stroke();
  g.lineWidth = width * 0.82;
  g.beginPath();
  g.moveTo(mid[0], mid[1]);
  g.lineTo(tip[0], tip[1]);
  g.stroke();
  g.beginPath();
  g.arc(tip[0], tip[1], end, 0, Math.PI * 2);
  g.fill();
  return tip;
}

export type Joints = { head: Point; handL: Point; handR: Point; hip: Point; chest: Point; unit: number };

/** A standing person as a silhouette, `height` tall with the feet at (x, footY). Returns where its joints ended up. */
export function figure(g: Ctx, x: number, footY: number, height: number, pose: Pose, color: string): Joints {
  const u = height / 100;
  g.save();
  g.translate(x, footY);
  g.rotate(rad(pose.lean ?? 0));
  g.fillStyle = color;
  g.strokeStyle = color;
  g.lineCap = 'round';
  g.lineJoin = 'round';

  const hipY = -50 * u;
  const shoulderY = -81 * u;
  limb(g, [-5 * u, hipY], pose.legL, 25 * u, 8.5 * u, 3.2 * u);
  limb(g, [5 * u, hipY], pose.legR, 25 * u, 8.5 * u, 3.2 * u);

  g.beginPath();
  g.moveTo(-3 * u, shoulderY - 4 * u);
  g.quadraticCurveTo(-6 * u, shoulderY - 1.5 * u, -11 * u, shoulderY);
  g.quadraticCurveTo(-14.5 * u, shoulderY + 1 * u, -13 * u, shoulderY + 8 * u);
  g.quadraticCurveTo(-12 * u, -64 * u, -8.5 * u, -58 * u);
  g.lineTo(-9.5 * u, hipY + 2 * u);
  g.lineTo(9.5 * u, hipY + 2 * u);
  g.lineTo(8.5 * u, -58 * u);
  g.quadraticCurveTo(12 * u, -64 * u, 13 * u, shoulderY + 8 * u);
  g.quadraticCurveTo(14.5 * u, shoulderY + 1 * u, 11 * u, shoulderY);
  g.quadraticCurveTo(6 * u, shoulderY - 1.5 * u, 3 * u, shoulderY - 4 * u);
  g.fill();
  if (pose.dress !== undefined) {
    const hem = -pose.dress * u;
    const flare = (6 + (60 - pose.dress) * 0.33) * u;
    g.beginPath();
    g.moveTo(-8 * u, -60 * u);
    g.quadraticCurveTo(-flare * 0.6, (hem - 60 * u) / 2, -flare, hem);
    g.quadraticCurveTo(0, hem + 4 * u, flare, hem);
    g.quadraticCurveTo(flare * 0.6, (hem - 60 * u) / 2, 8 * u, -60 * u);
    g.fill();
  }
  const handL = limb(g, [-10.5 * u, shoulderY + 2 * u], pose.armL, 17 * u, 5.6 * u, 2.6 * u);
  const handR = limb(g, [10.5 * u, shoulderY + 2 * u], pose.armR, 17 * u, 5.6 * u, 2.6 * u);

  g.fillRect(-2.6 * u, shoulderY - 6 * u, 5.2 * u, 7 * u);
  const hx = (pose.look ?? 0) * 1.5 * u;
  const head: Point = [hx, -91 * u];
  g.beginPath();
  g.ellipse(hx, -91 * u, 5.6 * u, 6.8 * u, 0, 0, Math.PI * 2);
  g.fill();
  if (pose.hair === 'long') {
    g.beginPath();
    g.moveTo(hx - 5.8 * u, -93 * u);
    g.quadraticCurveTo(hx - 8.5 * u, -78 * u, hx - 4 * u, -72 * u);
    g.lineTo(hx + 4 * u, -72 * u);
    g.quadraticCurveTo(hx + 8.5 * u, -78 * u, hx + 5.8 * u, -93 * u);
    g.fill();
  } else if (pose.hair === 'bun') {
    g.beginPath();
    g.arc(hx - (pose.look ?? 0) * 3 * u, -98.5 * u, 3.2 * u, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();

  const toWorld = ([px, py]: Point): Point => {
    const a = rad(pose.lean ?? 0);
    return [x + px * Math.cos(a) - py * Math.sin(a), footY + px * Math.sin(a) + py * Math.cos(a)];
  };
  return {
    head: toWorld(head),
    handL: toWorld(handL),
    handR: toWorld(handR),
    hip: toWorld([0, hipY]),
    chest: toWorld([0, -70 * u]),
    unit: u,
  };
}

export type Arm = { angle: number; bend: number; open: boolean };

export type Bust = {
  x: number;
  y: number;
  /** The head's half-width; everything else scales with it. */
  u: number;
  hair: 'short' | 'long' | 'bun';
  tilt: number;
  armL?: Arm;
  armR?: Arm;
};

/** A raised hand seen from behind: a fist, or a palm with spread fingers. */
function hand(g: Ctx, [x, y]: Point, u: number, deg: number, open: boolean) {
  g.save();
  g.translate(x, y);
  g.rotate(rad(180 - deg));
  g.beginPath();
  g.ellipse(0, 0, u * 0.48, u * 0.58, 0, 0, Math.PI * 2);
  g.fill();
  if (open) {
    g.lineWidth = u * 0.2;
    for (const [fx, len, a] of [
      [-0.34, 0.7, -14],
      [-0.12, 0.85, -4],
      [0.1, 0.82, 4],
      [0.3, 0.66, 12],
    ]) {
      const [ex, ey] = along([fx * u, -u * 0.3], 180 + a, len * u);
      g.beginPath();
      g.moveTo(fx * u, -u * 0.3);
      g.lineTo(ex, ey);
      g.stroke();
    }
    g.lineWidth = u * 0.22;
    g.beginPath();
    g.moveTo(u * 0.35, u * 0.1);
    g.lineTo(u * 0.8, -u * 0.35);
    g.stroke();
  }
  g.restore();
}

/** Head and shoulders seen from behind, for crowds. Returns the raised hands. */
function bust(g: Ctx, p: Bust, color: string): Point[] {
  const { x, y, u } = p;
  const hands: Point[] = [];
  g.fillStyle = color;
  g.strokeStyle = color;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.save();
  g.translate(x, y);
  g.rotate(rad(p.tilt));
  g.beginPath();
  g.ellipse(0, 0, u, u * 1.18, 0, 0, Math.PI * 2);
  g.fill();
  if (p.hair === 'long') {
    g.beginPath();
    g.moveTo(-u * 1.02, -u * 0.1);
    g.quadraticCurveTo(-u * 1.35, u * 1.8, -u * 1.1, u * 2.6);
    g.lineTo(u * 1.1, u * 2.6);
    g.quadraticCurveTo(u * 1.35, u * 1.8, u * 1.02, -u * 0.1);
    g.fill();
  } else if (p.hair === 'bun') {
    g.beginPath();
    g.arc(u * 0.1, -u * 1.2, u * 0.5, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
  g.fillRect(x - u * 0.5, y + u * 0.6, u, u * 1.2);
  g.beginPath();
  g.moveTo(x - u * 2.7, y + u * 9);
  g.lineTo(x - u * 2.75, y + u * 3.1);
  g.bezierCurveTo(x - u * 2.7, y + u * 1.9, x - u * 1.6, y + u * 1.55, x - u * 0.55, y + u * 1.35);
  g.lineTo(x + u * 0.55, y + u * 1.35);
  g.bezierCurveTo(x + u * 1.6, y + u * 1.55, x + u * 2.7, y + u * 1.9, x + u * 2.75, y + u * 3.1);
  g.lineTo(x + u * 2.7, y + u * 9);
  g.fill();
  for (const [side, arm] of [
    [-1, p.armL],
    [1, p.armR],
  ] as const) {
    if (!arm) continue;
    const shoulder: Point = [x + side * u * 2.1, y + u * 2.5];
    const upper = 180 - side * arm.angle;
    const elbow = along(shoulder, upper, u * 3.3);
    const lower = upper + side * arm.bend;
    const wrist = along(elbow, lower, u * 3);
    g.lineWidth = u * 0.82;
    g.beginPath();
    g.moveTo(shoulder[0], shoulder[1]);
    g.lineTo(elbow[0], elbow[1]);
    g.stroke();
    g.lineWidth = u * 0.58;
    g.beginPath();
    g.moveTo(elbow[0], elbow[1]);
    g.lineTo(wrist[0], wrist[1]);
    g.stroke();
    const palm = along(wrist, lower, u * 0.45);
    hand(g, palm, u, lower, arm.open);
    hands.push(palm);
  }
  return hands;
}

/** Places a row of people from behind, some with a raised arm or both. */
export function crowdOf(
  rnd: Rng,
  o: { y: number; unit: number; count: number; armsUp: number; jitter?: number },
): Bust[] {
  const step = SIZE / (o.count - 1);
  const arm = (): Arm => ({ angle: rnd.range(8, 40), bend: rnd.range(-25, 10), open: rnd.chance(0.6) });
  return Array.from({ length: o.count }, (_, i) => {
    const u = o.unit * rnd.range(0.85, 1.15);
    const p: Bust = {
      x: i * step + rnd.range(-0.3, 0.3) * step,
      y: o.y + rnd.range(-1, 1) * (o.jitter ?? u),
      u,
      hair: rnd.pick(['short', 'short', 'long', 'bun'] as const),
      tilt: rnd.range(-10, 10),
    };
    if (rnd.chance(o.armsUp)) {
      if (rnd.chance(0.3)) {
        p.armL = arm();
        p.armR = arm();
      } else if (rnd.chance(0.5)) p.armL = arm();
      else p.armR = arm();
    }
    return p;
  });
}

/** Draws the people and returns their raised hands, so callers can light them. */
export function drawCrowd(g: Ctx, people: readonly Bust[], color: string): Point[] {
  return people.flatMap((p) => bust(g, p, color));
}

/** A closed outline through the points, smoothed into curves (Catmull-Rom), so a list of marks reads as a body. */
function smoothOutline(g: Ctx, points: readonly Point[]) {
  const n = points.length;
  g.beginPath();
  g.moveTo(points[0][0], points[0][1]);
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [points[(i - 1 + n) % n], points[i], points[(i + 1) % n], points[(i + 2) % n]];
    g.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    );
  }
  g.closePath();
}

/** A head-and-shoulders profile facing right, in head heights from the middle of the head. */
const PROFILE: readonly Point[] = [
  [0, -0.55],
  [0.2, -0.52],
  [0.33, -0.38],
  [0.37, -0.16],
  [0.36, -0.08],
  [0.49, 0.07],
  [0.38, 0.13],
  [0.4, 0.19],
  [0.36, 0.235],
  [0.39, 0.28],
  [0.34, 0.34],
  [0.36, 0.44],
  [0.2, 0.52],
  [0.15, 0.62],
  [0.15, 0.8],
  [0.4, 1.1],
  [0.55, 1.5],
  [0.6, 3],
  [-1.1, 3],
  [-1.1, 1.4],
  [-0.8, 1.05],
  [-0.3, 0.75],
  [-0.28, 0.5],
  [-0.45, 0.1],
  [-0.42, -0.3],
  [-0.22, -0.5],
];

/** Long hair falling down the back and lifted by the wind, for a profile facing right. */
const HAIR: readonly Point[] = [
  [0.12, -0.62],
  [-0.3, -0.6],
  [-0.58, -0.3],
  [-0.7, 0.3],
  [-0.85, 0.9],
  [-1.35, 1.55],
  [-0.95, 1.45],
  [-0.7, 1.2],
  [-0.4, 0.9],
  [-0.25, 0.4],
  [-0.05, -0.2],
  [0.3, -0.4],
];

/** A person in profile from the shoulders up; `facing` 1 looks right, -1 left. */
export function profile(
  g: Ctx,
  x: number,
  y: number,
  headHeight: number,
  facing: 1 | -1,
  color: string,
  longHair = false,
) {
  const place = (pts: readonly Point[]) =>
    pts.map(([px, py]): Point => [x + px * headHeight * facing, y + py * headHeight]);
  g.fillStyle = color;
  smoothOutline(g, place(PROFILE));
  g.fill();
  if (longHair) {
    smoothOutline(g, place(HAIR));
    g.fill();
  }
}
