/*
 * Checks account deletion at two levels: the request sequence alone, and the page with its forms.
 * Both use `poster`, which plays a list of scripted answers, and `memoryStorage`, whose map can be
 * inspected afterwards. The request tests fix the outcome, the number of calls, the headers and
 * what happens to the stored sign-in token. The page tests build everything through `open`, submit
 * a form and wait for its status line, because the question and the requests finish
 * asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { DELETE_PAGE_TEXTS, deleteAccountRequest, deletePageLanguage, startDeleteAccountPage, type DeleteRequestDeps } from "./deleteAccountPage";
import type { JsonReply } from "./pageSupport";

/**
 * A number is the HTTP status of the answer, `network` makes the call throw, and `noToken` is a
 * successful sign-in whose data lacks the token.
 */
type Answer = number | "network" | "noToken";

/**
 * A working `Storage` that also exposes its map, so a test can tell a removed key from one with an
 * empty value.
 */
function memoryStorage(entries: Array<[string, string]> = []): Storage & { map: Map<string, string> } {
  const map = new Map(entries);
  return {
    map,
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

function poster(answers: Answer[]) {
  return vi.fn(async (_url: string, _body: unknown, _headers: Record<string, string>): Promise<JsonReply> => {
    const a = answers.shift();
    // A call beyond the scripted list fails like a lost connection. An unwanted retry would
    // therefore not change an `errNet` outcome, which is why the table also checks the number of
    // calls.
    if (a === undefined || a === "network") throw new TypeError("Failed to fetch");
    if (a === "noToken") return { status: 200, ok: true, data: {} };
    // Successful answers carry a token for the deletion request to use; the deletion itself
    // ignores the data.
    return { status: a, ok: a >= 200 && a < 300, data: a < 300 ? { token: "tok-1" } : { message: "x" } };
  });
}

describe("signing in and deleting", () => {
  // Each row gives the answers in sending order, the expected outcome and the number of requests.
  // A count of 1 shows that a failed sign-in ends the sequence before any deletion is sent.
  it.each<[string, Answer[], string, number]>([
    ["success", [200, 200], "done", 2],
    ["sign-in 429 (no deletion sent)", [429], "errLimit", 1],
    ["sign-in 401", [401], "errLogin", 1],
    ["sign-in 400", [400], "errLogin", 1],
    ["sign-in 500", [500], "errNet", 1],
    ["sign-in 503", [503], "errNet", 1],
    ["sign-in network failure (not retried)", ["network"], "errNet", 1],
    ["sign-in without a token", ["noToken"], "errNet", 1],
    ["deletion 401", [200, 401], "errLogin", 2],
    ["deletion 429", [200, 429], "errLimit", 2],
    ["deletion 500", [200, 500], "errNet", 2],
    ["deletion network failure (not retried)", [200, "network"], "errNet", 2],
  ])("%s", async (_name, answers, outcome, calls) => {
    const post = poster(answers);
    const storage = memoryStorage([["selvan_auth_token", "old"]]);
    const deps: DeleteRequestDeps = { apiBase: "https://api.example.test", native: false, versionCode: 57, post, storage };
    expect(await deleteAccountRequest("a@x.test", "pw", deps)).toBe(outcome);
    expect(post).toHaveBeenCalledTimes(calls);
    // The old token must survive each failure and disappear only when the outcome is `done`.
    expect(storage.map.has("selvan_auth_token")).toBe(outcome !== "done");
  });

  it("sends the credentials only to the API base, the version header only inside the app", async () => {
    const web = poster([200, 200]);
    await deleteAccountRequest("a@x.test", "pw", { apiBase: "https://api.example.test", native: false, versionCode: 57, post: web, storage: null });
    // Compares the complete calls, so an extra header or body field would fail. The web case
    // passes version code 57 as well, yet no version header may appear.
    expect(web.mock.calls).toEqual([
      ["https://api.example.test/api/auth/login", { email: "a@x.test", password: "pw" }, {}],
      ["https://api.example.test/api/auth/delete-account", { password: "pw" }, { Authorization: "Bearer tok-1" }],
    ]);
    // The second answer is a failure on purpose of the script only; what counts is the URL and
    // headers of both calls, which are recorded before it throws.
    const app = poster([200, "network"]);
    await deleteAccountRequest("a@x.test", "pw", { apiBase: "https://selvane.example", native: true, versionCode: 57, post: app, storage: null });
    expect(app.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["https://selvane.example/api/auth/login", { "X-App-Version": "57" }],
      ["https://selvane.example/api/auth/delete-account", { "X-App-Version": "57", Authorization: "Bearer tok-1" }],
    ]);
  });
});

describe("the page language", () => {
  // An empty stored value falls through to `data-lang`, but an unknown one does not: `xx` with
  // `ja` gives `en`.
  it.each([
    ["ko", "zh", "ko"],
    [null, "ja", "ja"],
    [null, null, "en"],
    ["xx", "ja", "en"],
    ["", "tc", "tc"],
  ])("stored %s, data-lang %s → %s", (stored, dataLang, lang) => expect(deletePageLanguage(stored, dataLang)).toBe(lang));
});

describe("the delete-account page", () => {
  // `data-lang` is set to `zh`, so a test that passes null for `stored` opens in Chinese. The
  // request settings leave out storage because the page takes it from the window.
  function open(stored: string | null, ask: (m: string, o: unknown) => Promise<boolean>, answers: Answer[] = []) {
    document.documentElement.setAttribute("data-lang", "zh");
    document.body.innerHTML = '<div id="delete-account-root"><h1>x</h1></div>';
    const root = document.getElementById("delete-account-root") as HTMLElement;
    const storage = memoryStorage(stored === null ? [] : [["selvan_i18n_lang", stored]]);
    const post = poster(answers);
    const win = { localStorage: storage, confirm: vi.fn(() => false) } as unknown as Window;
    startDeleteAccountPage(root, {
      win,
      request: { apiBase: "", native: false, versionCode: 57, post },
      supportEmail: "help@example.test",
      ask: vi.fn(ask),
    });
    const form = (lang: string) => root.querySelector(`form.del-form[data-lang=${lang}]`) as HTMLFormElement;
    const fill = (lang: string, email: string, password: string) => {
      (form(lang).querySelector("input[type=email]") as HTMLInputElement).value = email;
      (form(lang).querySelector("input[type=password]") as HTMLInputElement).value = password;
      // A dispatched event skips the browser's own check of required fields, so the empty-field
      // test reaches the form's handler.
      form(lang).dispatchEvent(new Event("submit", { cancelable: true }));
    };
    const status = (lang: string) => form(lang).querySelector(".del-status") as HTMLElement;
    return { root, storage, post, form, fill, status };
  }

  it("opens in the stored language, stores it as a manual choice and follows the buttons", () => {
    const page = open("ko", async () => false);
    const visible = () => [...page.root.querySelectorAll<HTMLElement>("[data-legal-lang]")].filter((b) => !b.hidden).map((b) => b.dataset.legalLang);
    expect(visible()).toEqual(["ko"]);
    // The mode is written during the first display, before any button has been pressed.
    expect(page.storage.map.get("selvan_lang_mode")).toBe("manual");
    expect(document.title).toBe("계정 삭제 Delete account | Selvane");
    (page.root.querySelector(".legal-lang[data-lang=tc]") as HTMLButtonElement).click();
    expect(visible()).toEqual(["tc"]);
    expect(document.documentElement.getAttribute("lang")).toBe("zh-Hant");
    expect(document.getElementById("legal-home-link")?.textContent).toBe("← 返回首頁");
    expect(page.storage.map.get("selvan_i18n_lang")).toBe("tc");
    expect(page.root.querySelector(".legal-lang.active")?.textContent).toBe("繁體中文");
  });

  it("an empty field shows errEmpty and asks nothing; a no answer sends nothing and leaves the status", async () => {
    const ask = vi.fn(async () => false);
    const page = open(null, ask);
    // Two spaces count as empty because the address is trimmed before the test.
    page.fill("zh", "  ", "pw");
    expect(page.status("zh").textContent).toBe(DELETE_PAGE_TEXTS.zh.msgs.errEmpty);
    expect(ask).not.toHaveBeenCalled();
    // Cleared so that the later check proves that a no answer writes nothing to the status line.
    page.status("zh").textContent = "";
    page.fill("zh", "a@x.test", "pw");
    await vi.waitFor(() => expect(ask).toHaveBeenCalled());
    expect(page.post).not.toHaveBeenCalled();
    expect(page.status("zh").textContent).toBe("");
  });

  it("asks and answers in the language of the form's block; success clears the password and keeps the button off", async () => {
    const asked: unknown[] = [];
    const page = open("en", async (m, o) => {
      asked.push(m, o);
      return true;
    }, [200, 200]);
    // The page is open in English but the hidden Japanese form is submitted, which shows that the
    // texts come from the form's block and not from the visible language. The spaces around the
    // address must be gone in the request.
    page.fill("ja", " a@x.test ", "pw");
    await vi.waitFor(() => expect(page.status("ja").textContent).toBe(DELETE_PAGE_TEXTS.ja.msgs.done));
    expect(asked).toEqual([DELETE_PAGE_TEXTS.ja.msgs.confirm, { danger: true, confirmLabel: "削除する" }]);
    expect(page.post.mock.calls[0]?.[1]).toEqual({ email: "a@x.test", password: "pw" });
    expect((page.form("ja").querySelector("input[type=password]") as HTMLInputElement).value).toBe("");
    // Stays disabled after success, so the form cannot be sent again for an account that is gone.
    expect((page.form("ja").querySelector("button") as HTMLButtonElement).disabled).toBe(true);
    expect(page.status("ja").className).toBe("del-status ok");
  });

  it("a failure keeps what was typed and enables the button again", async () => {
    const page = open("en", async () => true, [401]);
    page.fill("en", "a@x.test", "wrong");
    await vi.waitFor(() => expect(page.status("en").textContent).toBe(DELETE_PAGE_TEXTS.en.msgs.errLogin));
    expect(page.status("en").className).toBe("del-status bad");
    expect((page.form("en").querySelector("input[type=password]") as HTMLInputElement).value).toBe("wrong");
    expect((page.form("en").querySelector("button") as HTMLButtonElement).disabled).toBe(false);
  });

  it("the support address is a mailto link with the subject, written as text", () => {
    const page = open("en", async () => false);
    const link = page.root.querySelector('[data-legal-lang=en] a[href^="mailto:"]') as HTMLAnchorElement;
    expect(link.textContent).toBe("help@example.test");
    // The `@` stays readable while the space in the subject is encoded as `%20`.
    expect(link.getAttribute("href")).toBe("mailto:help@example.test?subject=Delete%20account");
  });

  it("every language block has every text", () => {
    const keys = Object.keys(DELETE_PAGE_TEXTS.en.msgs);
    for (const t of Object.values(DELETE_PAGE_TEXTS)) {
      expect(Object.keys(t.msgs)).toEqual(keys);
      for (const v of Object.values(t.msgs)) expect(v.trim()).not.toBe("");
      // Exactly one way per language carries the marker, which matches `withSupportLink`, where a
      // text is split around a single marker.
      expect(t.ways.filter((w) => w.includes("{{support}}"))).toHaveLength(1);
      expect([t.whatItems.length, t.keptItems.length, t.timeItems.length]).toEqual([9, 3, 3]);
    }
  });
});
