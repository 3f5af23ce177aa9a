/*
 * Follows a chat through its stored life on an in-memory store: saved while open, moved to the
 * archive at the next start or when a new chart replaces it, and wiped at sign-out. The two routes
 * into the archive differ: the start-up route keeps texts whole, the new-chart route cuts them.
 * Times are passed in as small numbers, so the order and the stamps can be checked exactly. The
 * last group checks when an invitation may follow a chat.
 */
import { describe, expect, it } from "vitest";
import { archiveChatIn, autoReadDay, clearPrivateChatData, invitesAfterReading, parseArchive, storeCurrentChat, takeLastVisitChat, type ChatMessage } from "./chatStore";
import { memoryStore } from "../testing/memoryStore";

/**
 * Sent by the ai side, so it does not count as a question; its 7 characters reappear in the length
 * check of the archive test.
 */
const greeting: ChatMessage = { sender: "ai", text: "Welcome" };
const q = (text: string): ChatMessage => ({ sender: "user", text });

describe("the open chat on the device", () => {
  it("is stored only once it holds a question, with its last 30 messages whole", () => {
    const store = memoryStore();
    storeCurrentChat(store, [greeting], 1);
    expect(store.data.has("selvan_chat_current")).toBe(false);
    const long = "x".repeat(7_000);
    // 41 messages in all. The last 30 are q10 onwards, which puts the 7,000-character text at
    // index 29; its full length shows that the archive's 6,000 limit is not applied to the open
    // chat.
    const chat = [greeting, ...Array.from({ length: 40 }, (_, i) => q(i === 39 ? long : `q${i}`))];
    storeCurrentChat(store, chat, 5);
    const saved = JSON.parse(store.data.get("selvan_chat_current") ?? "null");
    expect(saved.at).toBe(5);
    expect(saved.messages).toHaveLength(30);
    expect(saved.messages[29].text).toHaveLength(7_000);
  });

  it("moves unchanged into the archive at the next start", () => {
    const store = memoryStore();
    const chat = [greeting, q("Where to go?"), { sender: "ai" as const, text: "East", isError: false }];
    storeCurrentChat(store, chat, 7);
    const archive = takeLastVisitChat(store);
    // The entry keeps its stamp of 7, the time it was stored, not the time of the move. isError:
    // false is gone because reading back copies the mark only when it is true.
    expect(archive).toEqual([{ at: 7, messages: [greeting, q("Where to go?"), { sender: "ai", text: "East" }] }]);
    expect(store.data.has("selvan_chat_current")).toBe(false);
    expect(parseArchive(store.data.get("selvan_chat_archive") ?? null)).toEqual(archive);
  });

  it("reads damaged data as no chat", () => {
    // Each text is tried under both keys and fails at a different point: broken JSON, an entry
    // whose time is not a number, and a list whose entry has no message array. As the open chat,
    // the third already fails for being a list.
    for (const raw of ["{", '{"at":"x","messages":[]}', '[{"at":1,"messages":"no"}]']) {
      const store = memoryStore({ selvan_chat_current: raw, selvan_chat_archive: raw });
      expect(takeLastVisitChat(store)).toEqual([]);
    }
  });
});

describe("archiving a chat for a new chart", () => {
  it("keeps a chat only when it held a question", () => {
    const store = memoryStore();
    // null tells the caller that nothing changed, so it can keep the archive it holds; nothing is
    // written either.
    expect(archiveChatIn(store, [], [greeting], 1)).toBeNull();
    expect(store.data.has("selvan_chat_archive")).toBe(false);
  });

  it("cuts each text to 6,000 characters, drops the error mark and removes the stored open chat", () => {
    const store = memoryStore();
    // Stored first so that the removal checked at the end has something to remove.
    storeCurrentChat(store, [greeting, q("y".repeat(7_000))], 1);
    const next = archiveChatIn(store, [], [greeting, q("y".repeat(7_000)), { sender: "ai", text: "fail", isError: true }], 2);
    // "Welcome" is 7 characters, the question is cut from 7,000 to 6,000, and "fail" is 4.
    expect(next?.[0]?.messages.map((m) => m.text.length)).toEqual([7, 6_000, 4]);
    expect(next?.[0]?.messages[2]).toEqual({ sender: "ai", text: "fail" });
    expect(store.data.has("selvan_chat_current")).toBe(false);
  });

  it("keeps ten chats, newest first, dropping the oldest", () => {
    const store = memoryStore();
    let archive = parseArchive(null);
    // Each result is fed into the next call, because archiveChatIn works from the list it is given
    // and does not read the store. The eleventh push makes a list of 11, and the cut drops the
    // chat stamped 1.
    for (let i = 1; i <= 11; i++) archive = archiveChatIn(store, archive, [q(`chat ${i}`)], i) ?? archive;
    expect(archive.map((e) => e.at)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(parseArchive(store.data.get("selvan_chat_archive") ?? null)).toHaveLength(10);
  });
});

describe("automatic reading day", () => {
  // The middle row becomes 23:59:59 on the same day at UTC+8; one second later, as in the last
  // row, it is midnight and the date rolls over, here into a new year.
  it.each([
    ["2026-12-23T17:00:00Z", "2026-12-24"],
    ["2026-12-23T15:59:59Z", "2026-12-23"],
    ["2026-12-31T16:00:00Z", "2027-01-01"],
  ])("%s is %s at UTC+8", (iso, day) => {
    expect(autoReadDay(Date.parse(iso))).toBe(day);
  });
});

it("sign-out removes the chat, its archive, the reading day and the Zi Wei page's private data", () => {
  const keys = ["selvan_chat_current", "selvan_chat_archive", "selvan_auto_read_day", "selvane_ziwei_birth", "selvan_ziwei_reading"];
  // The language setting is added as a bystander: sign-out removes named keys and must leave other
  // settings in place.
  const store = memoryStore(Object.fromEntries([...keys, "selvan_i18n_lang"].map((k) => [k, "1"])));
  clearPrivateChatData(store);
  expect([...store.data.keys()]).toEqual(["selvan_i18n_lang"]);
});

describe("invitesAfterReading", () => {
  const greeting: ChatMessage = { sender: "ai", text: "Welcome" };
  const question: ChatMessage = { sender: "user", text: "Where to?" };
  // Only the last message decides. An earlier failure no longer counts once a question follows it,
  // while an empty chat has no last message and is refused by its length.
  it.each<[string, ChatMessage[], boolean]>([
    ["an empty chat", [], false],
    ["the greeting", [greeting], true],
    ["a good answer", [greeting, question, { sender: "ai", text: "East." }], true],
    ["a failed answer", [greeting, question, { sender: "ai", text: "The service failed.", isError: true }], false],
    ["a question asked again after a failure", [greeting, question, { sender: "ai", text: "Failed", isError: true }, question], true],
  ])("%s: %s", (_label, chat, expected) => {
    expect(invitesAfterReading(chat)).toBe(expected);
  });
});
