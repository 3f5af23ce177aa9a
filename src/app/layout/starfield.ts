// The starfield behind the layouts: drifting gold points joined by faint
// lines when close. Pure steps, so the canvas component only draws.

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
