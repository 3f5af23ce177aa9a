// Toasts and confirm dialogs in a real browser, drawn by the App's notice host
// and by the page fallback, on the notices demo page.
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * "host" opens the demo page plain, so the App's notice host draws; "none" opens it with
 * ?host=none, so the page fallback does.
 */
type Mode = "host" | "none";

/**
 * What the demo page puts on window.__noticeDemo. The tests call it inside the browser, so
 * arguments and results must survive being serialised.
 */
interface Demo {
  showToast(message: string, options?: { type?: string; sticky?: boolean }): void;
  confirmDialog(message: string, options?: { danger?: boolean }): Promise<boolean>;
  switchLanguage(code: string): Promise<string>;
  authErrorKey(message: unknown): string | null;
  ready: boolean;
}
/**
 * __answer has three states: undefined before the first ask(), null while a confirm is open, then
 * the boolean it resolved to.
 */
type DemoWindow = Window & { __noticeDemo?: Demo; __answer?: boolean | null };

/**
 * Group 1 is the language code: /assets/ja-Ab_1.js gives "ja", while /assets/index-Ab_1.js does
 * not match. The end anchor means it has to be tried on a pathname, without a query.
 */
const DICTIONARY_CHUNK = /\/assets\/(zh|tc|en|ja|ko)-[\w-]+\.js$/;

async function openDemo(site: E2ESite, mode: Mode, options: Parameters<E2ESite["open"]>[1] = {}) {
  const opened = await site.open(mode === "host" ? "/notice-demo/" : "/notice-demo/?host=none", options);
  // The helpers below use __noticeDemo without checking that it exists, so a page is handed out
  // only after it reports ready.
  await opened.page.waitForFunction(() => (window as DemoWindow).__noticeDemo?.ready === true);
  return opened;
}

/**
 * Reads the stack once, in document order, without waiting. Where a toast may be drawn a little
 * after the call, the caller has to poll.
 */
function toastTexts(page: Page): Promise<string[]> {
  return page.$$eval(".notice-stack .notice-toast .notice-text", (els) => els.map((e) => e.textContent ?? ""));
}

function toast(page: Page, message: string, options: { type?: string; sticky?: boolean } = {}): Promise<void> {
  // evaluate() passes a single argument into the page, hence the pair; "as const" keeps it a
  // tuple, so m and o keep their own types.
  return page.evaluate(([m, o]) => (window as DemoWindow).__noticeDemo!.showToast(m, o), [message, options] as const);
}

/** Starts a confirm; its answer lands in window.__answer (null while open). */
async function ask(page: Page, message: string): Promise<void> {
  await page.evaluate((m) => {
    const w = window as DemoWindow;
    // Cleared first, so the answer to an earlier confirm cannot be taken for this one's.
    w.__answer = null;
    // The promise is deliberately not returned: evaluate() would wait for it, and the dialog is
    // answered only after this call comes back.
    void w.__noticeDemo!.confirmDialog(m).then((a) => (w.__answer = a));
  }, message);
  await page.getByRole("alertdialog", { name: message }).waitFor();
}

function answer(page: Page): Promise<boolean | null | undefined> {
  return page.evaluate(() => (window as DemoWindow).__answer);
}

// Without Chromium the suite is skipped instead of failing.
describe.skipIf(!HAS_CHROMIUM)("notices in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // site is still undefined if openSite() failed, and the optional call keeps that first error
  // from being followed by a second one here.
  afterAll(() => site?.close());

  it("the host shows at most three toasts and a repeat replaces its earlier copy", async () => {
    const { page, errors } = await openDemo(site, "host");
    // Sent one after the other, so their order is fixed; "four" then pushes out "one", the oldest.
    for (const m of ["one", "two", "three", "four"]) await toast(page, m);
    await expect.poll(() => toastTexts(page)).toEqual(["two", "three", "four"]);
    // "two" is already on show: its copy goes and the new one joins at the end, so [two, three,
    // four] becomes [three, four, two].
    await toast(page, "two");
    await expect.poll(() => toastTexts(page)).toEqual(["three", "four", "two"]);
    expect(await page.locator(".notice-toast").first().getAttribute("role")).toBe("status");
    expect(errors).toEqual([]);
  });

  it("the page fallback shows repeats side by side, at most three", async () => {
    const { page } = await openDemo(site, "none");
    await toast(page, "same");
    // Same text but another type. Both copies stay here, where the host would have replaced one in
    // its repeat case above.
    await toast(page, "same", { type: "error" });
    expect(await toastTexts(page)).toEqual(["same", "same"]);
    expect(await page.locator(".notice-stack[data-dom] .notice-toast.notice-error").getAttribute("role")).toBe("alert");
    await toast(page, "other");
    // The stack holds same, same, other at this point. A fourth toast drops the oldest, which is
    // the plain "same", and leaves the error copy.
    await toast(page, "last");
    expect(await toastTexts(page)).toEqual(["same", "other", "last"]);
    // Each toast can have a Close button, so the click is narrowed to the toast that says "other";
    // its neighbours must stay.
    await page.locator(".notice-toast", { hasText: "other" }).getByRole("button", { name: "Close" }).click();
    expect(await toastTexts(page)).toEqual(["same", "last"]);
  });

  // Success lives 4 s, info 6 s and error 8 s. The checks sit 1 ms before and 1 ms after each
  // limit, which only works on a clock the test controls.
  it.each<Mode>(["host", "none"])("toasts live 4, 6 or 8 s, 3 s more past 90 characters, sticky ones stay (%s)", async (mode) => {
    const { page } = await openDemo(site, mode);
    // A paused clock: time moves only when the test runs it.
    const now = await page.evaluate(() => Date.now());
    // The fake clock starts from the page's own time, so time does not jump for the page. It keeps
    // running until the pause, which is why the pause is set a second ahead.
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
    // One character past the limit and exactly on it: as errors, 91 characters live 8 + 3 = 11 s
    // and 90 characters stay at 8 s.
    const long = "L".repeat(91);
    const ninety = "N".repeat(90);
    await toast(page, long, { type: "error" });
    await toast(page, ninety, { type: "error" });
    // The third toast fills the stack without overflowing it, so a toast that disappears below has
    // run out of time and was not pushed out.
    await toast(page, "ok", { type: "success" });
    // Runs the clock to `ms` after the toasts were shown, then reads the stack.
    let elapsed = 0;
    // ms counts from the first batch, and runFor() takes only the difference: at(4001) after
    // at(3999) runs 2 ms. Calls must therefore go forward in time.
    const at = async (ms: number, shown: string[]) => {
      await page.clock.runFor(ms - elapsed);
      elapsed = ms;
      await expect.poll(() => toastTexts(page)).toEqual(shown);
    };
    await at(3999, [long, ninety, "ok"]);
    await at(4001, [long, ninety]);
    await at(7999, [long, ninety]);
    await at(8001, [long]);
    await at(10999, [long]);
    await at(11001, []);
    // The stack is empty at 11001 and the clock stands still, so this batch starts exactly there.
    // elapsed is not reset, hence the 11001 in the times below.
    await toast(page, "info");
    // A type without a lifetime of its own lives as long as info, 6 s.
    await toast(page, "odd type", { type: "warning" });
    await toast(page, "pinned", { sticky: true });
    await at(11001 + 5999, ["info", "odd type", "pinned"]);
    await at(11001 + 6001, ["pinned"]);
    // Ten minutes after it was shown, the sticky toast is still there.
    await at(11001 + 600_000, ["pinned"]);
  });

  describe.each<Mode>(["host", "none"])("the confirm dialog (%s)", (mode) => {
    it("is a modal alert dialog that takes the focus, keeps Tab inside and gives focus back", async () => {
      const { page } = await openDemo(site, mode);
      const opener = page.locator("button[data-notice=confirm]");
      // ask() opens the dialog from script, not by a click, so the opener has to be focused by
      // hand for there to be a focus to give back.
      await opener.focus();
      await ask(page, "Delete this chart?");
      const dialog = page.getByRole("alertdialog", { name: "Delete this chart?" });
      expect(await dialog.getAttribute("aria-modal")).toBe("true");
      const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
      expect(await focused()).toBe("Cancel");
      // Two buttons make the whole cycle: Cancel, Tab to OK, Tab wraps to Cancel, Shift+Tab wraps
      // back to OK. Enter then presses OK and the answer is true.
      await page.keyboard.press("Tab");
      expect(await focused()).toBe("OK");
      await page.keyboard.press("Tab");
      expect(await focused()).toBe("Cancel");
      await page.keyboard.press("Shift+Tab");
      expect(await focused()).toBe("OK");
      await page.keyboard.press("Enter");
      await expect.poll(() => answer(page)).toBe(true);
      expect(await page.locator(".notice-backdrop").count()).toBe(0);
      // Read from data-notice, which identifies the opener whatever its label says.
      expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.notice)).toBe("confirm");
    });

    // The backdrop case clicks at 4, 4, the top left corner of the viewport, which lies outside
    // the dialog box.
    it.each([
      ["Escape", false],
      ["the cancel button", false],
      ["a click on the backdrop", false],
      ["the confirm button", true],
    ] as const)("answers %s with %s", async (how, expected) => {
      const { page } = await openDemo(site, mode);
      await ask(page, "Sure?");
      if (how === "Escape") await page.keyboard.press("Escape");
      // The page's privacy notice has an "OK" of its own: answer inside the dialog.
      else if (how === "the cancel button") await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
      else if (how === "the confirm button") await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      else await page.mouse.click(4, 4);
      await expect.poll(() => answer(page)).toBe(expected);
      expect(await page.getByRole("alertdialog").count()).toBe(0);
    });

    it("a click inside the dialog answers nothing", async () => {
      const { page } = await openDemo(site, mode);
      await ask(page, "Still here?");
      await page.locator(".notice-dialog-text").click({ timeout: 3000 });
      // Measured from the dialog's own corner: a point near its top edge, so a click on the box
      // itself is tried as well as one on its text.
      await page.locator(".notice-dialog").click({ position: { x: 24, y: 8 }, timeout: 3000 });
      // null means still open; a false here would mean the click had counted as a cancel.
      expect(await answer(page)).toBeNull();
      expect(await page.getByRole("alertdialog").count()).toBe(1);
    });
  });

  // Cancel comes first, then confirm, matching the order of the buttons in the dialog.
  const LABELS = {
    zh: ["取消", "确定"],
    tc: ["取消", "確定"],
    en: ["Cancel", "OK"],
    ja: ["キャンセル", "OK"],
    ko: ["취소", "확인"],
  } as const;
  // The message the demo's confirm button asks with. It also names the dialog, so finding the
  // dialog by it proves the translation.
  const RESET_LINK = {
    zh: "重置链接无效或已过期，请重新申请“忘记密码”。",
    tc: "重設連結無效或已過期，請重新申請「忘記密碼」。",
    en: "This reset link is invalid or has expired. Please request a new one with Forgot password.",
    ja: "このリセット用リンクは無効か、有効期限が切れています。「パスワードを忘れた場合」からもう一度お申し込みください。",
    ko: "재설정 링크가 유효하지 않거나 만료되었습니다. '비밀번호를 잊으셨나요?'에서 새 링크를 요청해 주세요.",
  } as const;

  it.each<Mode>(["host", "none"])("shows a toast and a confirm in each of the five languages (%s)", async (mode) => {
    const { page, errors } = await openDemo(site, mode);
    // One page goes through the five languages without a reload, so each switch has to reach
    // notices in an App that is already running.
    for (const code of ["zh", "tc", "en", "ja", "ko"] as const) {
      await page.locator(`button[data-lang-code=${code}]`).click();
      // The switch finishes some time after the click. A notice opened before data-lang changes
      // could still speak the previous language.
      await page.waitForFunction((c) => document.documentElement.dataset.lang === c, code);
      await page.locator("button[data-notice=error]").click();
      // Error toasts from earlier rounds may still be up, and a locator that matches several
      // elements cannot be waited on, hence last().
      await page.locator(".notice-toast.notice-error").last().waitFor();
      await page.locator("button[data-notice=confirm]").click();
      const dialog = page.getByRole("alertdialog", { name: RESET_LINK[code] });
      await dialog.waitFor();
      expect(await dialog.locator("button").allTextContents()).toEqual(LABELS[code]);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator("#notice-demo-answer").textContent()).toBe("false");
    }
    expect(errors).toEqual([]);
  });

  it("fetches each dictionary chunk once: en at start, ja on its first switch, nothing when switching back", async () => {
    const chunks: string[] = [];
    const { page } = await openDemo(site, "host", {
      // Listening starts before the page loads; otherwise the chunk fetched at start would be
      // missed.
      beforeLoad: async (p) => {
        p.on("request", (r: Request) => {
          const m = DICTIONARY_CHUNK.exec(new URL(r.url()).pathname);
          if (m?.[1]) chunks.push(m[1]);
        });
      },
    });
    expect(chunks).toEqual(["en"]);
    // Only the first ja adds a request. en was loaded at start, and the second ja finds its module
    // already in the page.
    for (const code of ["ja", "en", "ja"]) {
      await page.locator(`button[data-lang-code=${code}]`).click();
      await page.waitForFunction((c) => document.documentElement.dataset.lang === c, code);
    }
    expect(chunks).toEqual(["en", "ja"]);
    expect(await page.getAttribute("html", "lang")).toBe("ja");
  });

  // The crash notice cancels the failure event's default; the switch must still fail.
  it.each([
    ["left alone", false],
    ["cancelled", true],
  ])("a dictionary that cannot be fetched announces the chunk failure once and keeps the language (event %s)", async (_label, cancel) => {
    const { page } = await openDemo(site, "host", {
      beforeLoad: async (p) => {
        await p.route(/\/assets\/ko-[\w-]+\.js$/, (route) => route.abort("internetdisconnected"));
        // Runs before the page's own scripts, so the counter and the listener are in place for the
        // first failure.
        await p.addInitScript((cancelIt: boolean) => {
          const w = window as Window & { __chunkFailures?: number };
          w.__chunkFailures = 0;
          window.addEventListener("vite:preloadError", (e) => {
            w.__chunkFailures! += 1;
            // Vite rethrows a failed import only if this event was not cancelled. Once cancelled,
            // the import resolves without a module, so the switch has to notice that itself in
            // order to reject.
            if (cancelIt) e.preventDefault();
          });
        }, cancel);
      },
    });
    // Both outcomes become strings, because a rejection left alone would make evaluate() throw and
    // end the test.
    const failed = await page.evaluate(() =>
      (window as DemoWindow).__noticeDemo!.switchLanguage("ko").then(
        () => "resolved",
        () => "rejected",
      ),
    );
    expect(failed).toBe("rejected");
    expect(await page.evaluate(() => (window as Window & { __chunkFailures?: number }).__chunkFailures)).toBe(1);
    expect(await page.getAttribute("html", "data-lang")).toBe("en");
    // Nothing is stored for the failed switch, so a reload would not try ko again on its account.
    expect(await page.evaluate(() => localStorage.getItem("selvan_i18n_lang"))).toBeNull();
  });

  it("maps the browser's own network-failure message to auth_err_network", async () => {
    const { page } = await openDemo(site, "none");
    const result = await page.evaluate(async () => {
      try {
        // Port 1 is on the Fetch standard's list of blocked ports, so the browser rejects the
        // request itself and supplies its own wording.
        await fetch("http://127.0.0.1:1/api/auth/login", { method: "POST" });
        // Marks a fetch that got through, so that case is not mistaken for a message the mapping
        // failed to recognise.
        return { message: "reached", key: null };
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        return { message, key: (window as DemoWindow).__noticeDemo!.authErrorKey(message) };
      }
    });
    expect(result.message).not.toBe("reached");
    expect(result.key).toBe("auth_err_network");
  });
});
