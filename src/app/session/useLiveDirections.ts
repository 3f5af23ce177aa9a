// The live screens' clock and their cached results: the live directions are
// cast once per minute (on the minute-rounded instant), the good hours and the
// daily indices once per ten minutes, and never again on a re-render between
// ticks. The engine calls come through a context so that a page can count or
// replace them; by default they are the real ones.
import { createContext, useContext, useEffect, useMemo, useState } from "react";
import { buildPersonalForecast, type DomainScores, type TimingWindow, type UserInfo } from "../../engine";
import { castNow, nextGoodHours, type LiveDirections } from "./liveDirections";

export const MINUTE_MS = 60_000;
export const TEN_MINUTES_MS = 600_000;

export interface LiveSources {
  castNow: (profile: UserInfo, time: number) => LiveDirections;
  nextGoodHours: (profile: UserInfo, count: number) => TimingWindow[];
  dailyScores: (profile: UserInfo, lang: string) => DomainScores;
}

export const DEFAULT_LIVE_SOURCES: LiveSources = {
  castNow,
  nextGoodHours,
  dailyScores: (profile, lang) => buildPersonalForecast(profile, "daily", lang).scores,
};

export const LiveSourcesContext = createContext<LiveSources>(DEFAULT_LIVE_SOURCES);

/**
 * The clock value in ms: taken on mount, every `periodMs`, and (with
 * `onVisible`) whenever the page becomes visible again. Timers end on unmount.
 */
export function useLiveClock(periodMs: number = MINUTE_MS, onVisible = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const id = setInterval(tick, periodMs);
    const visible = () => {
      if (document.visibilityState === "visible") tick();
    };
    if (onVisible) document.addEventListener("visibilitychange", visible);
    return () => {
      clearInterval(id);
      if (onVisible) document.removeEventListener("visibilitychange", visible);
    };
  }, [periodMs, onVisible]);
  return now;
}

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** `castNow` at the start of the clock's minute; recomputed only when the minute, longitude or focus changes. Null on failure. */
export function useLiveDirections(userInfo: UserInfo, clockMs: number): LiveDirections | null {
  const sources = useContext(LiveSourcesContext);
  const minute = Math.floor(clockMs / MINUTE_MS);
  const longitude = text(userInfo.longitude);
  const focus = text(userInfo.focus);
  return useMemo(() => {
    try {
      return sources.castNow({ longitude, focus }, minute * MINUTE_MS);
    } catch {
      return null;
    }
  }, [sources, minute, longitude, focus]);
}

/** The signed-in user's next good hours; recomputed per ten minutes or when sign-in, longitude, focus or birth date change. */
export function useGoodHours(userInfo: UserInfo, isLoggedIn: boolean, clockMs: number, count: number): TimingWindow[] | null {
  const sources = useContext(LiveSourcesContext);
  const tenMinutes = Math.floor(clockMs / TEN_MINUTES_MS);
  const longitude = text(userInfo.longitude);
  const focus = text(userInfo.focus);
  const birthDate = text(userInfo.birthDate);
  return useMemo(() => {
    void tenMinutes;
    if (!isLoggedIn) return null;
    try {
      return sources.nextGoodHours({ longitude, focus, birthDate }, count);
    } catch {
      return null;
    }
  }, [sources, tenMinutes, isLoggedIn, longitude, focus, birthDate, count]);
}

/** The signed-in user's four daily indices; recomputed per ten minutes or when sign-in, language or the profile change. */
export function useDailyScores(userInfo: UserInfo, isLoggedIn: boolean, clockMs: number, lang: string): DomainScores | null {
  const sources = useContext(LiveSourcesContext);
  const tenMinutes = Math.floor(clockMs / TEN_MINUTES_MS);
  const longitude = text(userInfo.longitude);
  const focus = text(userInfo.focus);
  const birthDate = text(userInfo.birthDate);
  const birthHour = text(userInfo.birthHour);
  return useMemo(() => {
    void tenMinutes;
    if (!isLoggedIn) return null;
    try {
      return sources.dailyScores({ longitude, focus, birthDate, birthHour }, lang);
    } catch {
      return null;
    }
  }, [sources, tenMinutes, isLoggedIn, lang, longitude, focus, birthDate, birthHour]);
}
