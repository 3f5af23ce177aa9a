// The animated starfield behind every layout. It costs the page next to
// nothing: it starts once the page is idle (the layout loads it after the
// first chart), draws every display frame only on devices that can afford it
// and a few frames a second on phones and modest devices (the points moving
// as far per second either way), stands still on very weak devices, with data
// saving on, when its first frames prove slow to draw, and under reduced
// motion (one still frame, drawn again on a resize); it stops while the page
// is hidden or the canvas is off screen.
import { useEffect, useRef } from "react";
import { framesFor, linkedPairs, makeParticles, MEASURED_FRAMES, SLOW_DRAW_MS, starPace, stepParticle, type StarPace, type StarParticle } from "./starfield";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia(REDUCED_MOTION).matches;
  } catch {
    return false;
  }
}

function devicePace(): StarPace {
  const nav = navigator as Navigator & { deviceMemory?: number; connection?: { saveData?: boolean } };
  return starPace({
    width: window.innerWidth,
    height: window.innerHeight,
    reducedMotion: prefersReducedMotion(),
    cores: typeof nav.hardwareConcurrency === "number" && nav.hardwareConcurrency > 0 ? nav.hardwareConcurrency : undefined,
    memoryGb: typeof nav.deviceMemory === "number" ? nav.deviceMemory : undefined,
    saveData: nav.connection?.saveData === true,
  });
}

function draw(ctx: CanvasRenderingContext2D, particles: readonly StarParticle[], width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  ctx.lineWidth = 0.5;
  ctx.strokeStyle = "rgba(0, 255, 255, 0.04)";
  for (const [i, j] of linkedPairs(particles)) {
    const a = particles[i];
    const b = particles[j];
    if (!a || !b) continue;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  for (const p of particles) {
    ctx.fillStyle = `rgba(212, 175, 55, ${Math.max(0, Math.min(1, p.alpha))})`;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

export function StarfieldBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d") ?? null;
    if (!canvas || !ctx) return;
    const w = window as IdleWindow;
    let width = window.innerWidth;
    let height = window.innerHeight;
    const particles = makeParticles(width, height);
    let pace = devicePace();
    /** Set once the first frames proved too slow to draw: the field stands still for the rest of the page's life. */
    let tooSlow = false;
    let started = false;
    let onScreen = true;
    let frame = 0;
    let timer = 0;
    let idle = 0;
    let startTimer = 0;
    let lastDrawn = 0;
    let measured = 0;
    let drawTime = 0;

    const size = () => {
      width = window.innerWidth;
      height = window.innerHeight;
      canvas.width = width;
      canvas.height = height;
    };
    const moving = () => started && !tooSlow && pace.kind === "moving" && onScreen && document.visibilityState !== "hidden";
    const stop = () => {
      if (frame) window.cancelAnimationFrame(frame);
      if (timer) window.clearTimeout(timer);
      frame = 0;
      timer = 0;
    };
    const drawTimed = () => {
      const t0 = performance.now();
      draw(ctx, particles, width, height);
      if (measured < MEASURED_FRAMES) {
        measured++;
        drawTime += performance.now() - t0;
        if (measured === MEASURED_FRAMES && drawTime / measured > SLOW_DRAW_MS) tooSlow = true;
      }
    };
    const schedule = () => {
      if (frame || timer || !moving() || pace.kind !== "moving") return;
      if (pace.frameMs > 0) {
        timer = window.setTimeout(() => {
          timer = 0;
          frame = window.requestAnimationFrame(tick);
        }, pace.frameMs);
      } else frame = window.requestAnimationFrame(tick);
    };
    const tick = (now: number) => {
      frame = 0;
      if (!moving()) return;
      const steps = lastDrawn ? framesFor(now - lastDrawn) : 1;
      lastDrawn = now;
      for (let k = 0; k < steps; k++) for (const p of particles) stepParticle(p, width, height);
      drawTimed();
      schedule();
    };
    // Starts, stops or redraws as the page's state changes.
    const follow = () => {
      if (!started) return;
      if (moving()) {
        lastDrawn = 0;
        schedule();
      } else stop();
    };
    const start = () => {
      idle = 0;
      startTimer = 0;
      started = true;
      size();
      drawTimed();
      follow();
    };
    const resize = () => {
      if (!started) return;
      size();
      pace = devicePace();
      if (moving()) follow();
      else {
        stop();
        draw(ctx, particles, width, height);
      }
    };
    const visibility = () => follow();
    let motion: MediaQueryList | null = null;
    const motionChanged = () => {
      pace = devicePace();
      if (started && !moving()) {
        stop();
        draw(ctx, particles, width, height);
      } else follow();
    };
    try {
      motion = window.matchMedia(REDUCED_MOTION);
      motion.addEventListener("change", motionChanged);
    } catch {
      motion = null;
    }
    let seen: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === "function") {
      seen = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        onScreen = last.isIntersecting;
        follow();
      });
      seen.observe(canvas);
    }
    if (typeof w.requestIdleCallback === "function") idle = w.requestIdleCallback(start, { timeout: 2_000 });
    else startTimer = window.setTimeout(start, 200);
    window.addEventListener("resize", resize);
    document.addEventListener("visibilitychange", visibility);
    return () => {
      stop();
      if (idle) w.cancelIdleCallback?.(idle);
      if (startTimer) window.clearTimeout(startTimer);
      seen?.disconnect();
      window.removeEventListener("resize", resize);
      document.removeEventListener("visibilitychange", visibility);
      motion?.removeEventListener("change", motionChanged);
    };
  }, []);

  return <canvas ref={canvasRef} className="starfield" aria-hidden="true" data-testid="starfield" />;
}

export default StarfieldBackground;
