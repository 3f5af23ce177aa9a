// The pages that are not written in one language: the 404 page translates its
// few texts, the legal and app-update pages switch between their language
// blocks, and the home pages keep their title and description (and, on the
// root page, their language blocks) in the active language.
import { STORAGE_KEYS, WINDOW_EVENTS } from "../../utils/storageKeys";
import { browserLanguage, docLang, htmlLang, isLang, navLanguage, readStore, writeStore, type LanguageCode } from "./common";

type Table = Partial<Record<LanguageCode, string>>;

const BRAND: Record<LanguageCode, string> = { zh: "青玄星局 Selvane", tc: "青玄星局 Selvane", en: "Selvane", ja: "青玄星局 Selvane", ko: "Selvane" };

// ---------------------------------------------------------------------------
// 404 page

/** The language of the 404 page's own markup. */
export const ROOT_LANG: LanguageCode = "zh";

export const WIKI: Record<LanguageCode, string> = { zh: "/wiki/", tc: "/tc/wiki/", en: "/en/wiki/", ja: "/ja/wiki/", ko: "/ko/wiki/" };

export type NotFoundKey = "title" | "headline" | "hint" | "home" | "wiki" | "apk";

export const NOT_FOUND_STRINGS: Record<Exclude<LanguageCode, "zh">, Record<NotFoundKey, string>> = {
  en: {
    title: "Page Not Found - Selvane",
    headline: "The space-time energy here is scattered — this page does not exist or has moved.",
    hint: "The link may have changed, or the address was mistyped. Head back to the homepage and cast today’s Qi Men chart.",
    home: "Back to Homepage",
    wiki: "Qi Men Dun Jia Wiki",
    apk: "Download Android App (APK) →",
  },
  tc: {
    title: `找不到頁面 - 青玄星局 Selvane`,
    headline: "此處時空能量已散——頁面不存在或已移動。",
    hint: "連結可能已變更，或網址輸入有誤。回到首頁，排一盤今天的奇門吧。",
    home: "返回首頁",
    wiki: "奇門遁甲知識庫",
    apk: "下載 Android App（APK）→",
  },
  ja: {
    title: `ページが見つかりません - 青玄星局 Selvane`,
    headline: "ここの時空のエネルギーは散ってしまいました——ページは存在しないか、移動しています。",
    hint: "リンクが変わったか、アドレスの入力に誤りがあるのかもしれません。ホームに戻って、今日の奇門の盤を出してみましょう。",
    home: "ホームに戻る",
    wiki: "奇門遁甲ナレッジベース",
    apk: "Android アプリ（APK）をダウンロード →",
  },
  ko: {
    title: `페이지를 찾을 수 없습니다 - Selvane`,
    headline: "이곳의 시공간 기운이 흩어졌습니다. 페이지가 없거나 다른 곳으로 옮겨졌습니다.",
    hint: "링크가 바뀌었거나 주소를 잘못 입력하셨을 수 있습니다. 홈으로 돌아가 오늘의 기문반을 세워 보십시오.",
    home: "홈으로 돌아가기",
    wiki: "기문둔갑 지식 베이스",
    apk: "Android 앱(APK) 내려받기 →",
  },
};

/** Translates the 404 page into the active language; the zh markup stays as it is. */
export function runNotFound(doc: Document = document): void {
  try {
    let lang = docLang(doc);
    if (!lang) lang = readStore(STORAGE_KEYS.language) ?? "";
    const code: LanguageCode = isLang(lang) ? lang : "en";
    if (code === "zh") return; // ROOT_LANG: the markup already reads right
    const set = NOT_FOUND_STRINGS[code];
    const wiki = doc.getElementById("nf-wiki");
    if (wiki) wiki.setAttribute("href", WIKI[code]);
    doc.querySelectorAll<HTMLElement>("[data-t]").forEach((el) => {
      const key = el.getAttribute("data-t") ?? "";
      if (Object.prototype.hasOwnProperty.call(set, key)) el.textContent = set[key as NotFoundKey];
    });
    doc.title = set.title;
    doc.documentElement.setAttribute("lang", htmlLang(code));
  } catch {
    // the markup keeps its own language
  }
}

// ---------------------------------------------------------------------------
// Legal pages

export const LEGAL_HOME_LABELS: Record<LanguageCode, string> = {
  zh: "← 返回首页",
  tc: "← 返回首頁",
  en: "← Back to Home",
  ja: "← ホームに戻る",
  ko: "← 홈으로 돌아가기",
};

const LEGAL_NAMES: Record<"privacy" | "terms" | "accessibility", Record<LanguageCode, string>> = {
  privacy: { zh: "隐私政策", tc: "隱私權政策", en: "Privacy Policy", ja: "プライバシーポリシー", ko: "개인정보 처리방침" },
  terms: { zh: "服务条款", tc: "服務條款", en: "Terms of Service", ja: "利用規約", ko: "서비스 이용약관" },
  accessibility: { zh: "无障碍声明", tc: "無障礙聲明", en: "Accessibility", ja: "アクセシビリティ", ko: "접근성" },
};

/** The document title of a legal page in a language: local name, English name and brand. */
export function legalTitle(page: keyof typeof LEGAL_NAMES, lang: LanguageCode): string {
  const names = LEGAL_NAMES[page];
  return lang === "en" ? `${names.en} | ${BRAND.en}` : `${names[lang]} ${names.en} | ${BRAND[lang]}`;
}

function legalPageOf(path: string): keyof typeof LEGAL_NAMES | null {
  const m = /^\/(privacy|terms|accessibility)(\/|\/index\.html)?$/.exec(path);
  return m ? (m[1] as keyof typeof LEGAL_NAMES) : null;
}

function markButtons(doc: Document, cls: string, lang: string): void {
  doc.querySelectorAll<HTMLElement>(`.${cls}[data-lang]`).forEach((b) => {
    const on = b.getAttribute("data-lang") === lang;
    b.classList.toggle("active", on);
    b.setAttribute("aria-pressed", on ? "true" : "false");
  });
}

function showBlocks(doc: Document, attr: string, lang: string): void {
  doc.querySelectorAll<HTMLElement>(`[${attr}]`).forEach((el) => {
    el.hidden = el.getAttribute(attr) !== lang;
  });
}

/** Shows one language of a legal page, stores it as a manual choice. */
export function showLegal(doc: Document, lang: LanguageCode, path: string = location.pathname): void {
  showBlocks(doc, "data-legal-lang", lang);
  markButtons(doc, "legal-lang", lang);
  const home = doc.getElementById("legal-home-link") ?? doc.getElementById("terms-home-link");
  if (home) home.textContent = LEGAL_HOME_LABELS[lang] ?? LEGAL_HOME_LABELS.en;
  const page = legalPageOf(path);
  if (page) doc.title = legalTitle(page, lang);
  doc.documentElement.setAttribute("data-lang", lang);
  doc.documentElement.setAttribute("lang", htmlLang(lang));
  writeStore(STORAGE_KEYS.language, lang);
  writeStore(STORAGE_KEYS.langMode, "manual");
}

export function runLegalSwitch(doc: Document = document): void {
  try {
    const stored = readStore(STORAGE_KEYS.language);
    const start = stored || docLang(doc) || "en";
    showLegal(doc, isLang(start) ? start : "en");
    doc.querySelectorAll<HTMLElement>(".legal-lang[data-lang]").forEach((b) =>
      b.addEventListener("click", () => {
        const l = b.getAttribute("data-lang");
        if (isLang(l)) showLegal(doc, l);
      }),
    );
  } catch {
    // the page keeps what its markup shows
  }
}

// ---------------------------------------------------------------------------
// App-update page

export function showAppUpdate(doc: Document, lang: LanguageCode): void {
  showBlocks(doc, "data-au-lang", lang);
  markButtons(doc, "au-lang", lang);
}

export function runAppUpdateSwitch(doc: Document = document): void {
  try {
    const stored = readStore(STORAGE_KEYS.language);
    showAppUpdate(doc, isLang(stored) ? stored : navLanguage(browserLanguage()));
    doc.querySelectorAll<HTMLElement>(".au-lang[data-lang]").forEach((b) =>
      b.addEventListener("click", () => {
        const l = b.getAttribute("data-lang");
        if (isLang(l)) showAppUpdate(doc, l);
      }),
    );
  } catch {
    // the page keeps what its markup shows
  }
}

/** The legal and app-update pages share one script: each runs what its markup has. */
export function runLangSwitch(doc: Document = document): void {
  if (doc.querySelector("[data-legal-lang]")) runLegalSwitch(doc);
  else if (doc.querySelector("[data-au-lang]")) runAppUpdateSwitch(doc);
}

// ---------------------------------------------------------------------------
// Home pages

export const HOME_TITLES: Table = {
  zh: "青玄星局 Selvane | 奇门遁甲 AI 时空战略矩阵",
  tc: "青玄星局 Selvane | 奇門遁甲 AI 時空戰略矩陣",
  en: "Selvane | Qi Men Dun Jia AI Space-Time Strategy Matrix",
  ja: "青玄星局 Selvane | 奇門遁甲 AI 時空戦略マトリクス",
  ko: "Selvane | 기문둔갑 AI 시공간 전략 매트릭스",
};

export const HOME_DESCRIPTIONS: Table = {
  zh: "AI 驱动的奇门遁甲战略择时平台：以经度校准的真太阳时，为商业、事业与人生重大决策选择时机。",
  tc: "AI 驅動的奇門遁甲戰略擇時平台：以經度校準的真太陽時，為商業、事業與人生重大決策選擇時機。",
  en: "AI-powered Qi Men Dun Jia strategic timing platform for business, career, and major life decisions with geo-calibrated solar time.",
  ja: "AI を活用した奇門遁甲の戦略的タイミング・プラットフォーム。経度で補正した真太陽時で、ビジネス、キャリア、人生の大きな決断の時機を選びます。",
  ko: "AI 기반 기문둔갑 전략 타이밍 플랫폼입니다. 경도로 보정한 진태양시로 사업, 경력, 인생의 중요한 결정에 알맞은 때를 고릅니다.",
};

/** Sets the home page's title and description for the active language. */
export function retitleHome(doc: Document = document): void {
  try {
    const lang = docLang(doc) || readStore(STORAGE_KEYS.language) || "en";
    const title = isLang(lang) ? HOME_TITLES[lang] : undefined;
    if (title) doc.title = title;
    const meta = doc.querySelector('meta[name="description"]');
    const desc = isLang(lang) ? HOME_DESCRIPTIONS[lang] : undefined;
    if (meta && desc) meta.setAttribute("content", desc);
  } catch {
    // the markup's title stays
  }
}

/** Inserts the root home page's blocks of a language from their templates, once. */
export function insertLanguageBlocks(doc: Document, lang: string): number {
  if (!lang || lang === "en") return 0;
  let n = 0;
  doc.querySelectorAll<HTMLTemplateElement>("template[data-lb]").forEach((tpl) => {
    if (tpl.getAttribute("data-lb") !== lang || tpl.getAttribute("data-done")) return;
    tpl.setAttribute("data-done", "1");
    tpl.parentNode?.insertBefore(tpl.content.cloneNode(true), tpl);
    n++;
  });
  return n;
}

/** The home page script: title now and on every in-place language switch; templates at load and on every change of data-lang. */
export function runHomeTitles(doc: Document = document, win: Window = window): void {
  try {
    retitleHome(doc);
    win.addEventListener(WINDOW_EVENTS.langChanged, () => retitleHome(doc));
    const insert = () => {
      try {
        insertLanguageBlocks(doc, docLang(doc));
      } catch {
        // a block that cannot be inserted stays a template
      }
    };
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", insert, { once: true });
    else insert();
    new MutationObserver(insert).observe(doc.documentElement, { attributes: true, attributeFilter: ["data-lang"] });
  } catch {
    // the markup's title and English blocks stay
  }
}

