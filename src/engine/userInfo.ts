// The birth profile as the engine reads it. The App's own profile record
// carries more (name, gender, cast settings) and extends this one; the engine
// reads only these four fields and never imports from the App.

export interface UserInfo {
  /** Birth date, zero-padded year-month-day text. */
  birthDate?: string | null;
  /** First hour of the two-hour birth period (0 for 子, then 1, 3 ... 21), as a number or as text. */
  birthHour?: number | string | null;
  /** Degrees east (west negative), as text such as "120.0". */
  longitude?: string | number | null;
  /** "general", "career", "wealth" or "love". */
  focus?: string | null;
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || (typeof v === "string" && v.trim() === "");

/** The birth hour to read, "12" when absent or empty; 0 is a real hour. */
export function birthHourOf(user: UserInfo | null | undefined): number | string {
  const h = user?.birthHour;
  return isBlank(h) ? "12" : (h as number | string);
}

/** The longitude to cast with, "120" when absent or empty. */
export function longitudeOf(user: UserInfo | null | undefined): string | number {
  const lon = user?.longitude;
  return isBlank(lon) ? "120" : (lon as string | number);
}

/** The topic of the reading, "general" when absent or empty. */
export function focusOf(user: UserInfo | null | undefined): string {
  const f = user?.focus;
  return typeof f === "string" && f.trim() !== "" ? f : "general";
}

/** Whether the profile names a birth date at all. */
export function hasBirthDate(user: UserInfo | null | undefined): boolean {
  return typeof user?.birthDate === "string" && user.birthDate.trim() !== "";
}
