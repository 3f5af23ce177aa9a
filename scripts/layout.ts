// The common page frame: document head, skip link, main content, footer and
// the page's module scripts.
import type { BuildConfig } from "../src/config";
import { htmlLangOf, ogLocaleOf } from "../src/languages";
import { esc } from "./html";
import { langDataScript } from "./lang-data";
import type { PageEntry } from "./pages";

const FOOT_LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

function footSpans(texts: Record<(typeof FOOT_LANGS)[number], string>): string {
  return FOOT_LANGS.map((l) => `<span class="foot-l foot-${l}">${esc(texts[l])}</span>`).join("");
}

// Language spans show only the active language; with no data-lang, English.
const FOOT_STYLE = [
  ".foot-l,.sk-l{display:none}",
  "html:not([data-lang]) .foot-en,html:not([data-lang]) .sk-en{display:inline}",
  ...FOOT_LANGS.map((l) => `html[data-lang="${l}"] .foot-${l},html[data-lang="${l}"] .sk-${l}{display:inline}`),
  ...FOOT_LANGS.map((l) => `html[data-lang]:not([data-lang="${l}"]) .lang-${l}{display:none}`),
].join("");

export function renderBase(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig): string {
  const canonical = `${config.siteOrigin}${page.path}`;
  const brand = page.lang === "en" || page.lang === "ko" ? "Selvane" : "青玄星局 Selvane";
  const scripts = page.scripts.map((s) => `    <script type="module" src="${esc(scriptSrc(s))}"></script>`).join("\n");
  return `<!doctype html>
<html lang="${esc(htmlLangOf(page.lang))}" data-lang="${esc(page.lang)}">
  <head>
    <meta charset="UTF-8" />
    <script>${langDataScript().trim()}</script>
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <link rel="manifest" href="/manifest.json" />
    <meta name="theme-color" content="#140b2e" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />${page.noindex ? '\n    <meta name="robots" content="noindex, follow" />' : ""}
    <title>${esc(page.title)}</title>
    <meta name="description" content="${esc(page.description)}" />
    <link rel="canonical" href="${esc(canonical)}" />
    <meta property="og:type" content="website" />
    <meta property="og:url" content="${esc(canonical)}" />
    <meta property="og:title" content="${esc(page.title)}" />
    <meta property="og:description" content="${esc(page.description)}" />
    <meta property="og:site_name" content="${esc(brand)}" />
    <meta property="og:locale" content="${esc(ogLocaleOf(page.lang))}" />
    <style>${FOOT_STYLE}</style>
  </head>
  <body>
    <a class="skip-link" href="#main-content">${footSpans({
      zh: "跳到正文",
      tc: "跳到正文",
      en: "Skip to content",
      ja: "本文へスキップ",
      ko: "본문으로 건너뛰기",
    })}</a>
    <a id="main-content"></a>
    <main>
      ${page.main}
    </main>
    <footer class="site-footer">
      <div class="foot-brand">${esc(brand)}</div>
      <p class="foot-note">${footSpans({
        zh: "仅供文化与娱乐参考，不构成专业建议。重大商业决策请多方权衡。",
        tc: "僅供文化與娛樂參考，不構成專業建議。重大商業決策請多方權衡。",
        en: "For cultural and entertainment reference only, not professional advice. Please weigh major business decisions from several sources.",
        ja: "文化・娯楽としての参考情報であり、専門的な助言ではありません。重要なビジネス上の判断は複数の情報源から検討してください。",
        ko: "문화 및 오락 참고용이며 전문적인 조언이 아닙니다. 중요한 사업 결정은 여러 출처를 바탕으로 신중히 판단하십시오.",
      })}</p>
      <a class="foot-contact" href="mailto:${esc(config.supportEmail)}">${esc(config.supportEmail)}</a>
    </footer>
${scripts}
  </body>
</html>
`;
}
