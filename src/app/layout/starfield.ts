// The starfield behind the layouts: drifting gold points joined by faint
// lines when close. Pure steps and the choice of pace, so the canvas
// component only draws.

export interface StarParticle {
  x: number;
  y: number;
  /** Pixels per frame. */
  vx: number;
  vy: number;
  radius: number;
  /** Opacity. */
  alpha: number;
  /** Opacity change per frame. */
  fade: number;
  /** +1 while the opacity rises, −1 while it falls. */
  direction: 1 | -1;
}

export const MAX_PARTICLES = 60;
export const AREA_PER_PARTICLE = 25_000;
export const LINK_DISTANCE = 120;

/** The smaller of 60 and the area divided by 25,000, rounded down. */
export function particleCount(width: number, height: number): number {
  const area = Math.max(0, width) * Math.max(0, height);
  return Math.min(MAX_PARTICLES, Math.floor(area / AREA_PER_PARTICLE));
}

const between = (random: () => number, lo: number, hi: number) => lo + random() * (hi - lo);

export function makeParticles(width: number, height: number, random: () => number = Math.random): StarParticle[] {
  return Array.from({ length: particleCount(width, height) }, () => ({
    x: random() * width,
    y: random() * height,
    vx: between(random, -0.125, 0.125),
    vy: between(random, -0.125, 0.125),
    radius: between(random, 0.5, 2),
    alpha: between(random, 0.1, 0.6),
    fade: between(random, 0.002, 0.007),
    direction: random() < 0.5 ? 1 : -1,
  }));
}

/** Moves one particle a frame on, bouncing at the edges and turning its twinkle at 0.1 and 0.7. */
export function stepParticle(p: StarParticle, width: number, height: number): void {
  p.x += p.vx;
  p.y += p.vy;
  if (p.x < 0 || p.x > width) p.vx = -p.vx;
  if (p.y < 0 || p.y > height) p.vy = -p.vy;
  p.alpha += p.fade * p.direction;
  if (p.alpha > 0.7 || p.alpha < 0.1) p.direction = p.direction === 1 ? -1 : 1;
}

/** Index pairs of particles closer than 120 px. */
export function linkedPairs(particles: readonly StarParticle[]): Array<[number, number]> {
  const pairs: Array<[number, number]> = [];
  const limit = LINK_DISTANCE * LINK_DISTANCE;
  particles.forEach((a, i) => {
    for (let j = i + 1; j < particles.length; j++) {
      const b = particles[j];
      if (!b) continue;
      const dx = a.x - b.x;
      const dy = a.y - b.y;
      if (dx * dx + dy * dy < limit) pairs.push([i, j]);
    }
  });
  return pairs;
}

/** One display frame at 60 Hz: the particles' speeds are per frame of this length. */
export const FRAME_MS = 1000 / 60;
/** The pace on small or slow devices: a few frames a second, the particles moving as far per second as at full pace. */
export const LOW_PACE_MS = 100;
/** Frames slower than this to draw (on average over the first ones) show a device too slow to animate: the field stands still. */
export const SLOW_DRAW_MS = 8;
/** Frames measured before the pace is judged by the drawing time. */
export const MEASURED_FRAMES = 12;

export interface DeviceFacts {
  width: number;
  height: number;
  reducedMotion: boolean;
  /** navigator.hardwareConcurrency, when known. */
  cores?: number;
  /** navigator.deviceMemory in GB, when known. */
  memoryGb?: number;
  /** The visitor asked to save data. */
  saveData?: boolean;
}

/** "still": one frame, drawn again only on a resize; otherwise the least time between frames (0: every display frame). */
export type StarPace = { kind: "still" } | { kind: "moving"; frameMs: number };

/**
 * How the starfield moves on this device: a still frame under reduced motion,
 * with data saving on, and on very weak devices (two cores or fewer, 1 GB or
 * less); a low frame rate on phones (the shorter side under 600 px) and on
 * modest devices (four cores or fewer, 4 GB or less); every display frame
 * elsewhere.
 */
export function starPace(d: DeviceFacts): StarPace {
  if (d.reducedMotion || d.saveData) return { kind: "still" };
  const cores = d.cores ?? 8;
  const memory = d.memoryGb ?? 8;
  if (cores <= 2 || memory <= 1) return { kind: "still" };
  if (Math.min(d.width, d.height) < 600 || cores <= 4 || memory <= 4) return { kind: "moving", frameMs: LOW_PACE_MS };
  return { kind: "moving", frameMs: 0 };
}

/** Display frames' worth of motion for `elapsedMs` since the last drawing: at least one, at most six (a long pause does not jump the field). */
export function framesFor(elapsedMs: number): number {
  if (!Number.isFinite(elapsedMs) || elapsedMs <= 0) return 1;
  return Math.max(1, Math.min(6, Math.round(elapsedMs / FRAME_MS)));
}
