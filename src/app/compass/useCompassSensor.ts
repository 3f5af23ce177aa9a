// The compass overlay's heading source. Inside the Android app the shell's
// compass plugin gives the heading; a plugin that fails, or no heading within
// four seconds, leaves the manual slider. In a browser the overlay starts with
// the slider and switches to the device's absolute orientation heading as soon
// as one arrives. Everything stops when the overlay closes.
import { useEffect, useState } from "react";
import { isNativeApp, lazyImport } from "../core/clientCore";
import { listenHeadings } from "../direction/orientation";

export type SensorState = "starting" | "on" | "none";

export const SENSOR_TIMEOUT_MS = 4000;
export const SENSOR_OPTIONS = { minIntervalMs: 80, minDegrees: 1 } as const;

const loadPlugins = () => import("../native/nativePlugins");

/**
 * Data from the plugin is untyped, so a missing field, a numeric string, NaN or an infinity all
 * come back as null, and callers can skip the reading instead of showing it.
 */
const numberField = (data: unknown, field: string): number | null => {
  if (typeof data !== "object" || data === null) return null;
  const v: unknown = Reflect.get(data, field);
  return typeof v === "number" && Number.isFinite(v) ? v : null;
};

export interface CompassSensor {
  heading: number;
  /**
   * The plain state setter, for the manual slider. It leaves state unchanged, and while a sensor
   * is delivering, the next reading replaces the value set here.
   */
  setHeading: (deg: number) => void;
  state: SensorState;
  lowAccuracy: boolean;
}

export function useCompassSensor(): CompassSensor {
  // Asked once per mount, so the effect that depends on it does not tear down and restart the
  // sensor on later renders.
  const [native] = useState(() => isNativeApp());
  const [heading, setHeading] = useState(0);
  const [state, setState] = useState<SensorState>(native ? "starting" : "none");
  const [lowAccuracy, setLowAccuracy] = useState(false);

  useEffect(() => {
    let open = true;
    const removers: Array<() => void> = [];
    // Both heading sources end here. It sets "on" from any state, so a reading that arrives after
    // the timeout still takes over from the slider.
    const take = (deg: number) => {
      if (!open) return;
      setHeading(deg);
      setState("on");
    };
    const timer = setTimeout(() => {
      // The functional update sees the state at the moment the timer fires, so a sensor that is
      // already on is left alone. In a browser the state begins as "none" and this changes
      // nothing.
      if (open) setState((s) => (s === "starting" ? "none" : s));
    }, SENSOR_TIMEOUT_MS);

    let stop: (() => Promise<unknown>) | null = null;
    if (native) {
      void (async () => {
        try {
          const plugins = await lazyImport(loadPlugins);
          if (!open) return;
          const compass = plugins.compassPlugin();
          const onHeading = await compass.addListener(plugins.PLUGIN_EVENTS.heading, (data: unknown) => {
            const h = numberField(data, "heading");
            if (h !== null) take(h);
          });
          const onAccuracy = await compass.addListener(plugins.PLUGIN_EVENTS.accuracy, (data: unknown) => {
            const a = numberField(data, "accuracy");
            // Readings from 0 to 1 count as low. A negative or unreadable accuracy does not raise
            // the warning.
            if (open) setLowAccuracy(a !== null && a >= 0 && a <= 1);
          });
          removers.push(onHeading, onAccuracy);
          // The overlay may have closed while the listeners were being added. The cleanup then ran
          // over an empty removers list, so they have to be removed here.
          if (!open) {
            onHeading();
            onAccuracy();
            return;
          }
          // Set before start is awaited, so closing during the start still stops the plugin.
          stop = () => compass.stop();
          await compass.start({ ...SENSOR_OPTIONS });
          // Asks for one reading directly, so the dial need not wait for the first heading event.
          const now = await compass.getHeading();
          const h = numberField(now, "heading");
          if (h !== null) take(h);
        } catch {
          if (open) setState("none");
        }
      })();
    } else if (typeof window !== "undefined") {
      removers.push(listenHeadings(window, take));
    }

    // Clearing open first makes any callback still in flight a no-op. Each remover has its own try
    // so that one that throws does not keep the rest from running.
    return () => {
      open = false;
      clearTimeout(timer);
      for (const remove of removers) {
        try {
          remove();
        } catch {
          // already gone
        }
      }
      if (stop) void stop().catch(() => undefined);
    };
  }, [native]);

  return { heading, setHeading, state, lowAccuracy };
}
