// The document check page (/verify/?no=2026-000123): looks a printed
// document's number up at the app's server and shows only its kind, issue date
// and validity (UTC dates), never anything about the person it was made for.
// The number is not bound to the document's content, so the kind and dates
// are shown with the answer for the reader to compare with the paper.
import { htmlLangOf, type LanguageCode } from "../../languages";
import { API_BASE_URL } from "../../app/core/apiConfigModule";
import { serverFetch } from "../../app/core/serverRequest";
import { addStyles, browserLanguage, el, LANG_KEY, pickLanguage, readStored } from "./pageSupport";

export interface VerifyTexts {
  title: string;
  intro: string;
  label: string;
  btn: string;
  bad: string;
  nf: string;
  ok: string;
  type: string;
  issued: string;
  valid: string;
  fail: string;
  colon: string;
  utc: string;
}

export const VERIFY_TEXTS: Readonly<Record<LanguageCode, VerifyTexts>> = {
  zh: {
    title: "文件核验",
    intro: "输入文件上印的编号（例如 2026-000123），即可确认它是否由青玄星局签发。这里只显示类型、签发日期和有效期，绝不显示任何个人信息。",
    label: "文件编号",
    btn: "核验",
    bad: "格式不正确（应类似 2026-000123）",
    nf: "未找到",
    ok: "核验通过：由青玄星局签发",
    type: "类型",
    issued: "签发日期",
    valid: "有效期至",
    fail: "查询失败，请稍后再试",
    colon: "：",
    utc: "（UTC）",
  },
  tc: {
    title: "文件驗證",
    intro: "輸入文件上印的編號（例如 2026-000123），即可確認它是否由青玄星局核發。這裡只顯示類型、核發日期和有效期限，絕不顯示任何個人資料。",
    label: "文件編號",
    btn: "驗證",
    bad: "格式不正確（應類似 2026-000123）",
    nf: "查無資料",
    ok: "驗證通過：由青玄星局核發",
    type: "類型",
    issued: "核發日期",
    valid: "有效期限至",
    fail: "查詢失敗，請稍後再試",
    colon: "：",
    utc: "（UTC）",
  },
  en: {
    title: "Document check",
    intro: "Enter the number printed on the document (for example 2026-000123) to confirm that Selvane issued it. Only the type, issue date and validity are shown, never any personal details.",
    label: "Document number",
    btn: "Check",
    bad: "Invalid format (it should look like 2026-000123)",
    nf: "Not found",
    ok: "Verified: issued by Selvane",
    type: "Type",
    issued: "Issued",
    valid: "Valid until",
    fail: "Lookup failed, try again later",
    colon: ": ",
    utc: " (UTC)",
  },
  ja: {
    title: "文書の確認",
    intro: "文書に印刷された番号（例：2026-000123）を入力すると、青玄星局が発行したものかを確認できます。表示されるのは種類・発行日・有効期限のみで、個人情報は一切表示されません。",
    label: "文書番号",
    btn: "確認",
    bad: "形式が正しくありません（例：2026-000123）",
    nf: "見つかりません",
    ok: "確認済み：青玄星局が発行",
    type: "種類",
    issued: "発行日",
    valid: "有効期限",
    fail: "照会に失敗しました。しばらくしてからお試しください",
    colon: "：",
    utc: "（UTC）",
  },
  ko: {
    title: "문서 확인",
    intro: "문서에 인쇄된 번호(예: 2026-000123)를 입력하면 Selvane이 발급한 문서인지 확인할 수 있습니다. 종류, 발급일, 유효 기간만 표시되며 개인 정보는 표시되지 않습니다.",
    label: "문서 번호",
    btn: "확인",
    bad: "형식이 올바르지 않습니다(예: 2026-000123)",
    nf: "찾을 수 없습니다",
    ok: "확인됨: Selvane 발급",
    type: "종류",
    issued: "발급일",
    valid: "유효 기간",
    fail: "조회에 실패했습니다. 잠시 후 다시 시도하십시오",
    colon: ": ",
    utc: " (UTC)",
  },
};

export const DOCUMENT_KIND_LABELS: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  datepick30: { zh: "30 天择日方案", tc: "30 天擇日方案", en: "30-day date plan", ja: "30日間の日取りプラン", ko: "30일 택일 계획" },
  brief099: { zh: "战术简报", tc: "戰術簡報", en: "Single-chart tactical briefing", ja: "作戦ブリーフ", ko: "전술 브리핑" },
};

/** The type shown for a kind this page has no label for: the server may issue kinds it does not know, but its text is never vouched for. */
export const GENERIC_KIND_LABEL: Readonly<Record<LanguageCode, string>> = { zh: "文件", tc: "文件", en: "document", ja: "文書", ko: "문서" };

/** The kind's label in the language, else the generic type (never the kind value itself). */
export function kindLabel(kind: unknown, lang: LanguageCode): string {
  const row = typeof kind === "string" && Object.prototype.hasOwnProperty.call(DOCUMENT_KIND_LABELS, kind) ? DOCUMENT_KIND_LABELS[kind] : undefined;
  return row ? row[lang] : GENERIC_KIND_LABEL[lang];
}

/** The UTC calendar date (YYYY-MM-DD) of a time in milliseconds; null when it gives no date. */
export function utcDateOf(ms: unknown): string | null {
  if (typeof ms !== "number" || !Number.isFinite(ms)) return null;
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return null;
  const y = d.getUTCFullYear();
  if (y < 0 || y > 9999) return null;
  return `${String(y).padStart(4, "0")}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
}

export type CheckResult = { kind: "error"; key: "bad" | "nf" | "fail" } | { kind: "found"; lines: [string, string, string, string] };

/** The result of one check, from the status and the answer read as JSON. */
export function resultOf(status: number, data: Record<string, unknown>, lang: LanguageCode): CheckResult {
  if (status === 400) return { kind: "error", key: "bad" };
  if (status < 200 || status >= 300) return { kind: "error", key: "fail" };
  if (data.found !== true) return { kind: "error", key: "nf" };
  const t = VERIFY_TEXTS[lang];
  const issued = utcDateOf(data.issuedAt);
  const valid = utcDateOf(data.validTo);
  if (issued === null || valid === null) return { kind: "error", key: "fail" };
  return {
    kind: "found",
    lines: [t.ok, `${t.type}${t.colon}${kindLabel(data.kind, lang)}`, `${t.issued}${t.colon}${issued}${t.utc}`, `${t.valid}${t.colon}${valid}${t.utc}`],
  };
}

/** Looks a number up; never throws. An answer that is not a JSON record is a failure (a 400 still reads as the wrong form). */
export async function checkNumber(number: string, apiBase: string, lang: LanguageCode, fetchImpl: typeof fetch = fetch): Promise<CheckResult> {
  try {
    const res = await serverFetch(`${apiBase}/api/documents/verify?no=${encodeURIComponent(number)}`, { credentials: "omit" }, { fetchImpl });
    const text = await res.text();
    if (res.status === 400) return { kind: "error", key: "bad" };
    const data: unknown = JSON.parse(text);
    if (typeof data !== "object" || data === null || Array.isArray(data)) return { kind: "error", key: "fail" };
    return resultOf(res.status, data as Record<string, unknown>, lang);
  } catch {
    return { kind: "error", key: "fail" };
  }
}

const STYLES = `
#verify-root .verify-form{display:flex;flex-wrap:wrap;gap:.6rem;align-items:flex-end;margin:1rem 0}
#verify-root .verify-form label{display:flex;flex-direction:column;gap:.25rem;flex:1 1 14rem}
#verify-root .verify-form input{font:inherit;padding:.55rem .7rem;border-radius:.4rem;border:1px solid #8a83a8;background:#15122a;color:inherit;min-height:44px;box-sizing:border-box}
#verify-root .verify-form button{font:inherit;padding:.55rem 1.2rem;border-radius:.4rem;border:1px solid #e9c46a;background:#e9c46a;color:#1a1426;min-height:44px;cursor:pointer}
#verify-root .verify-out p{margin:.3rem 0}
#verify-root .verify-out .ok{color:#7bd88f;font-weight:600}
#verify-root .verify-out .bad{color:#ff8a80}
`;

export interface VerifyPageDeps {
  win: Window;
  apiBase: string;
  fetchImpl?: typeof fetch;
}

/** Builds the page into root; resolves once a check asked for by the address has finished. */
export async function startVerifyPage(root: HTMLElement, deps: VerifyPageDeps): Promise<void> {
  const { win } = deps;
  const doc = root.ownerDocument;
  let params = new URLSearchParams();
  try {
    params = new URLSearchParams(win.location.search);
  } catch {
    /* no parameters */
  }
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  let nav = "";
  try {
    nav = win.navigator.language || "";
  } catch {
    nav = browserLanguage();
  }
  // The page text follows its own rule; the frame's language boot has already
  // stored an explicit ?lang= choice, and this script writes nothing.
  const lang = pickLanguage({ param: params.get("lang"), stored: readStored(LANG_KEY, storage), browser: nav });
  const t = VERIFY_TEXTS[lang];
  doc.documentElement.setAttribute("lang", htmlLangOf(lang));
  doc.documentElement.setAttribute("data-lang", lang);
  doc.title = `${t.title} · Selvane`;
  addStyles(doc, "verify-page-styles", STYLES);

  root.replaceChildren();
  const h1 = el(doc, "h1", { text: t.title });
  const intro = el(doc, "p", { id: "intro", text: t.intro });
  const form = el(doc, "form", { className: "verify-form" });
  form.setAttribute("role", "search");
  const label = el(doc, "label");
  label.append(el(doc, "span", { text: t.label }));
  const input = el(doc, "input", { id: "no" });
  input.type = "text";
  input.name = "no";
  input.autocomplete = "off";
  input.spellcheck = false;
  input.inputMode = "numeric";
  input.placeholder = "2026-000123";
  label.append(input);
  const go = el(doc, "button", { id: "go", text: t.btn });
  go.type = "submit";
  form.append(label, go);
  const out = el(doc, "div", { id: "out", className: "verify-out" });
  out.setAttribute("role", "status");
  out.setAttribute("aria-live", "polite");
  root.append(h1, intro, form, out);

  let run = 0;
  const check = async () => {
    const mine = ++run;
    out.replaceChildren(el(doc, "p", { text: "…" }));
    const result = await checkNumber(input.value.trim(), deps.apiBase, lang, deps.fetchImpl);
    if (mine !== run) return; // a later check replaced this one
    if (result.kind === "error") out.replaceChildren(el(doc, "p", { className: "bad", text: t[result.key] }));
    else out.replaceChildren(...result.lines.map((line, i) => el(doc, "p", { className: i === 0 ? "ok" : "", text: line })));
  };
  form.addEventListener("submit", (e) => {
    e.preventDefault();
    void check();
  });
  const given = params.get("no");
  if (given !== null) {
    input.value = given;
    await check();
  }
}

declare global {
  interface Window {
    __selvaneVerifyStarted?: boolean;
  }
}

function boot(): void {
  try {
    if (typeof window === "undefined" || window.__selvaneVerifyStarted) return;
    const root = document.getElementById("verify-root");
    if (!root) return;
    window.__selvaneVerifyStarted = true;
    void startVerifyPage(root, { win: window, apiBase: API_BASE_URL }).catch(() => undefined);
  } catch {
    /* the page keeps its markup */
  }
}

boot();
