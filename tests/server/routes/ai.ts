// AI readings: the consult request and the feedback on answers. The stand-in
// has no model: it answers a consult with a short reading built from the
// request itself (the question and the best-scored palace of the instruction),
// the same request always giving the same reply, so the local demo shows a
// working chat. Tests can queue what the next consults do instead: fail with
// a status, stall, or answer without a reply.
//
// The server, not the client, should own the instruction; the stand-in at
// least confines it: a missing `kind` is the Qi Men chat, "ziwei" the Zi Wei
// reading, anything else is refused; the instruction and each message are
// capped, and only the latest messages of a long chat are read.
//
// Both logs are bounded (CONSULT_LOG, FEEDBACK_LOG: the latest entries, within
// a count and a size) and keep only the fields the server knows.
import { ZIWEI_PROMPT_LANGUAGE } from "../../../src/calculators/ziweiReading";
import { starLabel, ziweiTerms } from "../../../src/calculators/ziweiTerms";
import { appendBounded, areaState, requireUser, type LogBounds, type Route, type StandInReply, type StandInState } from "../kit";

/** The consult kinds the server knows; a request without `kind` is the Qi Men chat. */
export const CONSULT_KINDS = ["qimen", "ziwei"] as const;
export type ConsultKind = (typeof CONSULT_KINDS)[number];

/** Longest instruction accepted, in characters; longer ones get 413. */
export const MAX_SYSTEM_PROMPT_CHARS = 40_000;
/** Longest message text accepted, in characters; longer ones get 413. */
export const MAX_MESSAGE_CHARS = 6_000;
/** Only this many of the latest messages are read. */
export const MAX_HISTORY_MESSAGES = 40;
/** Answers to the general feedback form per user and UTC day; more get 429. */
export const GENERAL_FEEDBACK_DAILY_LIMIT = 20;
/** The consult log: the latest requests within 500 entries and 4 million characters of JSON. */
export const CONSULT_LOG: LogBounds = Object.freeze({ count: 500, chars: 4_000_000 });
/** The feedback log: the latest entries within 2,000 and 4 million characters of JSON. */
export const FEEDBACK_LOG: LogBounds = Object.freeze({ count: 2000, chars: 4_000_000 });

const CONSULT_FIELDS = ["kind", "systemPrompt", "chatHistory", "auto", "answerLength"] as const;
const GENERAL_FEEDBACK_FIELDS = ["source", "category", "comment", "lang"] as const;
const ANSWER_FEEDBACK_FIELDS = ["helpful", "comment", "consentDisplay", "displayName", "displayCity", "question", "answer", "lang"] as const;

/** The fields of a checked body that the server knows, in the order they came. */
function knownFields(body: Record<string, unknown>, known: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(body)) if (known.includes(k)) out[k] = body[k];
  return out;
}

/** What the next consult does instead of answering. */
export type ConsultBehaviour =
  | { kind: "fail"; status: number }
  /** Holds the answer until `releaseStalledConsults` or `ms` (default 10 minutes) have passed. */
  | { kind: "stall"; ms?: number }
  /** Answers 200 with a body that has no `reply`. */
  | { kind: "noReply" };

export interface ConsultRecord {
  userId: number;
  kind: ConsultKind;
  /** The request body's known fields as received, `chatHistory` only as far as it is read (the latest messages). */
  body: Record<string, unknown>;
  /** Messages dropped from the front of a long chat. */
  droppedMessages: number;
  receivedAt: number;
}

export interface FeedbackRecord {
  userId: number;
  /** The body's known fields as received. */
  body: Record<string, unknown>;
  receivedAt: number;
}

export interface AiStore {
  consults: ConsultRecord[];
  feedback: FeedbackRecord[];
  /** Behaviours for the next consults, used one per request, first first. */
  next: ConsultBehaviour[];
  /** Resolvers of stalled consults. */
  stalled: (() => void)[];
  now: () => number;
}

export function aiStore(state: StandInState): AiStore {
  return areaState<AiStore>(state, "ai", () => ({ consults: [], feedback: [], next: [], stalled: [], now: () => Date.now() }));
}

/** Lets every stalled consult answer now. */
export function releaseStalledConsults(state: StandInState): void {
  const store = aiStore(state);
  for (const release of store.stalled.splice(0)) release();
}

type Message = { sender: string; text: string; isError?: boolean };

function isMessage(value: unknown): value is Message {
  if (typeof value !== "object" || value === null) return false;
  const m = value as Record<string, unknown>;
  return (m.sender === "user" || m.sender === "ai") && typeof m.text === "string" && (m.isError === undefined || typeof m.isError === "boolean");
}

/** A message's own fields, without anything else its object carried. */
const messageFields = (m: Message): Message => ({ sender: m.sender, text: m.text, ...(m.isError === undefined ? {} : { isError: m.isError }) });

type AnswerLanguage = "zh" | "tc" | "en" | "ja" | "ko";

/** The language the instruction asks for, read from its last line. */
function answerLanguage(systemPrompt: string): AnswerLanguage {
  const last = systemPrompt.trimEnd().split("\n").at(-1) ?? "";
  if (!last.startsWith("重要：")) return "zh";
  if (last.includes("英文")) return "en";
  if (last.includes("繁體中文")) return "tc";
  if (last.includes("日本語")) return "ja";
  if (last.includes("한국어")) return "ko";
  return "zh";
}

/** The best-scored palace line of the instruction: number, direction and palace name, score. */
function bestPalace(systemPrompt: string): { id: string; place: string; score: number } | null {
  let best: { id: string; place: string; score: number } | null = null;
  for (const m of systemPrompt.matchAll(/^宫位(\d)\(([^,]+), 属[^)]*\):.*，评分(\d+)$/gm)) {
    const score = Number(m[3]);
    if (!best || score > best.score) best = { id: m[1] ?? "", place: m[2] ?? "", score };
  }
  return best;
}

const shorten = (text: string, max: number): string => {
  const flat = text.replace(/\s+/g, " ").trim();
  return flat.length > max ? `${flat.slice(0, max)}…` : flat;
};

/** The language a Zi Wei instruction asks for: its last line is the language rule of one of the five. */
function ziweiAnswerLanguage(systemPrompt: string): AnswerLanguage {
  const last = (systemPrompt.trimEnd().split("\n").at(-1) ?? "").replace(/^\d+\.\s*/, "");
  return (Object.keys(ZIWEI_PROMPT_LANGUAGE) as AnswerLanguage[]).find((l) => ZIWEI_PROMPT_LANGUAGE[l] === last) ?? "zh";
}

const ZIWEI_READING_WORDS: Readonly<Record<AnswerLanguage, { heading: string; none: string; sep: string; body: (stars: string, age: string) => string; note: string }>> = {
  zh: {
    heading: "命格总览",
    none: "无",
    sep: "、",
    body: (stars, age) => `**命宫主星**：${stars}。现在虚岁约 ${age} 岁，这是本地演示服务给出的简短紫微解读。`,
    note: "这是本地演示服务的固定回答，正式解读由应用服务器的 AI 写出。",
  },
  tc: {
    heading: "命格總覽",
    none: "無",
    sep: "、",
    body: (stars, age) => `**命宮主星**：${stars}。現在虛歲約 ${age} 歲，這是本機示範服務提供的簡短紫微解讀。`,
    note: "這是本機示範服務的固定回答，正式解讀由應用程式伺服器的 AI 撰寫。",
  },
  en: {
    heading: "Chart overview",
    none: "none",
    sep: ", ",
    body: (stars, age) => `**Life Palace stars**: ${stars}. Nominal age about ${age}; this is a short Zi Wei reading from the local demo server.`,
    note: "This is a fixed answer of the local demo server; the app's server has the AI write the real readings.",
  },
  ja: {
    heading: "命盤の概観",
    none: "なし",
    sep: "、",
    body: (stars, age) => `**命宮の主星**：${stars}。現在の数え年はおよそ ${age} 歳です。これはローカルのデモサーバーによる短い紫微斗数の鑑定です。`,
    note: "これはローカルのデモサーバーの固定の回答です。本番の鑑定はアプリのサーバーの AI が書きます。",
  },
  ko: {
    heading: "명반 개관",
    none: "없음",
    sep: "·",
    body: (stars, age) => `**명궁 주성**: ${stars}. 현재 세는나이는 약 ${age}세입니다. 로컬 데모 서버가 드리는 짧은 자미두수 풀이입니다.`,
    note: "이것은 로컬 데모 서버의 고정 답변입니다. 실제 풀이는 앱 서버의 AI가 작성합니다.",
  },
};

/**
 * The stand-in's Zi Wei reading, in the language the instruction asks for: a
 * heading, the Life Palace stars read from the instruction's chart block, the
 * age and a note. English and Korean name the stars in their own words (the
 * chart block writes them in Chinese). Written with heading and bold marks,
 * as a model's answer would be, so the client's cleaning shows.
 */
export function standInZiweiReading(systemPrompt: string): string {
  const lang = ziweiAnswerLanguage(systemPrompt);
  const words = ZIWEI_READING_WORDS[lang];
  const line = (prefix: string): string => (systemPrompt.split("\n").find((l) => l.startsWith(prefix)) ?? "").slice(prefix.length).trim();
  const listed = line("- 命宫主星：").replace(/（命宫无主星，借对宫主星）$/, "");
  const labels = listed === "" || listed === "无" ? [] : listed.split("、");
  // Without a term table the labels stay as the chart wrote them, brightness and transformation included.
  const names = ziweiTerms(lang) ? labels.map((l) => starLabel(/^[^(化]+/.exec(l)?.[0] ?? l, lang)) : labels;
  const stars = shorten(names.length > 0 ? names.join(words.sep) : words.none, 80);
  const age = shorten(/^(\d+)/.exec(line("- 现在虚岁约 "))?.[1] ?? "—", 20);
  return [`## ${words.heading}`, "", words.body(stars, age), "", words.note].join("\n");
}

/** The stand-in's reading: an opening line, a one-paragraph conclusion and a note, in the asked language. */
export function standInReading(kind: ConsultKind, systemPrompt: string, history: Message[]): string {
  if (kind === "ziwei") return standInZiweiReading(systemPrompt);
  const question = shorten([...history].reverse().find((m) => m.sender === "user")?.text ?? "", 80);
  const lang = answerLanguage(systemPrompt);
  const best = kind === "qimen" ? bestPalace(systemPrompt) : null;
  const where = best ? { id: best.id, place: best.place, score: best.score } : null;
  const texts: Record<AnswerLanguage, [string, string, string]> = {
    zh: [
      "守一子观此局。",
      where ? `就“${question || "整体运势"}”而言，此盘评分最高的是宫位${where.id}（${where.place}），评分 ${where.score}，宜先从这个方向着手。` : `就“${question || "整体运势"}”而言，这是本地演示服务给出的简短解读。`,
      "这是本地演示服务的固定回答，正式解读由应用服务器的 AI 写出。",
    ],
    tc: [
      "守一子觀此局。",
      where ? `就「${question || "整體運勢"}」而言，此盤評分最高的是宮位${where.id}（${where.place}），評分 ${where.score}，宜先從這個方向著手。` : `就「${question || "整體運勢"}」而言，這是本機示範服務提供的簡短解讀。`,
      "這是本機示範服務的固定回答，正式解讀由應用程式伺服器的 AI 撰寫。",
    ],
    en: [
      "Shou Yi Zi views this chart.",
      where ? `For “${question || "your day"}”, the strongest palace on this chart is palace ${where.id} with a score of ${where.score}; start from that direction.` : `For “${question || "your day"}”, this is a short reading from the local stand-in.`,
      "This is a fixed answer of the local stand-in server; the app's server has the AI write the real readings.",
    ],
    ja: [
      "守一子がこの盤を観ます。",
      where ? `「${question || "全体の運勢"}」について、この盤で最も評価の高い宮は第${where.id}宮（評価 ${where.score}）です。まずその方位から動いてください。` : `「${question || "全体の運勢"}」について、ローカルのデモサーバーによる短い鑑定です。`,
      "これはローカルのデモサーバーの固定の回答です。本番の鑑定はアプリのサーバーの AI が書きます。",
    ],
    ko: [
      "수일자가 이 판을 봅니다.",
      where ? `「${question || "전체 운세"}」에 대해 이 판에서 점수가 가장 높은 궁은 ${where.id}궁(점수 ${where.score})입니다. 그 방향부터 움직이십시오.` : `「${question || "전체 운세"}」에 대한 로컬 데모 서버의 짧은 풀이입니다.`,
      "이것은 로컬 데모 서버의 고정 답변입니다. 실제 풀이는 앱 서버의 AI가 작성합니다.",
    ],
  };
  return texts[lang].join("\n\n");
}

const bad = (error: string, status = 400): StandInReply => ({ status, body: { error } });

async function behave(store: AiStore, behaviour: ConsultBehaviour | undefined, reply: () => StandInReply): Promise<StandInReply> {
  if (!behaviour) return reply();
  if (behaviour.kind === "fail") return { status: behaviour.status, body: { error: "Stand-in failure" } };
  if (behaviour.kind === "noReply") return { status: 200, body: { ok: true } };
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, behaviour.ms ?? 600_000);
    store.stalled.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return reply();
}

const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

export const AI_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/divination/consult",
    handler: requireUser(async (req, state) => {
      const store = aiStore(state);
      const b = req.body;
      if (typeof b !== "object" || b === null || Array.isArray(b)) return bad("Invalid request");
      const body = b as Record<string, unknown>;
      const kind: ConsultKind | null = body.kind === undefined ? "qimen" : body.kind === "ziwei" ? "ziwei" : null;
      if (!kind) return bad("Unknown consult kind");
      const { systemPrompt, chatHistory } = body;
      if (typeof systemPrompt !== "string" || systemPrompt.trim() === "") return bad("Missing systemPrompt");
      if (systemPrompt.length > MAX_SYSTEM_PROMPT_CHARS) return bad("systemPrompt too long", 413);
      if (!Array.isArray(chatHistory) || !chatHistory.every(isMessage)) return bad("Invalid chatHistory");
      if (chatHistory.some((m) => m.text.length > MAX_MESSAGE_CHARS)) return bad("Message too long", 413);
      if (body.auto !== undefined && body.auto !== true) return bad("Invalid auto");
      if (body.answerLength !== undefined && !["short", "standard", "detailed"].includes(String(body.answerLength))) return bad("Invalid answerLength");
      const read = chatHistory.slice(-MAX_HISTORY_MESSAGES);
      appendBounded(store.consults, { userId: req.user.id, kind, body: { ...knownFields(body, CONSULT_FIELDS), chatHistory: read.map(messageFields) }, droppedMessages: chatHistory.length - read.length, receivedAt: store.now() }, CONSULT_LOG);
      return behave(store, store.next.shift(), () => ({ status: 200, body: { reply: standInReading(kind, systemPrompt, read) } }));
    }),
  },
  {
    method: "POST",
    path: "/api/feedback",
    handler: requireUser((req, state) => {
      const store = aiStore(state);
      const b = req.body;
      if (typeof b !== "object" || b === null || Array.isArray(b)) return bad("Invalid request");
      const body = b as Record<string, unknown>;
      const now = store.now();
      if (body.source === "general") {
        // the general feedback form: a category and a message, at most 20 a day
        if (typeof body.comment !== "string" || body.comment.trim() === "" || body.comment.length > 1000) return bad("Invalid comment");
        if (body.category !== undefined && !["bug", "idea", "question", "other"].includes(String(body.category))) return bad("Invalid category");
        const today = store.feedback.filter((f) => f.userId === req.user.id && f.body.source === "general" && utcDay(f.receivedAt) === utcDay(now));
        if (today.length >= GENERAL_FEEDBACK_DAILY_LIMIT) return bad("Daily limit reached", 429);
      } else {
        // feedback on an AI answer
        if (typeof body.helpful !== "boolean") return bad("Invalid helpful");
        for (const [field, max] of [
          ["comment", 1000],
          ["displayName", 40],
          ["displayCity", 60],
          ["question", 6000],
          ["answer", 20000],
        ] as const) {
          const v = body[field];
          if (v !== undefined && (typeof v !== "string" || v.length > max)) return bad(`Invalid ${field}`);
        }
        if (body.consentDisplay !== undefined && typeof body.consentDisplay !== "boolean") return bad("Invalid consentDisplay");
      }
      if (body.lang !== undefined && (typeof body.lang !== "string" || body.lang.length > 8)) return bad("Invalid lang");
      appendBounded(store.feedback, { userId: req.user.id, body: knownFields(body, body.source === "general" ? GENERAL_FEEDBACK_FIELDS : ANSWER_FEEDBACK_FIELDS), receivedAt: now }, FEEDBACK_LOG);
      return { status: 200, body: { ok: true } };
    }),
  },
];
