// The App's lazily loaded services: the AI consult client, the device
// reminders and web push (the dialogs and views are in ./lazyViews). Each is
// its own chunk, loaded with the client core's loader on first use and kept;
// a module that does not offer what the App calls resolves to nothing (or,
// for the consult client, to a refusal), so the App keeps working.
import { lazyImport } from "./clientCore";

// One loader per module, kept for the page's life: the client core's loader keeps loads by loader.
const loadAiConsult = () => import("../../ai/aiConsult");
const loadReminders = () => import("../../account/deviceReminders");
const loadPush = () => import("../../account/push");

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

/** The AI consult client, loaded on the first question; rejects when it cannot load. */
export async function loadConsultClient(): Promise<ConsultClient> {
  const mod: unknown = await lazyImport(loadAiConsult);
  if (isConsultClient(mod)) return mod;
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

/** The device-reminders module, or null when it does not offer the reminders. */
export async function loadDeviceReminders(): Promise<DeviceReminders | null> {
  const mod: unknown = await lazyImport(loadReminders);
  return isDeviceReminders(mod) ? mod : null;
}

/** What the App uses of the web-push module. */
export interface WebPush {
  /** Lets go of this browser's push subscription at sign-out; never fails. */
  releasePushAtSignOut: () => Promise<void>;
}

function isWebPush(v: unknown): v is WebPush {
  return typeof v === "object" && v !== null && typeof (v as { releasePushAtSignOut?: unknown }).releasePushAtSignOut === "function";
}

/** The web-push module, or null when it does not offer the sign-out release. */
export async function loadWebPush(): Promise<WebPush | null> {
  const mod: unknown = await lazyImport(loadPush);
  return isWebPush(mod) ? mod : null;
}
