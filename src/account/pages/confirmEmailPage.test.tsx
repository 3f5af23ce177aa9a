/*
 * Checks the confirm-email page from its pure helpers up to the whole page. Token parsing, status
 * handling and home paths are tested as plain functions. The page tests go through `run`, which
 * builds a fresh root, a fake window and a scripted `post`, waits for the first check and hands
 * back the mocks. Each scripted reply is used once, in order, so a test lists the check's answer
 * first and the answer to a button press second.
 */
import { describe, expect, it, vi } from "vitest";
import { CONFIRM_EMAIL_TEXTS, homePathOf, settleStatus, startConfirmEmailPage, tokenFromHash, type ConfirmPageDeps } from "./confirmEmailPage";
import type { JsonReply } from "./pageSupport";

/**
 * Exactly 16 characters, the shortest run the parser accepts, so cutting one character off gives a
 * token that is too short.
 */
const T16 = "abcdefghijklmnop";
const reply = (data: Record<string, unknown>): JsonReply => ({ status: 200, ok: true, data });

describe("the fragment's token", () => {
  // The parser takes the first `t=` it finds and does not look for a better one. In
  // `#t=short&t=...` the run stops at `&` with 5 characters, so the result is null although a good
  // token follows. `#xt=` fails because `t=` must come straight after `#` or `&`.
  it.each([
    ["#t=" + T16.slice(0, 15), null],
    ["#t=" + T16, T16],
    ["#a=1&t=" + T16 + "Z_-9", T16 + "Z_-9"],
    ["#xt=" + T16, null],
    ["#t=" + T16 + "!rest", T16],
    ["#t=" + "a".repeat(200), "a".repeat(128)],
    ["#t=short&t=" + T16, null],
    ["", null],
  ])("%s", (hash, token) => expect(tokenFromHash(hash)).toBe(token));
});

describe("settling an answer", () => {
  // `ok` ends as `fail` here because the page handles it before calling `settleStatus`; as the
  // answer to a confirm or reject it is not a success.
  it.each([
    ["verified", "ja", { kind: "redirect", to: "/ja/?verified=1" }],
    ["verified", "zh", { kind: "redirect", to: "/?verified=1" }],
    ["deleted", "en", { kind: "final", key: "deleted", ok: true }],
    ["already", "en", { kind: "final", key: "already", ok: true }],
    ["expired", "en", { kind: "final", key: "expired", ok: false }],
    ["invalid", "en", { kind: "final", key: "invalid", ok: false }],
    ["ok", "en", { kind: "final", key: "fail", ok: false }],
    ["surprise", "en", { kind: "final", key: "fail", ok: false }],
    [undefined, "en", { kind: "final", key: "fail", ok: false }],
  ] as const)("%s in %s", (status, lang, expected) => expect(settleStatus(status, lang)).toEqual(expected));

  it("home paths", () => expect(["zh", "tc", "en", "ja", "ko"].map((l) => homePathOf(l as "zh"))).toEqual(["/", "/tc/", "/en/", "/ja/", "/ko/"]));
});

/**
 * Holds just the window members the page touches, hence the cast. A null `stored` leaves the
 * language key absent, which differs from storing an empty string.
 */
function fakeWindow(hash: string, stored: string | null = null, language = "en-US") {
  const replace = vi.fn();
  const replaceState = vi.fn();
  const storage = new Map<string, string>(stored === null ? [] : [["selvan_i18n_lang", stored]]);
  const win = {
    location: { hash, pathname: "/confirm-email/", search: "", replace },
    history: { state: null, replaceState },
    navigator: { language },
    localStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v), removeItem: (k: string) => storage.delete(k) },
  } as unknown as Window;
  return { win, replace, replaceState };
}

/**
 * `answers` is emptied from the front, one entry per post. An Error entry is thrown like a failed
 * request, and so is a call made after the list has run out.
 */
async function run(hash: string, answers: Array<JsonReply | Error>, options: { stored?: string | null; ask?: boolean } = {}) {
  document.body.innerHTML = '<main id="confirm-root"><h1>x</h1></main>';
  const root = document.getElementById("confirm-root") as HTMLElement;
  const { win, replace, replaceState } = fakeWindow(hash, options.stored ?? null);
  const post = vi.fn(async (_url: string, _body: unknown) => {
    const next = answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error("no answer");
    return next;
  });
  const ask = vi.fn(async () => options.ask ?? true);
  const deps: ConfirmPageDeps = { win, apiBase: "https://api.example.test", post, ask };
  await startConfirmEmailPage(root, deps);
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  // A zero timeout fires after the pending promise callbacks, so the work started by a click has
  // finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { root, post, ask, replace, replaceState, $, settle };
}

describe("the confirm-email page", () => {
  it("shows a hostile address as text, drops the fragment, and posts only to the API base", async () => {
    const hostile = "<img src=x onerror=alert(1)>@x.test";
    const { root, post, replaceState, $ } = await run(`#t=${T16}`, [reply({ status: "ok", email: hostile })]);
    expect(replaceState).toHaveBeenCalledWith(null, "", "/confirm-email/");
    expect(post).toHaveBeenCalledWith("https://api.example.test/api/auth/verify-email", { token: T16, action: "check" });
    expect($("msg").textContent).toContain(hostile);
    // The address contains an `img` tag, so finding no such element shows that it was inserted as
    // text and not parsed as markup.
    expect(root.querySelector("img")).toBeNull();
    expect($("msg").querySelector("strong")?.textContent).toBe(hostile);
    expect($("actions").hidden).toBe(false);
    expect($("home").hidden).toBe(true);
  });

  it("without a token says invalid and sends nothing", async () => {
    const { post, $ } = await run("#t=" + T16.slice(1), []);
    expect(post).not.toHaveBeenCalled();
    expect($("msg").textContent).toBe(CONFIRM_EMAIL_TEXTS.en.invalid);
    expect($("msg").className).toBe("msg bad");
    expect($("home").hidden).toBe(false);
  });

  it("rejects only after the question is confirmed", async () => {
    const declined = await run(`#t=${T16}`, [reply({ status: "ok", email: "a@x.test" })], { ask: false });
    declined.$("no").click();
    await declined.settle();
    expect(declined.ask).toHaveBeenCalledWith(CONFIRM_EMAIL_TEXTS.en.rejectQuestion, { danger: true, confirmLabel: CONFIRM_EMAIL_TEXTS.en.rejectLabel });
    // One call means that just the check went out; declining the question sends no second request
    // and leaves both buttons on the page.
    expect(declined.post).toHaveBeenCalledTimes(1);
    expect(declined.$("actions").hidden).toBe(false);

    const sure = await run(`#t=${T16}`, [reply({ status: "ok", email: "a@x.test" }), reply({ status: "deleted" })]);
    sure.$("no").click();
    await sure.settle();
    await sure.settle();
    expect(sure.post).toHaveBeenLastCalledWith(expect.any(String), { token: T16, action: "reject" });
    expect(sure.$("msg").textContent).toBe(CONFIRM_EMAIL_TEXTS.en.deleted);
    expect(sure.$("msg").className).toBe("msg ok");
    expect(sure.$("actions").hidden).toBe(true);
  });

  it("a confirm answered verified replaces the page with the home page of the stored language", async () => {
    const { $, replace, post, settle } = await run(`#t=${T16}`, [reply({ status: "ok", email: "a@x.test" }), reply({ status: "verified" })], { stored: "ja" });
    expect(document.title).toBe(`${CONFIRM_EMAIL_TEXTS.ja.title} · Selvane`);
    expect(document.documentElement.lang).toBe("ja");
    $("yes").click();
    // Checked before `settle` because `send` disables both buttons synchronously, ahead of its
    // first await.
    expect(($("yes") as HTMLButtonElement).disabled).toBe(true);
    expect(($("no") as HTMLButtonElement).disabled).toBe(true);
    await settle();
    expect(post).toHaveBeenLastCalledWith(expect.any(String), { token: T16, action: "confirm" });
    expect(replace).toHaveBeenCalledWith("/ja/?verified=1");
  });

  it.each([
    ["a failed check", [new Error("offline")], "fail", "bad"],
    ["an expired link", [reply({ status: "expired" })], "expired", "bad"],
    ["an unknown status", [reply({ status: "maybe" })], "fail", "bad"],
    ["an already verified address", [reply({ status: "already" })], "already", "ok"],
  ] as const)("%s", async (_name, answers, key, tone) => {
    // `run` shifts entries off the array it gets, so the table row is copied first. The stored
    // `xx` is no supported language, and the English texts are expected.
    const { $ } = await run(`#t=${T16}`, [...answers], { stored: "xx" });
    expect($("msg").textContent).toBe(CONFIRM_EMAIL_TEXTS.en[key]);
    expect($("msg").className).toBe(`msg ${tone}`);
  });

  it("every language has every text, and the Chinese body names the product in both scripts", () => {
    const keys = Object.keys(CONFIRM_EMAIL_TEXTS.en);
    for (const texts of Object.values(CONFIRM_EMAIL_TEXTS)) {
      // Comparing the key arrays also fixes their order, so a new text has to go in at the same
      // place in each language.
      expect(Object.keys(texts)).toEqual(keys);
      for (const v of Object.values(texts)) expect(v.trim()).not.toBe("");
      expect(texts.body).toContain("{{email}}");
    }
    expect(CONFIRM_EMAIL_TEXTS.zh.body).toContain("青玄星局 Selvane");
  });
});
