// The stored sign-in check: success takes over the user (and a renewed token
// only while the old one is still stored), 401/403 drop the refused token
// silently, any other failure keeps it and tries once more after 4 s.
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToken, getToken, setToken } from "../core/clientCore";
import { useSignIn } from "./useSignIn";

/**
 * Answers for the stubbed fetch, taken in order with asked as the index. They are functions, so
 * each is built or thrown only when its request arrives.
 */
let replies: (() => Response | Promise<Response>)[] = [];
let asked = 0;
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

beforeEach(() => {
  localStorage.clear();
  replies = [];
  asked = 0;
  // fetchProfile takes its default fetch at each call, so the stub is picked up. A request beyond
  // the prepared replies gets a 500. Being async, the stub turns a throwing reply into a
  // rejection, as a network failure would, and the request is already counted by then.
  vi.stubGlobal("fetch", async () => {
    const reply = replies[asked] ?? (() => json(500, {}));
    asked += 1;
    return reply();
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  clearToken();
});

const user = { id: 5, email: "a@b.test", username: "ann", emailVerified: false, plan: "free" };

/**
 * Starts the check and lets the first answer settle. Advancing by 0 ms flushes the pending
 * promises without reaching the 4 s retry. Fake timers must be on, and the token stored, before
 * this is called.
 */
async function check(onSignedIn = vi.fn()) {
  const hook = renderHook(() => useSignIn());
  await act(async () => {
    hook.result.current.checkStoredSignIn(onSignedIn);
    await vi.advanceTimersByTimeAsync(0);
  });
  return { hook, onSignedIn };
}

describe("checkStoredSignIn", () => {
  beforeEach(() => vi.useFakeTimers());

  it("takes over the user as sent and stores a renewed token", async () => {
    setToken("old");
    replies = [() => json(200, { user, token: "renewed" })];
    const { hook, onSignedIn } = await check();
    expect(hook.result.current.currentUser).toEqual(user);
    expect(getToken()).toBe("renewed");
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it("does not sign in a device that signed out while the check was on its way", async () => {
    setToken("old");
    let answer!: (r: Response) => void;
    replies = [() => new Promise<Response>((r) => (answer = r))];
    const { hook, onSignedIn } = await check();
    // The request went out with "old", so when the answer arrives applyAnswer finds a different
    // stored token and returns false: no user is set, "renewed" is not stored and the callback is
    // skipped.
    clearToken();
    await act(async () => {
      answer(json(200, { user, token: "renewed" }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current.currentUser).toBeNull();
    expect(getToken()).toBe("");
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it.each([401, 403])("a %s drops the token silently", async (status) => {
    setToken("old");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    replies = [() => json(status, {})];
    const { hook } = await check();
    expect(getToken()).toBe("");
    expect(hook.result.current.currentUser).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps the token through a 500 and a network failure, asking twice, 4 s apart", async () => {
    setToken("old");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    replies = [
      () => json(500, {}),
      () => {
        throw new TypeError("Failed to fetch");
      },
    ];
    const { hook } = await check();
    expect(asked).toBe(1);
    // The retry is due at 4,000 ms: at 3,999 the count is still 1, and one more millisecond sends
    // the second request. The further 10 s show that a failed second attempt schedules no third.
    await act(async () => vi.advanceTimersByTimeAsync(3_999));
    expect(asked).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(asked).toBe(2);
    expect(getToken()).toBe("old");
    expect(hook.result.current.currentUser).toBeNull();
    // This is the first attempt's warning; the second one carries the text of the TypeError.
    expect(warn).toHaveBeenCalledWith("Silent token verify failed, sign-in kept:", "status 500");
  });

  it("asks nothing without a stored token", async () => {
    await check();
    expect(asked).toBe(0);
  });
});
