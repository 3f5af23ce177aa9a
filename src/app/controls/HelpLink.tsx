// A small "how it works" link to the help page's entry for a topic.
import type { CSSProperties } from "react";
import { DEFAULT_LANGUAGE } from "../../languages";
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { helpUrl } from "../core/access";
import { CircleQuestionMarkIcon } from "./icons";
import { isNativeApp } from "../native/nativeShell";
import { ensureControlStyles } from "./controlStyles";

/** The link's own label table. */
export const HELP_LINK_LABELS = { zh: "怎么用？", tc: "怎麼用？", en: "How it works", ja: "使い方", ko: "사용법" } as const;
type HelpLang = keyof typeof HELP_LINK_LABELS;

const inTable = (code: unknown): code is HelpLang => typeof code === "string" && Object.prototype.hasOwnProperty.call(HELP_LINK_LABELS, code);

/** `lang` when the table has it, else the page's language, else the stored choice, else the default. */
export function helpLinkLanguage(lang?: unknown): HelpLang {
  if (inTable(lang)) return lang;
  let picked: unknown = "";
  try {
    picked = typeof document === "undefined" ? "" : document.documentElement.getAttribute("data-lang");
  } catch {
    picked = "";
  }
  if (!picked) picked = deviceStore.get(STORAGE_KEYS.language);
  return inTable(picked) ? picked : DEFAULT_LANGUAGE;
}

export interface HelpLinkProps {
  slug?: string;
  lang?: string;
  style?: CSSProperties;
}

export function HelpLink({ slug, lang, style }: HelpLinkProps) {
  ensureControlStyles();
  const code = helpLinkLanguage(lang);
  const inApp = isNativeApp();
  return (
    <a
      className="help-link"
      href={helpUrl(code, slug)}
      lang={code === "tc" ? "zh-Hant" : code === "zh" ? "zh-CN" : code}
      target={inApp ? undefined : "_blank"}
      rel={inApp ? undefined : "noopener noreferrer"}
      style={style}
    >
      <CircleQuestionMarkIcon size={12} aria-hidden="true" />
      <span>{HELP_LINK_LABELS[code]}</span>
    </a>
  );
}

export default HelpLink;
