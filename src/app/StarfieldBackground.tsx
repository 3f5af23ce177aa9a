// The animated starfield behind every layout. It draws on the display's
// animation frames only while the page is visible; with reduced motion asked
// for, it draws one still frame and does not animate.
import { useEffect, useRef } from "react";
import { linkedPairs, makeParticles, stepParticle, type StarParticle } from "./layout/starfield";

/**
 * Where matchMedia is missing or throws, the answer is false and the starfield animates.
 */
function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/**
 * Paints one whole frame: clear, then the links, then the stars, so that the stars lie on top of
 * the lines.
 */
function draw(ctx: CanvasRenderingContext2D, particles: readonly StarParticle[], width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  ctx.lineWidth = 0.5;
  ctx.strokeStyle = "rgba(0, 255, 255, 0.04)";
  for (const [i, j] of linkedPairs(particles)) {
    const a = particles[i];
    const b = particles[j];
    // linkedPairs gives index pairs; this check satisfies the compiler's view that an index may
    // miss.
    if (!a || !b) continue;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  for (const p of particles) {
    // Alpha is clamped to 0 to 1 before it goes into the colour string: 1.2 is drawn as 1 and -0.1
    // as 0.
    ctx.fillStyle = `rgba(212, 175, 55, ${Math.max(0, Math.min(1, p.alpha))})`;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function StarfieldBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d") ?? null;
    // Without a 2D context no listener is added and there is nothing to clean up.
    if (!canvas || !ctx) return;
    let width = window.innerWidth;
    let height = window.innerHeight;
    canvas.width = width;
    canvas.height = height;
    const particles = makeParticles(width, height);
    // Handle of the pending frame; 0 means none is pending.
    let frame = 0;
    let still = prefersReducedMotion();

    const tick = () => {
      draw(ctx, particles, width, height);
      for (const p of particles) stepParticle(p, width, height);
      frame = window.requestAnimationFrame(tick);
    };
    const stop = () => {
      if (frame) window.cancelAnimationFrame(frame);
      frame = 0;
    };
    // Runs only while visible and moving; a hidden page costs no frames.
    const follow = () => {
      // Cancelling first keeps a single loop alive, even when two changes arrive in a row without
      // a hidden state between them.
      stop();
      if (still) draw(ctx, particles, width, height);
      else if (document.visibilityState !== "hidden") frame = window.requestAnimationFrame(tick);
    };
    // Setting a canvas's width or height clears it. A running loop repaints at its next tick, but
    // a still picture has to be redrawn here.
    const resize = () => {
      width = window.innerWidth;
      height = window.innerHeight;
      canvas.width = width;
      canvas.height = height;
      if (still) draw(ctx, particles, width, height);
    };
    let motion: MediaQueryList | null = null;
    // Switching the system setting takes effect at once: follow stops the loop and draws a still
    // frame, or starts the loop again.
    const motionChanged = () => {
      still = motion?.matches ?? false;
      follow();
    };
    try {
      motion = window.matchMedia("(prefers-reduced-motion: reduce)");
      motion.addEventListener("change", motionChanged);
    } catch {
      // Reset so that the cleanup does not call removeEventListener on an object that failed to
      // take the listener.
      motion = null;
    }
    follow();
    window.addEventListener("resize", resize);
    document.addEventListener("visibilitychange", follow);
    return () => {
      stop();
      window.removeEventListener("resize", resize);
      document.removeEventListener("visibilitychange", follow);
      motion?.removeEventListener("change", motionChanged);
    };
  }, []);

  return <canvas ref={canvasRef} className="starfield" aria-hidden="true" data-testid="starfield" />;
}

export default StarfieldBackground;
