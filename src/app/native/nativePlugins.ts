// The Android shell's device plugins beside its own SelvaneNative plugin:
// the share sheet, the compass heading and local notifications. Screens load
// this module lazily, inside the app only, and call the proxies; the names
// and argument records below are what the shell's plugins answer to.
import { registerNativePlugin, type PluginProxy, type Remover } from "./nativeShell";

export const SHARE_PLUGIN = "Share";
export const COMPASS_PLUGIN = "CompassHeading";
export const NOTIFICATIONS_PLUGIN = "LocalNotifications";

export interface SharePlugin {
  /** Opens the system share sheet; rejects when the user closes it or sharing fails. */
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

export interface CompassPlugin {
  /** Starts heading updates (events "heading" {heading} and "accuracy" {accuracy}). */
  start(options: { minIntervalMs: number; minDegrees: number }): Promise<unknown>;
  /** Stops heading updates. */
  stop(): Promise<unknown>;
  /** The current magnetic heading in degrees, when the sensor has one. */
  getHeading(): Promise<{ heading?: number }>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Delivery time (ISO-8601 local date-time). */
  at: string;
  /** Allowed while the device idles; never an exact alarm. */
  allowWhileIdle: boolean;
  smallIcon: string;
  iconColor: string;
  extra: { action: string };
}

export interface NotificationsPlugin {
  checkPermissions(): Promise<{ display?: string }>;
  requestPermissions(): Promise<{ display?: string }>;
  schedule(options: { notifications: ScheduledNotification[] }): Promise<unknown>;
  cancel(options: { notifications: Array<{ id: number }> }): Promise<unknown>;
}

/** Event names of the plugins. */
export const PLUGIN_EVENTS = {
  heading: "heading",
  accuracy: "accuracy",
  /** A tapped notification: {notification: {extra: {action}}}. */
  notificationTap: "notificationTapped",
} as const;

export type { PluginProxy, Remover };

export const sharePlugin = (): PluginProxy<SharePlugin> => registerNativePlugin<SharePlugin>(SHARE_PLUGIN);
export const compassPlugin = (): PluginProxy<CompassPlugin> => registerNativePlugin<CompassPlugin>(COMPASS_PLUGIN);
export const notificationsPlugin = (): PluginProxy<NotificationsPlugin> => registerNativePlugin<NotificationsPlugin>(NOTIFICATIONS_PLUGIN);
