/*
 * Checks the profiles client, the small formatters, the help link, the password field and the
 * profile picker by running their real code with the network and the native shell replaced. A
 * typical case puts a token in the shared token store, installs a global fetch through serve, then
 * calls the client or renders a component and looks at both the outcome and the recorded calls.
 * The token, localStorage, the page's language attribute, the stubbed globals and the rendered
 * tree are shared by the cases, so the hooks reset them around each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { deleteProfile, formatBirthDate, formatBirthTime, getLockReason, helpUrl, isLimitRefusal, loadProfiles, saveProfile, type ProfileRecord } from "./access";
import { HelpLink } from "../controls/HelpLink";
import { PasswordInput } from "../controls/PasswordInput";
import { PROFILE_TEXTS, profileTexts } from "../controls/profileTexts";
import { ProfilePicker } from "../controls/ProfilePicker";
import { clearToken, setToken } from "./sessionTokenStore";

/**
 * Has each field of a record, with a numeric id, so cases vary it by spreading. Records that come
 * back have been through JSON, so they are compared by value and not by identity.
 */
const MUM: ProfileRecord = {
  id: 7,
  label: "Mum",
  relation: "family",
  gender: "female",
  year: 1962,
  month: 4,
  day: 9,
  hour: 6,
  minute: 30,
  timeZone: "Asia/Shanghai",
  longitude: 121.47,
  placeId: "shanghai",
};

/**
 * One request as the stub saw it. The body is the parsed JSON, or undefined when none was sent, as
 * with GET and DELETE.
 */
interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A fetch stand-in answering from a function; records every call. */
function serve(answer: (call: Call) => Response | Promise<Response>): Call[] {
  // The stub goes on filling this same array after serve has returned, so a case can keep the
  // reference and read it at the end.
  const calls: Call[] = [];
  // Being async, the stub turns an answer that throws into a rejected promise, which is how a real
  // fetch reports a network failure.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    const call: Call = {
      url,
      method: init.method ?? "GET",
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the answer is asked for, so a request that fails or stays pending is listed
    // too.
    calls.push(call);
    return answer(call);
  });
  return calls;
}
/**
 * Cases pass functions that call this, not finished responses, because a Response body can be read
 * only once.
 */
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

// A language attribute left by an earlier case would win over the stored choice in HelpLink, and a
// stored choice would win over the default.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute("data-lang");
});
// The tree is unmounted before the token is cleared, because a mounted ProfilePicker reacts to a
// token change and would update outside act.
afterEach(() => {
  cleanup();
  clearToken();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  leaveNativeApp();
});

describe("profiles client", () => {
  it("without a token nothing is sent: the list is empty with the limit 10, requests answer 401", async () => {
    // The stub would answer 200, so the 401 results below can only come from the client's own
    // check for a token.
    const calls = serve(() => json(200, {}));
    expect(await loadProfiles()).toEqual({ limit: 10, profiles: [] });
    expect(await saveProfile(MUM)).toEqual({ ok: false, status: 401, data: {} });
    expect(await deleteProfile(7)).toEqual({ ok: false, status: 401, data: {} });
    expect(calls).toEqual([]);
  });

  it("sends the bearer and JSON headers; PUT with an encoded id, POST without; DELETE by id", async () => {
    setToken("tok-a");
    const calls = serve(() => json(200, { ok: true }));
    await saveProfile(MUM, 7);
    // The method follows the second argument and not the record's own id: without that argument
    // even a record with an id is sent as POST.
    await saveProfile({ ...MUM, id: undefined });
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the request would address something else.
    await saveProfile(MUM, "a/b?c");
    await deleteProfile("x y");
    expect(calls.map((c) => [c.method, c.url.replace(location.origin, "")])).toEqual([
      ["PUT", "/api/profiles/7"],
      ["POST", "/api/profiles"],
      ["PUT", "/api/profiles/a%2Fb%3Fc"],
      ["DELETE", "/api/profiles/x%20y"],
    ]);
    // Compared in full, so an extra header fails as well as a missing one.
    expect(calls[0]?.headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-a" });
    expect(calls[1]?.body).toMatchObject({ label: "Mum", relation: "family", placeId: "shanghai" });
  });

  // Each row gives the answer, the expected result and whether it counts as a limit refusal. The
  // two 400 rows differ in the code field, which alone decides that last column for a refused
  // save. The empty success keeps ok true: parsing "" fails and leaves data as {}, while ok and
  // status still come from the response.
  it.each<[string, () => Response | Promise<Response>, { ok: boolean; status: number; data: unknown }, boolean]>([
    ["a refusal at the limit", () => json(400, { code: "LIMIT", error: "limit" }), { ok: false, status: 400, data: { code: "LIMIT", error: "limit" } }, true],
    ["another refusal", () => json(400, { error: "bad month" }), { ok: false, status: 400, data: { error: "bad month" } }, false],
    ["a body that is not JSON", () => new Response("<html>oops</html>", { status: 502 }), { ok: false, status: 502, data: {} }, false],
    ["an empty success", () => new Response("", { status: 200 }), { ok: true, status: 200, data: {} }, false],
    [
      "a network failure",
      () => {
        throw new TypeError("Failed to fetch");
      },
      { ok: false, status: 0, data: {} },
      false,
    ],
  ])("%s", async (_name, answer, expected, limit) => {
    // Without a token each row would end in 401 before the stub was reached.
    setToken("tok-a");
    serve(answer);
    const result = await saveProfile(MUM);
    expect(result).toEqual(expected);
    expect(isLimitRefusal(result)).toBe(limit);
  });

  // Null means the list could not be read, and an empty array means there are no profiles. The
  // captive portal row has status 200 but no JSON, so data becomes {}, its profiles field is no
  // array and the result is null. A missing limit becomes 10, while a given 5 is kept.
  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ["the list", () => json(200, { limit: 5, profiles: [MUM] }), { limit: 5, profiles: [MUM] }],
    ["an empty list without a limit", () => json(200, { profiles: [] }), { limit: 10, profiles: [] }],
    ["500 JSON", () => json(500, { error: "down" }), null],
    ["502 HTML", () => new Response("<h1>Bad gateway</h1>", { status: 502, headers: { "Content-Type": "text/html" } }), null],
    ["200 HTML", () => new Response("<html>captive portal</html>", { status: 200, headers: { "Content-Type": "text/html" } }), null],
    ["200 JSON without a list", () => json(200, { profiles: "nope" }), null],
    ["a refused connection", () => Promise.reject(new TypeError("Failed to fetch")), null],
  ])("loadProfiles reads %s as %j: a failure is never the empty list", async (_, answer, expected) => {
    setToken("tok-a");
    serve(answer);
    expect(await loadProfiles()).toEqual(expected);
  });
});

describe("small helpers", () => {
  it("formats birth dates and times with two-digit parts", () => {
    // Month 3 is padded to "03" and day 5 to "05"; the year goes in as given.
    expect(formatBirthDate({ year: 2024, month: 3, day: 5 })).toBe("2024-03-05");
    expect(formatBirthTime({ hour: 7, minute: 0 })).toBe("07:00");
    expect(formatBirthTime({ hour: 23, minute: 59 })).toBe("23:59");
  });

  it("tells the lock reason", () => {
    // Undefined and null mean different things here: not passed yet, and failed to load. The guest
    // flag is checked first, so it wins over a loaded user and over null alike.
    expect([getLockReason(undefined), getLockReason(null), getLockReason({ id: 1 }), getLockReason({ id: 1 }, true), getLockReason(null, true)]).toEqual([
      "loading",
      "offline",
      null,
      "guest",
      "guest",
    ]);
  });

  it("help addresses follow the language folders", () => {
    // Chinese has no folder, an unknown code gets the English one, and the slug becomes the
    // fragment.
    expect([helpUrl("en"), helpUrl("zh", "cast"), helpUrl("ja", "ask-ai"), helpUrl("xx", "board")]).toEqual(["/en/help/", "/help/#cast", "/ja/help/#ask-ai", "/en/help/#board"]);
  });

  it("every language has every profile text, none empty, and relations in each", () => {
    // English is the yardstick. Sorting makes the order of the keys irrelevant, while a missing or
    // an extra key in another language still fails.
    const keys = Object.keys(PROFILE_TEXTS.en).sort();
    for (const [lang, texts] of Object.entries(PROFILE_TEXTS)) {
      expect(Object.keys(texts).sort(), lang).toEqual(keys);
      for (const [key, value] of Object.entries(texts)) {
        // The relations are a nested object, which would pass a plain comparison with "" whatever
        // it held, so its values are checked one by one.
        if (key === "relations") expect(Object.values(value as object).every((v) => typeof v === "string" && v !== ""), lang).toBe(true);
        else expect(value, `${lang}.${key}`).not.toBe("");
      }
      // The pattern also fixes the order: {n} has to come before {max}.
      expect(texts.count, lang).toMatch(/\{n\}.*\{max\}/);
      // the limit comes from the server's answer, never a figure typed into the text
      expect(texts.limit, lang).toMatch(/\{max\}/);
      expect(texts.limit, lang).not.toMatch(/\d/);
    }
    // Compared by identity: an unknown language gets the English object itself. The two checks
    // after it show that the placeholders come back unfilled.
    expect(profileTexts("fr")).toBe(PROFILE_TEXTS.en);
    expect(profileTexts("ko").count).toBe("{n} / {max}개 저장됨");
    expect(profileTexts("zh").count).toBe("已保存 {n} / {max} 份");
  });
});

describe("HelpLink", () => {
  it("a code outside the table falls back to the page's language; on the web it opens a new tab without opener", () => {
    document.documentElement.setAttribute("data-lang", "ja");
    render(<HelpLink slug="cast" lang="fr" style={{ marginLeft: 4 }} />);
    const link = screen.getByRole("link", { name: "使い方" });
    expect(link.getAttribute("href")).toBe("/ja/help/#cast");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    // React adds the unit to a bare number, so 4 becomes "4px".
    expect((link as HTMLElement).style.marginLeft).toBe("4px");
  });

  it("without a page language it takes the stored choice, then the default; in the app it opens in place", () => {
    // This choice is reached because the hook before each case has removed the page's language
    // attribute.
    localStorage.setItem("selvan_i18n_lang", "ko");
    render(<HelpLink />);
    expect(screen.getByRole("link").textContent).toBe("사용법");
    // The first link has to go before the second is rendered, since getByRole throws when it finds
    // more than one.
    cleanup();
    localStorage.setItem("selvan_i18n_lang", "xx");
    // Installed before the render, so the link finds the shell when it decides whether to set a
    // target.
    playNativeApp();
    render(<HelpLink slug="board" />);
    const link = screen.getByRole("link", { name: "How it works" });
    expect(link.getAttribute("href")).toBe("/en/help/#board");
    expect(link.hasAttribute("target")).toBe(false);
  });
});

describe("PasswordInput", () => {
  it("passes its properties to the field and toggles between hidden and shown", () => {
    const onChange = vi.fn();
    render(<PasswordInput value="s3cret" onChange={onChange} placeholder="Password" autoComplete="current-password" aria-label="Password" />);
    // getByLabelText throws on several matches, so this also requires the toggle's label to differ
    // from the field's.
    const field = screen.getByLabelText("Password") as HTMLInputElement;
    expect([field.type, field.value, field.placeholder, field.autocomplete, field.getAttribute("autocapitalize"), field.getAttribute("spellcheck")]).toEqual([
      "password",
      "s3cret",
      "Password",
      "current-password",
      "off",
      "false",
    ]);
    // The spy does not feed the new text back, so the field stays controlled by "s3cret" and only
    // the call is checked.
    fireEvent.change(field, { target: { value: "s3cret!" } });
    expect(onChange).toHaveBeenCalled();
    const toggle = screen.getByRole("button");
    // A button without a type submits the form around it, so toggling the password would send a
    // sign-in form.
    expect(toggle.getAttribute("type")).toBe("button");
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    // Kept for comparison after the click, which avoids tying the case to the wording of one
    // language.
    const hiddenName = toggle.getAttribute("aria-label");
    fireEvent.click(toggle);
    expect(field.type).toBe("text");
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    expect(toggle.getAttribute("aria-label")).not.toBe(hiddenName);
    expect(toggle.getAttribute("title")).toBe(toggle.getAttribute("aria-label"));
  });
});

describe("ProfilePicker", () => {
  // Answers according to the bearer token, so one server can hold several accounts. A token it
  // does not list gets 401, which loadProfiles reports as null.
  function profilesServer(byToken: Record<string, ProfileRecord[]>): Call[] {
    return serve((call) => {
      const token = call.headers.Authorization?.replace("Bearer ", "") ?? "";
      const list = byToken[token];
      // An empty array is truthy, so an account without profiles still gets a 200 with an empty
      // list.
      return list ? json(200, { limit: 10, profiles: list }) : json(401, { error: "Unauthorized" });
    });
  }

  it("renders nothing for a guest and sends nothing", () => {
    const calls = profilesServer({});
    const { container } = render(<ProfilePicker onPick={() => undefined} lang="en" />);
    expect(container.innerHTML).toBe("");
    expect(calls).toEqual([]);
  });

  it("lists name · relation, hands back the whole record for a numeric id, and keeps showing the placeholder", async () => {
    setToken("tok-a");
    // The three records cover a numeric id, a text id and a relation outside the text table; the
    // last is listed by its name alone.
    profilesServer({ "tok-a": [MUM, { ...MUM, id: "p2", label: "Kai", relation: "friend" }, { ...MUM, id: 9, label: "Ren", relation: "neighbour" }] });
    const onPick = vi.fn();
    render(<ProfilePicker onPick={onPick} lang="zh" />);
    // The list arrives asynchronously, hence the waiting query. The name is matched in full and
    // lacks the dashes of the visible text, so it comes from a label and not from the content.
    const button = await screen.findByRole("button", { name: "选择档案" });
    expect(button.textContent).toContain("— 选择档案 —");
    fireEvent.click(button);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Mum · 家人", "Kai · 朋友", "Ren"]);
    expect(screen.queryByRole("combobox")).toBeNull();
    fireEvent.click(screen.getByRole("option", { name: "Mum · 家人" }));
    // The comparison tells 7 from "7", so the id has to come back as the number it was.
    expect(onPick).toHaveBeenCalledWith(MUM);
    // The picker hands the choice on and does not display it as selected.
    expect(screen.getByRole("button", { name: "选择档案" }).textContent).toContain("— 选择档案 —");
    expect(screen.getByRole("button", { name: "管理档案" })).toBeTruthy();
  });

  it("an account without profiles gets only the manage button", async () => {
    setToken("tok-a");
    profilesServer({ "tok-a": [] });
    render(<ProfilePicker onPick={() => undefined} lang="en" />);
    await screen.findByRole("button", { name: "Manage profiles" });
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("follows the sign-in: another user on the same page gets their own list, a sign-out clears it", async () => {
    setToken("tok-a");
    const calls = profilesServer({ "tok-a": [MUM], "tok-b": [{ ...MUM, id: 20, label: "Bo", relation: "partner" }] });
    const { container } = render(<ProfilePicker onPick={() => undefined} lang="en" />);
    fireEvent.click(await screen.findByRole("button", { name: "Choose a profile" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Mum · Family"]);
    // The change comes from the token store and not from a React event, so act is needed to apply
    // the resulting update before the check.
    act(() => clearToken());
    expect(container.innerHTML).toBe("");
    act(() => setToken("tok-b"));
    fireEvent.click(await screen.findByRole("button", { name: "Choose a profile" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Bo · Partner"]);
    // Exactly two requests: the sign-out sends none, and the second list is asked for with the new
    // user's token.
    expect(calls.map((c) => c.headers.Authorization)).toEqual(["Bearer tok-a", "Bearer tok-b"]);
  });

  it("a late answer for a user who has signed out is not shown", async () => {
    setToken("tok-a");
    // Does nothing until the stub is called, which replaces it with the resolver of the pending
    // answer.
    let release: (r: Response) => void = () => undefined;
    serve(() => new Promise<Response>((ok) => (release = ok)));
    const { container } = render(<ProfilePicker onPick={() => undefined} lang="en" />);
    act(() => clearToken());
    // Reading and parsing the body takes further promise steps, so act is awaited to let them run
    // before the picker is checked.
    await act(async () => release(json(200, { limit: 10, profiles: [MUM] })));
    expect(container.innerHTML).toBe("");
  });
});
