// Compass headings from the browser's device-orientation events. Only absolute
// headings count: the platform's own compass heading (some browsers add it to
// the event), or the alpha angle of an event that is absolute (the absolute
// orientation event, or a plain one marked absolute). A plain event's alpha is
// relative to wherever the device happened to point when it started, so it is
// never taken for a compass heading.

export const ABSOLUTE_ORIENTATION_EVENT = "deviceorientationabsolute";
export const ORIENTATION_EVENT = "deviceorientation";

interface OrientationLike {
  type?: string;
  alpha?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: unknown;
}

const norm = (deg: number): number => {
  const r = ((deg % 360) + 360) % 360;
  return r === 0 ? 0 : r;
};

/** The heading in degrees clockwise from north that an orientation event gives, or null when it gives none. */
export function headingOfEvent(event: OrientationLike): number | null {
  const compass = event.webkitCompassHeading;
  if (typeof compass === "number" && Number.isFinite(compass) && compass >= 0) return norm(compass);
  const absolute = event.type === ABSOLUTE_ORIENTATION_EVENT || event.absolute === true;
  const alpha = event.alpha;
  if (!absolute || typeof alpha !== "number" || !Number.isFinite(alpha)) return null;
  return norm(360 - alpha);
}

/** Listens to both orientation events and hands on every absolute heading; returns the remover. */
export function listenHeadings(target: Window, onHeading: (deg: number) => void): () => void {
  const handler = (e: Event) => {
    const alpha: unknown = Reflect.get(e, "alpha");
    const h = headingOfEvent({
      type: e.type,
      alpha: typeof alpha === "number" ? alpha : null,
      absolute: Reflect.get(e, "absolute") === true,
      webkitCompassHeading: Reflect.get(e, "webkitCompassHeading"),
    });
    if (h !== null) onHeading(h);
  };
  target.addEventListener(ABSOLUTE_ORIENTATION_EVENT, handler);
  target.addEventListener(ORIENTATION_EVENT, handler);
  return () => {
    target.removeEventListener(ABSOLUTE_ORIENTATION_EVENT, handler);
    target.removeEventListener(ORIENTATION_EVENT, handler);
  };
}

interface PermissionAsking {
  requestPermission?: () => Promise<string>;
}

function orientationType(): PermissionAsking | null {
  const ctor = (globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent;
  if (typeof ctor !== "function") return null;
  const ask: unknown = Reflect.get(ctor, "requestPermission");
  return typeof ask === "function" ? { requestPermission: () => Promise.resolve(ask.call(ctor)).then(String) } : {};
}

/** Whether this browser wants the user's permission before it sends orientation events. */
export function orientationNeedsPermission(): boolean {
  return typeof orientationType()?.requestPermission === "function";
}

/** Asks for the orientation permission; true only when granted. Never throws. */
export async function requestOrientationPermission(): Promise<boolean> {
  try {
    const ask = orientationType()?.requestPermission;
    if (typeof ask !== "function") return false;
    return (await ask()) === "granted";
  } catch {
    return false;
  }
}
