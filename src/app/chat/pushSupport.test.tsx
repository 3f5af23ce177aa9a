/*
 * Checks isPushSupported by planting fake browser features on navigator and window and by
 * switching a simulated app shell on. Each patch queues its own undo, and afterEach runs the queue
 * and leaves the shell, so no test sees another's globals.
 */
import { afterEach, describe, expect, it } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { isPushSupported } from "./chatUtils";

type Patchable = Record<string, unknown>;
const restore: (() => void)[] = [];

/** Sets (or with undefined, removes) a property for one test. */
function patch(target: object, key: string, value: unknown): void {
  // Tells an own property from an inherited one: in the inherited case the undo deletes the
  // override, which uncovers the prototype's value again.
  const had = Object.prototype.hasOwnProperty.call(target, key);
  const before = (target as Patchable)[key];
  // Deletes instead of storing undefined, because isPushSupported tests with "in" and a key
  // holding undefined would still count as present.
  if (value === undefined) delete (target as Patchable)[key];
  else Object.defineProperty(target, key, { value, configurable: true, writable: true });
  restore.push(() => {
    if (had) Object.defineProperty(target, key, { value: before, configurable: true, writable: true });
    else delete (target as Patchable)[key];
  });
}

afterEach(() => {
  // Newest first, so PushManager, patched twice in one test, ends at its first state.
  while (restore.length) restore.pop()?.();
  leaveNativeApp();
});

describe("isPushSupported", () => {
  it("needs service workers, the Push API and notifications in a browser", () => {
    patch(navigator, "serviceWorker", {});
    patch(window, "PushManager", function PushManager() {});
    patch(window, "Notification", function Notification() {});
    expect(isPushSupported()).toBe(true);
    patch(window, "PushManager", undefined);
    expect(isPushSupported()).toBe(false);
  });

  it("is false without notifications, and always inside the Android app", () => {
    patch(navigator, "serviceWorker", {});
    patch(window, "PushManager", function PushManager() {});
    patch(window, "Notification", undefined);
    expect(isPushSupported()).toBe(false);
    patch(window, "Notification", function Notification() {});
    playNativeApp();
    expect(isPushSupported()).toBe(false);
  });
});
