/*
 * Checks notices from the call that raises them to the answer or lifetime that ends them.
 * showToast and confirmDialog are followed in three ways: through plain subscribers, through the
 * drawing the page does itself when no NoticeHost is mounted, and through a mounted NoticeHost.
 * The tests share one document, one id counter and one question showing at a time, so each is
 * followed by a clean-up. The NoticeHost tests run with the App in Japanese, while the page
 * fallbacks read the language from the root element.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, languageTextsReady, switchLanguage } from "./bootstrap";
import { NoticeHost } from "./NoticeHost";
import {
  FALLBACK_NOTICE_LABELS,
  confirmDialog,
  installSelvaneConfirm,
  noticeDuration,
  noticeLanguage,
  showToast,
  subscribeNotices,
  type NoticeEvent,
} from "./notify";

const root = document.documentElement;

// cleanup goes first: it unmounts the hosts while their nodes are still on the page and, in tests
// with a fake clock, while the timers they must clear are still the fake ones.
afterEach(() => {
  cleanup();
  // Takes away what was drawn outside React. A question left unanswered stays recorded in
  // confirmBox as the one showing; the next question displaces it, answers it no and, because its
  // backdrop is off the page, takes the return focus from the element then active.
  document.body.replaceChildren();
  root.removeAttribute("data-lang");
  root.removeAttribute("lang");
  vi.useRealTimers();
});

describe("toast lifetime", () => {
  // The limit lies between these two: up to 90 units a toast keeps its type's base time, and from
  // 91 it gets 3000 ms more, so an error goes from 8000 to 11000.
  const long = "x".repeat(91);
  const ninety = "x".repeat(90);
  it.each([
    ["an error", { type: "error", message: "a" }, 8000],
    ["a success", { type: "success", message: "a" }, 4000],
    ["an info", { type: "info", message: "a" }, 6000],
    ["an unknown type", { type: "warning", message: "a" }, 6000],
    ["a 91-character error", { type: "error", message: long }, 11000],
    ["a 90-character error", { type: "error", message: ninety }, 8000],
    ["a 91-character success", { type: "success", message: long }, 7000],
    ["a sticky error", { type: "error", message: long, sticky: true }, 0],
  ])("%s", (_label, toast, ms) => {
    expect(noticeDuration({ sticky: false, ...toast })).toBe(ms);
  });

  it("counts UTF-16 code units: 46 emoji are 92 units", () => {
    // 46 × 2 = 92 units is over 90, so 6000 + 3000 = 9000; counted as 46 characters it would stay
    // at 6000.
    expect(noticeDuration({ type: "info", sticky: false, message: "😀".repeat(46) })).toBe(9000);
  });
});

describe("notice bus", () => {
  it("publishes toasts and confirms to every listener; an empty message takes no id", () => {
    const a: NoticeEvent[] = [];
    const b: NoticeEvent[] = [];
    const offA = subscribeNotices((e) => a.push(e));
    const offB = subscribeNotices((e) => b.push(e));
    showToast("one");
    showToast("");
    showToast(undefined);
    void confirmDialog("sure?");
    showToast("two", { type: "error", sticky: true });
    offA();
    offB();
    expect(a).toEqual(b);
    expect(a.map((e) => [e.kind, e.message])).toEqual([
      ["toast", "one"],
      ["confirm", "sure?"],
      ["toast", "two"],
    ]);
    // Ids are compared with the first one, because the counter runs on across tests. 0, 1, 2 with
    // no gap shows that the empty and the undefined message used none up.
    expect(a.map((e) => e.id - (a[0]?.id ?? NaN))).toEqual([0, 1, 2]);
    expect(a[0]).toMatchObject({ type: "info", sticky: false });
    expect(a[2]).toMatchObject({ type: "error", sticky: true });
  });

  it("takes null options as none instead of throwing", () => {
    const seen: NoticeEvent[] = [];
    const off = subscribeNotices((e) => seen.push(e));
    expect(() => showToast("plain", null)).not.toThrow();
    void confirmDialog("ok?", null);
    off();
    expect(seen.map((e) => e.kind)).toEqual(["toast", "confirm"]);
    expect(seen[0]).toMatchObject({ type: "info", sticky: false });
  });

  it("a confirm is settled by the first answer only", async () => {
    const off = subscribeNotices((e) => {
      if (e.kind === "confirm") {
        e.resolve(true);
        e.resolve(false);
      }
    });
    await expect(confirmDialog("go?")).resolves.toBe(true);
    off();
  });

  it("selvaneConfirm on the window is the confirm dialog", () => {
    installSelvaneConfirm();
    expect(window.selvaneConfirm).toBe(confirmDialog);
  });
});

describe("page fallbacks", () => {
  it.each([
    ["data-lang ko", { "data-lang": "ko" }, "ko"],
    ["lang zh-Hant without data-lang", { lang: "zh-Hant" }, "tc"],
    ["lang zh-TW read as a browser tag", { lang: "zh-TW" }, "tc"],
    ["data-lang before lang", { "data-lang": "ja", lang: "ko" }, "ja"],
    ["nothing", {}, "en"],
  ])("reads the page language from %s", (_label, attrs, lang) => {
    // The attributes are the only input: data-lang wins over lang, lang is used when data-lang is
    // absent, and with neither the answer is en. afterEach removes them again.
    for (const [k, v] of Object.entries(attrs)) root.setAttribute(k, v);
    expect(noticeLanguage()).toBe(lang);
  });

  it("draws a message as text, never as markup", () => {
    showToast('<img src=x onerror="alert(1)">');
    const toast = document.querySelector(".notice-stack[data-dom] .notice-toast");
    expect(toast?.querySelector("img")).toBeNull();
    expect(toast?.querySelector(".notice-text")?.textContent).toBe('<img src=x onerror="alert(1)">');
    void confirmDialog("<b>bold</b>");
    expect(document.querySelector(".notice-dialog-text")?.textContent).toBe("<b>bold</b>");
    expect(document.querySelector(".notice-dialog b")).toBeNull();
  });

  it("labels the dialog in the page language, or with the caller's labels", async () => {
    root.setAttribute("data-lang", "ko");
    const asked = confirmDialog("삭제할까요?");
    const buttons = [...document.querySelectorAll(".notice-dialog-actions button")].map((b) => b.textContent);
    expect(buttons).toEqual(["취소", "확인"]);
    fireEvent.click(screen.getByText("확인"));
    await expect(asked).resolves.toBe(true);
    const custom = confirmDialog("?", { confirmLabel: "Delete", cancelLabel: "Keep", danger: true });
    expect(screen.getByText("Delete").className).toBe("btn-gold notice-danger");
    fireEvent.click(screen.getByText("Keep"));
    await expect(custom).resolves.toBe(false);
    expect(document.querySelector(".notice-backdrop")).toBeNull();
  });

  it("a newer question takes the place of one still showing, which answers no", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    // First notes opener as the place to return to and moves focus to its own cancel button.
    // Second then gets opener back from displace(); reading activeElement instead would lose it,
    // as First's button has just been removed.
    const first = confirmDialog("First?");
    const second = confirmDialog("Second?");
    await expect(first).resolves.toBe(false);
    expect(screen.getAllByRole("alertdialog").map((d) => d.textContent)).toEqual(["Second?CancelOK"]);
    const [cancel, ok] = screen.getByRole("alertdialog").querySelectorAll("button");
    expect(document.activeElement).toBe(cancel);
    // Sent to the document, the key bubbles to the window, where the dialog listens. Focus is at
    // button 0 and Tab moves it to 1.
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(document, { key: "Escape" });
    await expect(second).resolves.toBe(false);
    expect(document.querySelector(".notice-backdrop")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("answers false when the page has no body to ask in", async () => {
    const body = document.body;
    // document.body is null from here on, so the question is answered no without being drawn.
    // finally puts the body back even when the assertion fails, as later tests need it.
    body.remove();
    try {
      await expect(confirmDialog("?")).resolves.toBe(false);
      showToast("dropped");
    } finally {
      root.appendChild(body);
    }
    expect(document.querySelector(".notice-toast")).toBeNull();
  });
});

describe("NoticeHost", () => {
  beforeAll(async () => {
    // Waits for the starting language to finish loading before the switch to Japanese. A failed
    // first load is ignored, since this group needs only the Japanese texts.
    await languageTextsReady.catch(() => undefined);
    await switchLanguage("ja");
  });

  it("labels the dialog with the dictionary's texts and answers false on Escape", async () => {
    render(<NoticeHost />);
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDialog("削除しますか？");
    });
    const dialog = screen.getByRole("alertdialog", { name: "削除しますか？" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["キャンセル", "OK"]);
    expect(document.activeElement?.textContent).toBe("キャンセル");
    act(() => {
      fireEvent.keyDown(window, { key: "Escape" });
    });
    await expect(asked).resolves.toBe(false);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("moves focus into the dialog, keeps Tab inside it, and gives focus back", async () => {
    render(
      <>
        <button type="button">Delete chart</button>
        <NoticeHost />
      </>,
    );
    const opener = screen.getByText("Delete chart");
    opener.focus();
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDialog("?");
    });
    const [cancel, ok] = screen.getByRole("alertdialog").querySelectorAll("button");
    expect(document.activeElement).toBe(cancel);
    // fireEvent sends the key without the browser's own focus move, so what is seen here is
    // trapTab: 0 to 1, from the last back to 0, and with Shift from 0 back to the last, 1.
    fireEvent.keyDown(window, { key: "Tab" });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(window, { key: "Tab" });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(window, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(ok);
    act(() => {
      fireEvent.click(ok!);
    });
    await expect(asked).resolves.toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it("a question the host asks takes the place of one the page asked before the host was there", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    // The page draws Early with no host there. Both drawings go through drawConfirm and share its
    // record of the question showing, which is why the host's question can displace it and inherit
    // opener as the return focus.
    const early = confirmDialog("Early?");
    render(<NoticeHost />);
    let later!: Promise<boolean>;
    act(() => {
      later = confirmDialog("Later?");
    });
    await expect(early).resolves.toBe(false);
    // The host labels its question in the App's language (ja), not the page's (none: en).
    expect(screen.getAllByRole("alertdialog").map((d) => d.textContent)).toEqual(["Later?キャンセルOK"]);
    act(() => {
      fireEvent.keyDown(window, { key: "Escape" });
    });
    await expect(later).resolves.toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("two hosts draw one dialog for a question, and its answer is the user's", async () => {
    render(
      <>
        <NoticeHost />
        <NoticeHost />
      </>,
    );
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDialog("Once?");
    });
    // Both hosts hear the same event, and the second drawConfirm returns at once because that
    // event is already showing. Were it to displace the first drawing, asked would settle as false
    // before the click.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByText("OK"));
    });
    await expect(asked).resolves.toBe(true);
  });

  it("answers a question still showing when the host unmounts with no", async () => {
    const { unmount } = render(<NoticeHost />);
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDialog("Leave?");
    });
    unmount();
    await expect(asked).resolves.toBe(false);
    expect(document.querySelector(".notice-backdrop")).toBeNull();
  });

  it("answers a question that a newer one displaces with no", async () => {
    render(<NoticeHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirmDialog("First?");
      second = confirmDialog("Second?");
    });
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole("alertdialog", { name: "Second?" })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText("OK"));
    });
    await expect(second).resolves.toBe(true);
  });

  it("clears its toast timers when it unmounts", () => {
    // The fake clock must be in place before the toast is shown, as getTimerCount counts only fake
    // timers. A success toast that was not cleared would leave its 4000 ms timer behind.
    vi.useFakeTimers();
    const { unmount } = render(<NoticeHost />);
    act(() => showToast("saved", { type: "success" }));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a repeated message replaces its earlier copy and lives the newer copy's lifetime", () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    const shown = () => [...document.querySelectorAll(".notice-text")].map((e) => e.textContent);
    act(() => {
      showToast("saved", { type: "success" });
      showToast("other");
    });
    act(() => vi.advanceTimersByTime(3000));
    // At 3000 ms the repeat leaves the old place and goes to the end with an error's 8000 ms.
    // "other" ends at 6000; 7999 ms on, at 10999, "saved" is still there, and it goes at 11000.
    act(() => showToast("saved", { type: "error" }));
    expect(shown()).toEqual(["other", "saved"]);
    // the first copy's 4 s would end here; the repeat lives 8 s from its own start
    act(() => vi.advanceTimersByTime(7999));
    expect(shown()).toEqual(["saved"]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it("closes a toast with its labelled close button and after its lifetime", () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    act(() => {
      showToast("one");
      showToast("two", { type: "error" });
    });
    const closeName = i18n.t("common_close", { defaultValue: FALLBACK_NOTICE_LABELS.ja.close });
    fireEvent.click(screen.getAllByRole("button", { name: closeName })[0]!);
    expect(screen.queryByText("one")).toBeNull();
    // "two" is an error, so it lives 8000 ms: still there at 7999 and gone one millisecond later.
    act(() => vi.advanceTimersByTime(7999));
    expect(screen.getByRole("alert").textContent).toBe("two");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("two")).toBeNull();
  });
});
