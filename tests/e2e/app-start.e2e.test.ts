// The home page's App in a real browser against the stand-in: start-up and the
// intro curtain, the stored sign-in check, a saved cast, the chat archive at
// start, the crash notice for a chunk that cannot load, the error boundary,
// client error reports, and a start with device storage blocked.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble, type NativeShellDoubleOptions } from "../doubles/nativeShell";
import { buildChart } from "../../src/engine";
import { addUser } from "../server/kit";
import type { StandInState } from "../server/standIn";
import { savedChartStore } from "../server/routes/divination";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Matches a built language file by its code, a hyphen, a hash of word characters or hyphens, and
 * .js at the end. A path ending in /assets/en-Ab3_x.js matches; /assets/entry-Ab3.js does not,
 * because a hyphen must follow the two letters directly. The crash notice test aborts requests
 * that match it.
 */
const DICTIONARY_CHUNK = /\/assets\/(zh|tc|en|ja|ko)-[\w-]+\.js$/;

/** Waits for the first chart: the results area holds the board (or its summary). */
async function waitForChart(page: Page): Promise<void> {
  // A missing element reads as empty text, so the poll goes on until the App has drawn something
  // or 20 s pass. The null is the argument slot of the page function; without it the options would
  // be taken for that argument. A chart already on the page satisfies the wait at once, so a
  // second call after another cast does not prove that a new chart was drawn.
  await page.waitForFunction(() => (document.getElementById("divination-results")?.textContent ?? "").trim().length > 0, null, { timeout: 20_000 });
}

/**
 * Builds a hook for beforeLoad that stores the token ahead of the page's own scripts, so the App
 * finds it during its first start. It runs again on each navigation of that page, so a reload
 * would put a removed token back.
 */
function withToken(token: string) {
  return async (page: Page) => {
    // The inner function is sent to the browser as text and cannot see the closure, so the token
    // travels as the argument t.
    await page.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token);
  };
}

/** Saves a chart of 2025-01-05 02:00 UTC at 116.4° E for the user, as the server keeps it. */
function saveChartOf(
  state: StandInState,
  userId: number,
  person: { name: string; gender: string; birth_date: string; birth_hour: number; focus: string },
): void {
  const store = savedChartStore(state);
  // The counter moves first and the record then takes its value, so the new id equals lastId and
  // the next save gets a higher one.
  store.lastId += 1;
  // The creation time and the chart's cast instant are the same moment, written once as UTC text
  // and once as an ISO string. The JSON round trip leaves the chart as plain data, in the form it
  // would have after travelling in a request body.
  store.records.push({
    id: store.lastId,
    userId,
    created_at: "2025-01-05 02:00:00",
    ...person,
    longitude: "116.4",
    chartJson: JSON.parse(JSON.stringify(buildChart(Date.parse("2025-01-05T02:00:00Z"), "116.4"))),
  });
}

function events(site: E2ESite, name: string) {
  return site.site.standIn.state.events.filter((e) => e.event === name);
}

describe.skipIf(!HAS_CHROMIUM)("the App at start", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // The optional call matters when openSite rejects: site is then still undefined, and a plain
  // call would add a second error to the first.
  afterAll(() => site?.close());

  // Has to run before the tests that save charts, because it expects the whole saved chart store
  // to be empty and does not filter by user.
  it("shows the loading screen, then a chart cast for now with the greeting, unsaved, and passes an axe check", async () => {
    const { page, errors } = await site.open("/");
    await waitForChart(page);
    const chat = await page.locator("#app-slot").textContent();
    expect(chat).toContain("Welcome,");
    expect(errors).toEqual([]);
    expect(savedChartStore(site.site.standIn.state).records).toEqual([]);
    await page.waitForTimeout(300);
    expect(events(site, "app_open").length).toBeGreaterThan(0);
    const axe = await new AxeBuilder({ page }).analyze();
    const bad = axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    // Violations are turned into "rule: selectors" strings before the comparison with an empty
    // list, so a failing run prints which rule broke and on which elements.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });

  // Each row gives the path, the language code expected in data-lang, and the sample name that has
  // to appear in the App's text. The name differs per row, so a page that fell back to another
  // language's profile would fail even with the right data-lang.
  it.each([
    ["/zh/", "zh", "李明轩"],
    ["/tc/", "tc", "陳冠宇"],
    ["/en/", "en", "Daniel Brooks"],
    ["/ja/", "ja", "佐藤健太"],
    ["/ko/", "ko", "김민준"],
  ])("the home page %s starts in its language with its sample name", async (path, lang, name) => {
    const { page, errors } = await site.open(path);
    await waitForChart(page);
    expect(await page.getAttribute("html", "data-lang")).toBe(lang);
    expect(await page.locator("#app-slot").textContent()).toContain(name);
    expect(errors).toEqual([]);
  });

  // Opens the home page twice, first with reduced motion and then without. Both pages record the
  // mount and the curtain's removal on their own clock. The test has a 60 s limit because two
  // starts of up to 20 s each and the full curtain have to fit in it.
  it("ends the intro curtain 5.7 s after the page began, and at once when it is marked instant", async () => {
    // The home page carries the curtain; its script marks it instant for a reader who asks for reduced motion.
    const curtainPage = async (instant: boolean) => {
      // Both hooks have to be in place before navigation: the page's script looks at the motion
      // preference while loading, and the recorder must exist before the App sets its ready flag.
      const opened = await site.open("/", {
        beforeLoad: async (page) => {
          if (instant) await page.emulateMedia({ reducedMotion: "reduce" });
          // Note when the App mounts and when the curtain leaves, on the page's own clock.
          await page.addInitScript(() => {
            const w = window as unknown as Record<string, unknown>;
            let ready = false;
            // An accessor stands in for the plain flag, so the assignment itself is caught and
            // timed, with no polling delay. The getter hands back the stored value, so code that
            // reads the flag sees what was set.
            Object.defineProperty(w, "__selvanAppReady", {
              configurable: true,
              get: () => ready,
              set: (v: boolean) => {
                ready = v;
                // The first true value fixes the mount time; a later assignment leaves it
                // unchanged.
                if (v && w.__mountedAt === undefined) w.__mountedAt = performance.now();
              },
            });
            // Observes the document itself because the init script runs before the page's body is
            // parsed.
            new MutationObserver((_m, observer) => {
              // The curtain is also absent before the parser reaches it. Waiting for the mount
              // time first keeps that early absence from being recorded as the curtain leaving.
              if (w.__mountedAt === undefined || document.getElementById("app-skeleton")) return;
              w.__curtainGoneAt = performance.now();
              observer.disconnect();
            }).observe(document, { childList: true, subtree: true });
          });
        },
      });
      return opened.page;
    };
    const instant = await curtainPage(true);
    await instant.waitForFunction(() => (window as unknown as Record<string, unknown>).__curtainGoneAt !== undefined, null, { timeout: 20_000 });
    // Marked instant, it goes as the App starts, long before the 5.7 s mark.
    const [instantMountedAt, instantGoneAt] = await instant.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      // If a mark was not recorded, NaN makes the comparison below fail, whereas a zero could let
      // it pass.
      return [w.__mountedAt ?? NaN, w.__curtainGoneAt ?? NaN];
    });
    // Measured from the mount rather than from the page's start, so a slow load does not count
    // against the limit. Mounted at 2,400 ms and gone at 2,450 ms gives 50, which passes.
    expect(instantGoneAt - instantMountedAt).toBeLessThan(1_000);

    const page = await curtainPage(false);
    await waitForChart(page);
    // A chart drawn well before the 5.7 s mark still has the curtain over it.
    if ((await page.evaluate(() => performance.now())) < 5_000) expect(await page.locator("#app-skeleton").count()).toBe(1);
    // Polls inside the page and answers with performance.now(), which counts from the page's
    // start. The result can therefore be compared with the 5.7 s mark directly, without the travel
    // time between test and browser. A check every 50 ms can report the removal slightly late.
    const goneAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => (document.getElementById("app-skeleton") ? setTimeout(check, 50) : resolve(performance.now()));
          check();
        }),
    );
    // 5.7 s after the page began, or 0.7 s after the App mounted when that is later (a slow machine).
    const mountedAt = await page.evaluate(() => (window as unknown as Record<string, number>).__mountedAt ?? 0);
    // The lower bound sits 50 ms below the mark to leave room for timer and clock rounding.
    expect(goneAt).toBeGreaterThanOrEqual(5_650);
    // The later of the two moments decides, plus 1.8 s of slack. Mounted at 2,000 ms: the larger
    // of 5,700 and 2,700 is 5,700, so the limit is 7,500. Mounted at 6,000 ms: 6,700 wins, and the
    // limit is 8,500.
    expect(goneAt).toBeLessThan(Math.max(5_700, mountedAt + 700) + 1_800);
  }, 60_000);

  it("a stored sign-in refused with 401 signs out silently", async () => {
    const { page } = await site.open("/", { beforeLoad: withToken("not-a-valid-token") });
    await waitForChart(page);
    // The token goes away after the server's answer, which may come later than the chart, so the
    // test waits for the removal before it looks for a notice.
    await page.waitForFunction(() => localStorage.getItem("selvan_auth_token") === null);
    expect(await page.locator(".notice-toast").count()).toBe(0);
    // The guest button in the header shows that the App itself went back to the signed-out state,
    // beyond clearing the stored value.
    expect(await page.getByRole("button", { name: "Login / Signup" }).count()).toBe(1);
  });

  // Counterpart of the 401 case: a server failure says nothing about the token, so it must
  // survive. The route answers 500 to both requests, so the retry fails as well and the header
  // still offers the sign-in while the token stays stored.
  it("a stored sign-in that fails with 500 is kept and tried once more after 4 s", async () => {
    const { token } = addUser(site.site.standIn.state);
    const asked: number[] = [];
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await withToken(token)(p);
        await p.route("**/api/auth/profile", (route) => {
          // Times are taken in the test process when a request arrives, so the gap between the two
          // entries is the App's waiting time.
          asked.push(Date.now());
          return route.fulfill({ status: 500, body: "{}" });
        });
      },
    });
    await waitForChart(page);
    // Long enough for the retry at about 4 s, with some time left in which a quick third request
    // would show up and break the count of two.
    await page.waitForTimeout(5_500);
    expect(asked).toHaveLength(2);
    // Allows 100 ms under the 4 s for timing differences. The fallbacks to 0 satisfy the type
    // checker; the length check above has already failed if an entry is absent.
    expect((asked[1] ?? 0) - (asked[0] ?? 0)).toBeGreaterThanOrEqual(3_900);
    expect(await page.evaluate(() => localStorage.getItem("selvan_auth_token"))).toBe(token);
    expect(await page.getByRole("button", { name: "Login / Signup" }).count()).toBe(1);
  }, 20_000);

  // Three starts with different queries compare what is taken out of the address and what is left.
  // The pages are separate, so a notice from the first cannot be counted on the third.
  it("acts on verified, reset, open and feedback and leaves the right address", async () => {
    const a = await site.open("/?verified=already&reset=tok-123&x=1#top");
    await waitForChart(a.page);
    await a.page.locator(".notice-toast", { hasText: "This email is already verified" }).waitFor();
    // With reset in the query the address ends up bare: the unrelated x=1 and the hash are gone
    // too.
    expect(await a.page.evaluate(() => location.pathname + location.search + location.hash)).toBe("/");

    const { token } = addUser(site.site.standIn.state);
    const b = await site.open("/?open=login&x=1#frag", { beforeLoad: withToken(token) });
    await waitForChart(b.page);
    // For open=login the parameter and the hash go, but x=1 stays. This visitor has a stored
    // token, unlike the one in the test for the dialog.
    expect(await b.page.evaluate(() => location.pathname + location.search + location.hash)).toBe("/?x=1");

    const c = await site.open("/?verified=&feedback=1&y=2#f");
    await waitForChart(c.page);
    // An empty verified value is not acted on, so it remains, as do y=2 and the hash. feedback=1
    // was acted on and has been removed.
    expect(await c.page.evaluate(() => location.pathname + location.search + location.hash)).toBe("/?verified=&y=2#f");
    // A notice would need a moment to appear, so checking at once could pass too early. The same
    // pause lets the feedback_open event arrive.
    await c.page.waitForTimeout(200);
    expect(await c.page.locator(".notice-toast").count()).toBe(0);
    expect(events(site, "feedback_open").length).toBeGreaterThan(0);
  });

  it("open=login opens the sign-in dialog; signing in there loads the saved charts and takes over the named one's profile, unsaved", async () => {
    const { user } = addUser(site.site.standIn.state, { email: "wang@example.test", password: "pass-wang-123", username: "wang" });
    // Saved before the page opens, so the list loaded after signing in already holds a chart with
    // a name to take over.
    saveChartOf(site.site.standIn.state, user.id, { name: "Wang Li", gender: "女", birth_date: "1988-08-08", birth_hour: 0, focus: "love" });
    const { page } = await site.open("/?open=login");
    await waitForChart(page);
    const dialog = page.getByTestId("auth-dialog");
    await dialog.waitFor();
    expect(await page.evaluate(() => location.search)).toBe("");
    await dialog.getByLabel("Email Address").fill("wang@example.test");
    // Exact matching is needed because a label is otherwise matched by substring and without
    // regard to case, so other labels containing "password" would be candidates too.
    await dialog.getByLabel("Password", { exact: true }).fill("pass-wang-123");
    await dialog.getByRole("button", { name: "Login", exact: true }).click();
    await page.locator(".app-username", { hasText: "wang" }).waitFor();
    // The username appears as soon as the sign-in succeeds, while the greeting has to wait for the
    // saved charts, so the greeting is polled.
    await expect.poll(() => page.locator("#app-slot").textContent(), { timeout: 5_000 }).toContain("Welcome, Wang Li");
    // The server's birth_date has become birthDate in the stored profile. toMatchObject leaves
    // room for other fields.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_user_info") ?? "{}"))).toMatchObject({ name: "Wang Li", birthDate: "1988-08-08", focus: "love" });
    // One record is the seeded one, so the chart shown with the taken-over profile was not saved a
    // second time.
    expect(savedChartStore(site.site.standIn.state).records.filter((r) => r.userId === user.id)).toHaveLength(1);
  });

  it("a signed-in cast with the cast button is saved with the whole chart and the list is reloaded; the start-up cast is not", async () => {
    const { user, token } = addUser(site.site.standIn.state, { username: "ann" });
    // Collects one entry per history request, so the test can tell the load at sign-in from the
    // reload after a save.
    const lists: number[] = [];
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await withToken(token)(p);
        // Attached before navigation; a listener added after the page opened could miss the
        // request made during start-up.
        p.on("request", (r) => {
          if (r.url().endsWith("/api/divination/history") && r.method() === "GET") lists.push(Date.now());
        });
      },
    });
    await waitForChart(page);
    await page.locator(".app-username", { hasText: "ann" }).waitFor();
    // Gives a mistaken save or a second list request time to arrive before both are ruled out.
    await page.waitForTimeout(300);
    const store = savedChartStore(site.site.standIn.state);
    expect(store.records.filter((r) => r.userId === user.id)).toHaveLength(0);
    const listedBefore = lists.length;
    expect(listedBefore).toBe(1);

    await page.getByRole("button", { name: "Divine via True Solar Time" }).click();
    await expect.poll(() => store.records.filter((r) => r.userId === user.id).length, { timeout: 5_000 }).toBe(1);
    const saved = store.records.find((r) => r.userId === user.id);
    // The test stores no profile, so these are the values the App works with when none is given.
    // They show that the profile was sent along with the chart.
    expect(saved).toMatchObject({ gender: "男", birth_date: "1996-05-18", focus: "general" });
    // arrayContaining accepts extra keys but fails if one of these four is missing, as it would be
    // if a shortened chart were saved.
    expect(Object.keys(saved?.chartJson as object)).toEqual(expect.arrayContaining(["board", "ju", "pillars", "castAt"]));
    // The reload follows the save, so the count is polled from 1 up to 2.
    await expect.poll(() => lists.length, { timeout: 5_000 }).toBe(listedBefore + 1);
  });

  // Follows one chat through its stages: a typed question, a cast that archives the chat and asks
  // for a reading by itself, then a second cast on the same day that archives again without
  // asking.
  it("hands questions to the AI, stores the chat, archives it on the next cast and reads the first cast of the day once", async () => {
    const { token } = addUser(site.site.standIn.state, { username: "bo" });
    const asked: { auto?: boolean; chatHistory: { text: string }[] }[] = [];
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await withToken(token)(p);
        await p.route("**/api/divination/consult", async (route) => {
          // The request is recorded before the reply is built, so the first answer reads "Reading
          // 1" and the number in a bubble tells which request it belongs to.
          asked.push(route.request().postDataJSON());
          await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ reply: `Reading ${asked.length}` }) });
        });
      },
    });
    await waitForChart(page);
    await page.locator(".app-username", { hasText: "bo" }).waitFor();
    const input = page.getByRole("textbox", { name: /Ask specific questions/ });
    // Chosen above the 6,000 characters an archived message is cut to, so the request, the current
    // chat and the archive can be told apart by length.
    const long = "w".repeat(7_000);
    await input.fill(long);
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByText("Reading 1").waitFor();
    // A typed question carries no auto mark; the reading requested by a cast does, as checked
    // further down.
    expect(asked[0]?.auto).toBeUndefined();
    expect(asked[0]?.chatHistory.at(-1)?.text).toBe(long);
    const current = await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_chat_current") ?? "null"));
    // Three messages: the greeting of whatever length, the question uncut at 7,000, and "Reading
    // 1" with its 9 characters.
    expect(current.messages.map((m: { text: string }) => m.text.length)).toEqual([expect.any(Number), 7_000, 9]);

    const cast = page.getByRole("button", { name: "Divine via True Solar Time" });
    await cast.click();
    await page.getByText("Reading 2").waitFor();
    expect(asked[1]?.auto).toBe(true);
    expect(asked[1]?.chatHistory.at(-1)?.text).toMatch(/^Please give me an overall reading of this chart/);
    const archive = await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_chat_archive") ?? "[]"));
    expect(archive).toHaveLength(1);
    // Index 1 is the question, after the greeting at index 0. Archiving on a cast has cut it from
    // 7,000 to 6,000 characters.
    expect(archive[0].messages[1].text).toHaveLength(6_000);
    // The stored day is what lets the next cast know that today's reading has been given.
    expect(await page.evaluate(() => localStorage.getItem("selvan_auto_read_day"))).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await cast.click();
    // There is no event to wait for when nothing should be sent, so half a second passes before
    // the request count is checked.
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(2);
    const after = await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_chat_archive") ?? "[]"));
    // The chat with the automatic reading was archived as well, although the cast that did it
    // asked nothing new.
    expect(after).toHaveLength(2);
  });

  // The saved chart makes the sign-in replace the profile and rebuild the chat, which is the
  // moment a waiting question could be lost or sent unasked. The test checks both, then sends it
  // by hand to show that the input still works.
  it("a guest's question waits in the input after the sign-in it started, with the chat rebuilt from a saved chart, and is not sent", async () => {
    const { user } = addUser(site.site.standIn.state, { email: "guest-q@example.test", password: "pass-guest-123", username: "guestq" });
    saveChartOf(site.site.standIn.state, user.id, { name: "Lin Hao", gender: "男", birth_date: "1987-07-07", birth_hour: 8, focus: "career" });
    const asked: unknown[] = [];
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        // Answering the route here also records it, so a question sent without the user's click
        // would show up in asked.
        await p.route("**/api/divination/consult", async (route) => {
          asked.push(route.request().postDataJSON());
          await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ reply: "The trip reading" }) });
        });
      },
    });
    await waitForChart(page);
    const input = page.getByRole("textbox", { name: /Ask specific questions/ });
    await input.fill("Will my trip next week go well?");
    await page.getByRole("button", { name: "Send" }).click();
    const dialog = page.getByTestId("auth-dialog");
    await dialog.waitFor();
    await dialog.getByLabel("Email Address").fill("guest-q@example.test");
    await dialog.getByLabel("Password", { exact: true }).fill("pass-guest-123");
    await dialog.getByRole("button", { name: "Login", exact: true }).click();
    await page.locator(".app-username", { hasText: "guestq" }).waitFor();
    // the sign-in takes over the saved profile and rebuilds the chat
    await expect.poll(() => page.locator("#app-slot").textContent(), { timeout: 10_000 }).toContain("Welcome, Lin Hao");
    // By now the chat has been rebuilt; a further second gives a delayed automatic send the chance
    // to appear.
    await page.waitForTimeout(1_000);
    expect(await input.inputValue()).toBe("Will my trip next week go well?");
    expect(asked).toEqual([]);
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByText("The trip reading").waitFor();
    // Exactly one request, the one from the second click on Send.
    expect(asked).toHaveLength(1);
  });

  it("after a failed answer the question is back in the input and no push invitation follows the error", async () => {
    const { token } = addUser(site.site.standIn.state, { username: "failq" });
    // The route handler reads this variable at each request, so setting it to false later changes
    // the answer without replacing the route.
    let fail = true;
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await withToken(token)(p);
        await p.route("**/api/divination/consult", async (route) => {
          if (fail) await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ error: "down" }) });
          else await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ reply: "Second try answered" }) });
        });
      },
    });
    await waitForChart(page);
    await page.locator(".app-username", { hasText: "failq" }).waitFor();
    const input = page.getByRole("textbox", { name: /Ask specific questions/ });
    await input.fill("Is today good for signing?");
    await page.getByRole("button", { name: "Send" }).click();
    await page.locator(".chat-bubble-error").waitFor({ timeout: 10_000 });
    // The error bubble and the restored text need not appear in the same moment, so the input is
    // polled.
    await expect.poll(() => input.inputValue()).toBe("Is today good for signing?");
    // The invitation could follow the answer with a delay, so its absence is checked after a
    // pause.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("push-prompt").count()).toBe(0);
    fail = false;
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByText("Second try answered").waitFor();
    // The restored text is cleared once an answer has arrived, so it cannot be sent again by
    // accident.
    expect(await input.inputValue()).toBe("");
  });

  // Seeds a full archive of ten and an unfinished current chat, then checks the move at start.
  // Eleven chats compete for ten places, so the oldest has to go.
  it("moves the chat the last visit left to the head of the archive, whole, keeping ten", async () => {
    const long = "q".repeat(7_000);
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await p.addInitScript((text) => {
          // Init scripts run on each navigation. The mark in sessionStorage keeps a reload from
          // seeding again and covering what the App has written.
          if (sessionStorage.getItem("seeded")) return;
          sessionStorage.setItem("seeded", "1");
          // Newest first: "old 9" is the newest, "old 0" the oldest.
          const old = Array.from({ length: 10 }, (_, i) => ({ at: 10 - i, messages: [{ sender: "user", text: `old ${9 - i}` }] }));
          localStorage.setItem("selvan_chat_archive", JSON.stringify(old));
          localStorage.setItem("selvan_chat_current", JSON.stringify({ at: 99, messages: [{ sender: "ai", text: "hi" }, { sender: "user", text }] }));
        }, long);
      },
    });
    await waitForChart(page);
    const archive = await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_chat_archive") ?? "[]"));
    expect(archive).toHaveLength(10);
    // The seeded current chat carries 99, above the 10 to 1 of the old entries, so this number
    // identifies it at the head.
    expect(archive[0].at).toBe(99);
    // Kept at full length here, in contrast to the cut to 6,000 characters when a cast archives
    // the chat.
    expect(archive[0].messages[1].text).toHaveLength(7_000);
    // "old 9" to "old 0" were there before; with one chat added in front, "old 0" falls off and
    // "old 1" is last.
    expect(archive.at(-1).messages[0].text).toBe("old 1");
    // The current chat is removed once archived; left in place, it would be archived a second time
    // at the next start.
    expect(await page.evaluate(() => localStorage.getItem("selvan_chat_current"))).toBeNull();
  });

  it("a chunk that cannot be fetched shows the crash notice once, and the App still starts", async () => {
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await p.route(DICTIONARY_CHUNK, (route) => route.abort());
      },
    });
    // Awaited before the chart, so the notice is known to appear for the failed language file and
    // not for something done later in the test.
    await page.locator("#selvane-crash-notice").waitFor();
    await waitForChart(page);
    expect(await page.locator("#selvane-crash-notice").count()).toBe(1);
    const notice = page.locator("#selvane-crash-notice");
    expect(await notice.getAttribute("role")).toBe("alert");
    expect(await notice.textContent()).toContain("This page needs a reload");
    // Another failed load does not add a second notice.
    await page.evaluate(() => window.dispatchEvent(new Event("vite:preloadError", { cancelable: true })));
    // dispatchEvent runs its listeners before it returns, so a second notice would already be in
    // the page when this count is taken.
    expect(await page.locator("#selvane-crash-notice").count()).toBe(1);
  });

  // Uses a demo page whose button makes a view throw while rendering, with an address in the error
  // text so that the scrubbing can be seen in the report.
  it("a view that fails to render shows the boundary panel, the crash notice and a scrubbed render report", async () => {
    const { page } = await site.open("/app-error-demo/");
    await page.getByRole("button", { name: "Fail to render" }).click();
    await page.getByRole("heading", { name: "The interface hit a problem" }).waitFor();
    // No upper limit on the buttons, because the crash notice is on the page together with the
    // panel.
    expect(await page.getByRole("button", { name: "Reload the page" }).count()).toBeGreaterThanOrEqual(1);
    expect(await page.locator("#selvane-crash-notice").count()).toBe(1);
    // The log holds client_error events of other kinds from other tests, so the filter on k picks
    // out render reports. The suite causes one on purpose, and it is this one.
    await expect.poll(() => events(site, "client_error").filter((e) => (e.props as { k?: string }).k === "render").length, { timeout: 5_000 }).toBe(1);
    const report = events(site, "client_error").find((e) => (e.props as { k?: string }).k === "render")?.props as Record<string, string>;
    expect(report.m).toBe("Demo view failed to render for [email]");
    expect(report.p).toBe("/app-error-demo/");
    // Limits the check to the demo area, so findings elsewhere on the page do not decide this
    // test.
    const axe = await new AxeBuilder({ page }).include("#boundary-demo").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
  });

  it("page errors become at most five scrubbed, de-duplicated client_error events", async () => {
    const { token } = addUser(site.site.standIn.state);
    const { page } = await site.open("/", { beforeLoad: withToken(token) });
    await waitForChart(page);
    // Earlier tests may have left client_error events in the shared log; their number is
    // remembered and cut off below.
    const before = events(site, "client_error").length;
    await page.evaluate((tok) => {
      // Thrown from a timer, the error reaches the window as uncaught. Thrown directly, it would
      // reject page.evaluate and fail the test instead.
      const fail = (m: string) => setTimeout(() => {
        throw new Error(m);
      });
      // Twenty equal failures may take up just one of the five places.
      for (let i = 0; i < 20; i++) fail("same failure for ann@example.test");
      fail(`reset link https://selvane.com/?reset=abc123#x failed`);
      fail(`token ${tok} refused`);
      fail("Script error.");
      void Promise.reject(new Error("rejected once"));
      // With these four there are more than five distinct failures, so a count of five shows that
      // the limit was reached.
      for (let i = 0; i < 4; i++) fail(`distinct ${i}`);
    }, token);
    await page.waitForTimeout(1_500);
    const sent = events(site, "client_error").slice(before).map((e) => e.props as Record<string, string>);
    expect(sent).toHaveLength(5);
    const texts = sent.map((p) => p.m);
    // Kind and message together form the key: five events with five different keys means none was
    // repeated.
    expect(new Set(texts.map((m, i) => `${sent[i]?.k}|${m}`)).size).toBe(5);
    expect(texts[0]).toBe("Uncaught Error: same failure for [email]");
    // The link has shrunk to its path: host, query and hash are gone, and with them the reset
    // value.
    expect(texts).toContain("Uncaught Error: reset link / failed");
    expect(texts).toContain("Uncaught Error: token [token] refused");
    // Searching the serialized events covers all their fields, so a token left in some field other
    // than the message would be found too.
    expect(JSON.stringify(sent)).not.toContain(token);
    expect(JSON.stringify(sent)).not.toContain("@");
    expect(sent.every((p) => p.p === "/")).toBe(true);
  });

  // The stored values are valid JSON with unusable contents: 30 February, an hour and a longitude
  // that are not numbers, a numeric focus, a cast time out of range and an unknown time zone.
  // Parsing therefore succeeds, and the App has to reject the fields one by one.
  it("starts and casts for now from a damaged stored profile and cast setting", async () => {
    const { page, errors } = await site.open("/", {
      beforeLoad: async (p) => {
        await p.addInitScript(() => {
          localStorage.setItem("selvan_user_info", JSON.stringify({ name: "Wang Li", birthDate: "2023-02-30", birthHour: "zz", longitude: "east", focus: 7 }));
          sessionStorage.setItem("selvan_cast_session", JSON.stringify({ castMode: "custom", castAt: "9999-99-99T99:99", castZone: "Mars/Olympus" }));
        });
      },
    });
    await waitForChart(page);
    // The name is the one usable field, and it is kept although its neighbours are damaged.
    expect(await page.locator("#app-slot").textContent()).toContain("Welcome, Wang Li");
    expect(await page.locator(".app-error-panel").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("inside the Android app, a start-up step that fails still lets the App start, and it asks for the pending action and listens for later ones", async () => {
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        // The results are keyed by plugin and method. The shell's readiness rejects, while the
        // pending action still has an answer, so the steps after the failure can be observed.
        const shell: NativeShellDoubleOptions = { ready: "reject", results: { "SelvaneNative.getPendingAction": { action: "chart" } } };
        await p.addInitScript(installNativeShellDouble, shell);
      },
    });
    await waitForChart(page);
    // The listener may be added after the chart is drawn, so its count is polled. Exactly one is
    // expected; two would handle a later action twice.
    await expect
      .poll(() => page.evaluate(() => window.__nativeShellDouble?.listenerCount("SelvaneNative", "action") ?? 0), { timeout: 5_000 })
      .toBe(1);
    const calls = await page.evaluate(() => window.__nativeShellDouble?.calls.map((c) => `${c.plugin}.${c.method}`) ?? []);
    expect(calls).toContain("SelvaneNative.getPendingAction");
  });

  it("starts and casts with device storage blocked", async () => {
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await p.addInitScript(() => {
          for (const name of ["localStorage", "sessionStorage"]) {
            // Replaces the property with a getter that throws, so merely reading
            // window.localStorage fails. Code that guards just the getItem or setItem call, but
            // reads the property outside the guard, would break here.
            Object.defineProperty(window, name, {
              configurable: true,
              get() {
                throw new DOMException("The operation is insecure.", "SecurityError");
              },
            });
          }
        });
      },
    });
    await waitForChart(page);
    const before = await page.locator("#divination-results").textContent();
    await page.getByRole("button", { name: "Divine via True Solar Time" }).click();
    // The first board already satisfies this wait, so it shows that the results area is still
    // filled after the cast, not that the text has changed.
    await waitForChart(page);
    expect(before?.length ?? 0).toBeGreaterThan(0);
    // With the App's storage calls failing throughout, neither the crash notice nor the error
    // panel may appear.
    expect(await page.locator("#selvane-crash-notice").count()).toBe(0);
    expect(await page.locator(".app-error-panel").count()).toBe(0);
  });
});
