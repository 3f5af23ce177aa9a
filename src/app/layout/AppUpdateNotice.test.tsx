// The update notice in the store build: the blocking dialog offers the store
// listing (the build's own address is no use there), the strip names the store
// version, and "later" keeps the strip away for the tab.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../../i18n";

const events: { event: string; props: unknown }[] = [];
vi.mock("../core/clientCore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/clientCore")>()),
  API_BASE_URL: "https://api.test",
  isNativeApp: () => true,
  trackEvent: (event: string, props?: unknown) => events.push({ event, props }),
}));
vi.mock("../core/buildInfo", async (importOriginal) => ({ ...(await importOriginal<typeof import("../core/buildInfo")>()), isPlayBuild: () => true, isIosBuild: () => false }));

import { BUILD_CONFIG } from "../../config";
import { AppUpdateNotice } from "./AppUpdateNotice";

function answer(body: unknown) {
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(body), { status: 200 }));
}

beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  sessionStorage.clear();
  events.length = 0;
});

describe("AppUpdateNotice in the store build", () => {
  it("blocks an unsupported version with a button to the store listing", async () => {
    answer({ apkUrl: "https://selvane.com/download/selvane.apk", minVersionCode: 99, versionCode: 99, versionName: "9.0.0", playVersionCode: 99, playVersionName: "9.0.1" });
    render(<AppUpdateNotice />);
    const dialog = await screen.findByRole("alertdialog");
    const link = dialog.querySelector("a");
    expect(link?.getAttribute("href")).toBe(BUILD_CONFIG.storeUrl);
    expect(link?.textContent).not.toBe("");
    expect(events.map((e) => e.event)).toEqual(["app_update_required"]);
  });

  it("shows the store version in the strip and hides it for the tab after later", async () => {
    answer({ apkUrl: "https://selvane.com/download/selvane.apk", minVersionCode: 0, versionCode: 1, versionName: "1.0.0", playVersionCode: "7", playVersionName: "1.4.0" });
    const { unmount } = render(<AppUpdateNotice />);
    const strip = await screen.findByTestId("app-update-strip");
    expect(strip.textContent).toContain("1.4.0");
    expect(events.at(-1)).toEqual({ event: "app_update_shown", props: { from: expect.any(String), to: "1.4.0", store: "play" } });
    fireEvent.click(screen.getByRole("button"));
    expect(screen.queryByTestId("app-update-strip")).toBeNull();
    expect(sessionStorage.getItem("selvan_update_dismissed")).toBe("1");
    unmount();
  });
});
