// The device's current time, renewed at each local midnight while a card is
// open, so the date line and the line of the day turn over with the day.
import { useEffect, useState } from "react";

/** Milliseconds from `now` to the next local midnight (at least 1). */
export function msToLocalMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, next.getTime() - now.getTime());
}

export function useLocalDay(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // A little past midnight, so the new date is read on the new day.
    const id = window.setTimeout(() => setNow(new Date()), msToLocalMidnight(new Date()) + 50);
    return () => window.clearTimeout(id);
  }, [now]);
  return now;
}
