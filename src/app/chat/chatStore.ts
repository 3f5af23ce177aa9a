// The chat of the current chart and the archive of earlier chats as the device
// keeps them. The open chat is stored whole (its last 30 messages) whenever it
// holds a question; a chat that is left for a new chart moves into the archive
// (at most 10 chats, each of at most 30 messages, every text cut to 6,000
// characters). Stored chats are read back defensively: anything unreadable
// counts as no chat.
import { STORAGE_KEYS } from "../../utils/storageKeys";
import type { KeyValueStore } from "../session/userProfile";

export interface ChatMessage {
  sender: "user" | "ai";
  text: string;
  /** True only on a failure line. */
  isError?: boolean;
}

export interface ChatArchiveEntry {
  /** Epoch milliseconds when stored. */
  at: number;
  messages: ChatMessage[];
}

export const CHAT_CURRENT_KEY = STORAGE_KEYS.chatCurrent;
export const CHAT_ARCHIVE_KEY = STORAGE_KEYS.chatArchive;
export const AUTO_READ_DAY_KEY = STORAGE_KEYS.autoReadDay;
/** The Zi Wei page's stored birth data and reading: private, cleared with the chat at sign-out. */
export const ZIWEI_BIRTH_KEY = STORAGE_KEYS.ziweiBirth;
export const ZIWEI_READING_KEY = STORAGE_KEYS.ziweiReading;

export const CHAT_KEEP_MESSAGES = 30;
export const ARCHIVE_KEEP_CHATS = 10;
export const ARCHIVE_TEXT_LIMIT = 6_000;

export function hasQuestion(chat: readonly ChatMessage[]): boolean {
  return chat.some((m) => m.sender === "user");
}

/** True when the chat holds messages and does not end in a failure line: an invitation that presumes a good reading may follow it. */
export function invitesAfterReading(chat: readonly ChatMessage[]): boolean {
  return chat.length > 0 && chat[chat.length - 1]?.isError !== true;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readMessage(v: unknown): ChatMessage | null {
  if (!isRecord(v) || (v.sender !== "user" && v.sender !== "ai") || typeof v.text !== "string") return null;
  const m: ChatMessage = { sender: v.sender, text: v.text };
  if (v.isError === true) m.isError = true;
  return m;
}

/** A stored chat entry, or null when it is not one. */
export function readEntry(v: unknown): ChatArchiveEntry | null {
  if (!isRecord(v) || typeof v.at !== "number" || !Number.isFinite(v.at) || !Array.isArray(v.messages)) return null;
  const messages: ChatMessage[] = [];
  for (const raw of v.messages) {
    const m = readMessage(raw);
    if (m) messages.push(m);
  }
  return { at: v.at, messages: messages.slice(-CHAT_KEEP_MESSAGES) };
}

function parse(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** The stored archive, newest first; unreadable data gives an empty list. */
export function parseArchive(raw: string | null): ChatArchiveEntry[] {
  const list = parse(raw);
  if (!Array.isArray(list)) return [];
  const out: ChatArchiveEntry[] = [];
  for (const v of list) {
    const e = readEntry(v);
    if (e) out.push(e);
  }
  return out.slice(0, ARCHIVE_KEEP_CHATS);
}

/** The open chat as stored: its last 30 messages, texts whole. */
export function currentEntry(chat: readonly ChatMessage[], now: number): ChatArchiveEntry {
  return { at: now, messages: chat.slice(-CHAT_KEEP_MESSAGES).map((m) => ({ ...m })) };
}

/** A chat as the archive keeps it: its last 30 messages, sender and text only, each text cut to 6,000 characters. */
export function archivedEntry(chat: readonly ChatMessage[], now: number): ChatArchiveEntry {
  return {
    at: now,
    messages: chat.slice(-CHAT_KEEP_MESSAGES).map((m) => ({ sender: m.sender, text: m.text.slice(0, ARCHIVE_TEXT_LIMIT) })),
  };
}

/** The archive with an entry put at its head, cut to 10. */
export function pushArchive(archive: readonly ChatArchiveEntry[], entry: ChatArchiveEntry): ChatArchiveEntry[] {
  return [entry, ...archive].slice(0, ARCHIVE_KEEP_CHATS);
}

/** Stores the open chat when it holds a question. */
export function storeCurrentChat(store: KeyValueStore, chat: readonly ChatMessage[], now: number = Date.now()): void {
  if (!hasQuestion(chat)) return;
  store.set(CHAT_CURRENT_KEY, JSON.stringify(currentEntry(chat, now)));
}

/**
 * At the App's start: the chat the last visit left (when it holds a question)
 * goes unchanged to the head of the archive, which is stored; the open chat's
 * entry is removed. Returns the archive.
 */
export function takeLastVisitChat(store: KeyValueStore): ChatArchiveEntry[] {
  let archive = parseArchive(store.get(CHAT_ARCHIVE_KEY));
  const raw = store.get(CHAT_CURRENT_KEY);
  if (raw !== null) {
    const current = readEntry(parse(raw));
    if (current && hasQuestion(current.messages)) {
      archive = pushArchive(archive, current);
      store.set(CHAT_ARCHIVE_KEY, JSON.stringify(archive));
    }
    store.remove(CHAT_CURRENT_KEY);
  }
  return archive;
}

/**
 * Archives a chat that is being left. Nothing happens unless it holds a
 * question; returns the new archive, or null when nothing changed.
 */
export function archiveChatIn(store: KeyValueStore, archive: readonly ChatArchiveEntry[], chat: readonly ChatMessage[], now: number = Date.now()): ChatArchiveEntry[] | null {
  if (!hasQuestion(chat)) return null;
  const next = pushArchive(archive, archivedEntry(chat, now));
  store.set(CHAT_ARCHIVE_KEY, JSON.stringify(next));
  store.remove(CHAT_CURRENT_KEY);
  return next;
}

/** The day of the automatic reading: the date at UTC+8, YYYY-MM-DD. */
export function autoReadDay(now: number = Date.now()): string {
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Removes the private conversation data a signed-out device must not keep. */
export function clearPrivateChatData(store: KeyValueStore): void {
  for (const key of [CHAT_CURRENT_KEY, CHAT_ARCHIVE_KEY, AUTO_READ_DAY_KEY, ZIWEI_BIRTH_KEY, ZIWEI_READING_KEY]) store.remove(key);
}
