// The App's lazily loaded services: the AI consult client and the device
// reminders (the dialogs and views are found by ./lazyViews). Each is found by file name
// at build time, loaded with the client core's loader on first use and kept;
// a part whose module is not part of this build resolves to nothing, so the
// App keeps working and its opener simply does nothing.
import { lazyImport } from "./clientCore";

type Loader = () => Promise<unknown>;

const AI_CLIENT_FILES: Record<string, Loader> = import.meta.glob(["../ai/aiConsult.ts", "../ai/index.ts"]);
const REMINDER_FILES: Record<string, Loader> = import.meta.glob(["../account/deviceReminders.ts", "../account/reminders.ts"]);
const PUSH_FILES: Record<string, Loader> = import.meta.glob(["../account/push.ts"]);

function fileLoader(files: Record<string, Loader>, name: string): Loader | undefined {
  const key = Object.keys(files).find((k) => k.endsWith(`/${name}.tsx`) || k.endsWith(`/${name}.ts`));
  return key === undefined ? undefined : files[key];
}

// One stable loader per module, as the client core's loader keeps loads by loader.
const stableLoaders = new Map<Loader, Loader>();
function stable(loader: Loader): Loader {
  let s = stableLoaders.get(loader);
  if (!s) {
    s = () => loader();
    stableLoaders.set(loader, s);
  }
  return s;
}

/** What the App uses of the AI consult client. */
export interface ConsultClient {
  askCelestialMentor: (
    chart: unknown,
    userInfo: unknown,
    chatHistory: unknown,
    evaluation?: unknown,
    options?: { auto?: boolean },
  ) => Promise<{ text: string }>;
  AI_ERRORS: { LOGIN_REQUIRED: string; UNAVAILABLE: string };
}

function isConsultClient(v: unknown): v is ConsultClient {
  return typeof v === "object" && v !== null && typeof (v as { askCelestialMentor?: unknown }).askCelestialMentor === "function";
}

/** The AI consult client, loaded on the first question; rejects when this build has none or it cannot load. */
export async function loadConsultClient(): Promise<ConsultClient> {
  for (const name of ["aiConsult", "index"]) {
    const loader = fileLoader(AI_CLIENT_FILES, name);
    if (!loader) continue;
    const mod = await lazyImport(stable(loader));
    if (isConsultClient(mod)) return mod;
  }
  throw new Error("AI consult client is not available");
}

/** What the App uses of the device-reminders module. */
export interface DeviceReminders {
  syncReminders: (args: { currentUser: unknown; userInfo: unknown; t: unknown }) => Promise<string>;
  syncTermReminders: (args: { currentUser: unknown; lang: string }) => Promise<string>;
  onReminderTap: (callback: (action: string) => void) => Promise<() => void>;
}

function isDeviceReminders(v: unknown): v is DeviceReminders {
  return typeof v === "object" && v !== null && typeof (v as { syncReminders?: unknown }).syncReminders === "function";
}

/** The device-reminders module, or null when this build has none. */
export async function loadDeviceReminders(): Promise<DeviceReminders | null> {
  for (const name of ["deviceReminders", "reminders"]) {
    const loader = fileLoader(REMINDER_FILES, name);
    if (!loader) continue;
    const mod = await lazyImport(stable(loader));
    if (isDeviceReminders(mod)) return mod;
  }
  return null;
}

/** What the App uses of the web-push module. */
export interface WebPush {
  /** Lets go of this browser's push subscription at sign-out; never fails. */
  releasePushAtSignOut: () => Promise<void>;
}

function isWebPush(v: unknown): v is WebPush {
  return typeof v === "object" && v !== null && typeof (v as { releasePushAtSignOut?: unknown }).releasePushAtSignOut === "function";
}

/** The web-push module, or null when this build has none. */
export async function loadWebPush(): Promise<WebPush | null> {
  const loader = fileLoader(PUSH_FILES, "push");
  if (!loader) return null;
  const mod = await lazyImport(stable(loader));
  return isWebPush(mod) ? mod : null;
}
