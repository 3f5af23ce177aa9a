// What a push message shows and where a tap on its notice leads.

export interface PushMessage {
  title: string;
  body: string;
  url: string;
}

export const PUSH_DEFAULTS: PushMessage = {
  title: "青玄星局 · 今日运势",
  body: "点击查看今天的奇门遁甲时空能量提示。",
  url: "/",
};

/** One tag for every notice: a new one replaces the old without a second alert. */
export const NOTICE_TAG = "selvane-daily-fortune";

export interface NoticeOptions {
  body: string;
  icon: string;
  badge: string;
  lang: string;
  tag: string;
  renotify: boolean;
  data: { url: string };
}

function field(record: Record<string, unknown>, name: keyof PushMessage): string {
  const value = record[name];
  return typeof value === "string" && value !== "" ? value : PUSH_DEFAULTS[name];
}

/**
 * The message of a push payload: JSON {title, body, url} with every field
 * optional; a payload that is not a JSON object is the body text; no payload
 * gives all defaults.
 */
export function pushMessage(payload: string | null): PushMessage {
  if (payload === null) return { ...PUSH_DEFAULTS };
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(payload);
    record = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : { body: payload };
  } catch {
    record = { body: payload };
  }
  return { title: field(record, "title"), body: field(record, "body"), url: field(record, "url") };
}

export function noticeOptions(message: PushMessage): NoticeOptions {
  return {
    body: message.body,
    icon: "/favicon.svg",
    badge: "/favicon.svg",
    lang: "zh-CN",
    tag: NOTICE_TAG,
    renotify: false,
    data: { url: message.url },
  };
}

/**
 * The address a notice tap opens: a site path or a full address of the
 * site's own origin over http(s); anything else (another site, javascript:,
 * data:, a malformed value) opens the home page.
 */
export function noticeTarget(url: unknown, origin: string): string {
  if (typeof url !== "string" || url === "") return "/";
  try {
    const target = new URL(url, origin);
    if (target.protocol !== "https:" && target.protocol !== "http:") return "/";
    if (target.origin !== origin) return "/";
    return target.href;
  } catch {
    return "/";
  }
}

/** The parts of a service worker's window client a notice tap uses. */
export interface TapWindow {
  focus(): Promise<unknown>;
  navigate(url: string): Promise<unknown>;
}

/** The parts of a service worker's `clients` a notice tap uses. */
export interface TapClients<W extends TapWindow = TapWindow> {
  matchAll(options: { type: "window"; includeUncontrolled?: boolean }): Promise<readonly W[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * Brings the target page to the front: a window this worker controls is sent
 * there and focused. Only controlled windows can be navigated, so when none
 * takes the navigation (say the tab where a first-time visitor subscribed,
 * which no worker controls yet) a window of the site is focused and the
 * target opens in a new one; with no window at all a new one opens.
 * Returns how it went, for tests and logs.
 */
export async function openNoticeTarget<W extends TapWindow>(clients: TapClients<W>, target: string): Promise<"navigated" | "opened"> {
  const controlled = await clients.matchAll({ type: "window" }).catch((): readonly W[] => []);
  for (const win of controlled) {
    try {
      const moved = await win.navigate(target);
      // A refused navigation resolves to null (or throws).
      if (moved === null) continue;
      const front = moved !== undefined && typeof (moved as Partial<TapWindow>).focus === "function" ? (moved as TapWindow) : win;
      await front.focus().catch(() => undefined);
      return "navigated";
    } catch {
      // try the next window
    }
  }
  const all = await clients.matchAll({ type: "window", includeUncontrolled: true }).catch((): readonly W[] => []);
  const first = all[0];
  if (first) await first.focus().catch(() => undefined);
  await clients.openWindow(target);
  return "opened";
}
