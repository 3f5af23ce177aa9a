// The knowledge, Zi Wei and free-tools panels of the home page and the app's
// Discover tab.
import { ChevronRightIcon } from "../controls/icons";
import { localizedPath } from "../../languages";
import { helpUrl } from "../core/access";
import { trackEvent } from "../core/clientCore";
import { ziweiEntryTexts } from "./ziweiEntryTexts";
import { CALCULATION_TRUST_TEXTS, FREE_TOOL_GROUPS, FREE_TOOLS, FREE_TOOLS_TITLE, freeToolUrl, tableText } from "./homeTexts";
import type { LayoutShared } from "./types";

/**
 * Builds three link panels from text tables, the translation function and the current language in
 * s. Page links are ordinary anchors whose click handler only sends an event and leaves the
 * navigation to the browser. The wiki row takes its label and address from FREE_TOOLS, the same
 * table that fills the tools panel. A tool without a path opens a dialog through s instead.
 */
const chevron = <ChevronRightIcon size={16} aria-hidden="true" />;

export function KnowledgePanel({ s }: { s: LayoutShared }) {
  const { t, lang } = s;
  // If the table has no "wiki" entry, the heading is empty and that row is left out, while the
  // rules and help rows remain.
  const wiki = FREE_TOOLS.find((tool) => tool.id === "wiki");
  // Builds one counted row; tool is the name the event reports and does not affect where the link
  // goes.
  const link = (href: string, text: string, tool: string) => (
    <a className="ly-link-row" href={href} onClick={() => trackEvent("free_tool", { tool, where: "discover" })}>
      <span>{text}</span>
      {chevron}
    </a>
  );
  return (
    <section className="ly-panel" aria-labelledby="ly-knowledge-title">
      <h3 id="ly-knowledge-title">{wiki ? tableText(wiki.label, lang) : ""}</h3>
      <p>{t("discover_knowledge_desc")}</p>
      {wiki ? link(freeToolUrl(wiki, lang), t("discover_knowledge_btn"), "wiki") : null}
      {link(tableText(CALCULATION_TRUST_TEXTS, lang).rulesUrl, t("discover_rules_btn"), "rules")}
      {link(helpUrl(lang), t("help_menu"), "help")}
    </section>
  );
}

export function ZiweiPanel({ s }: { s: LayoutShared }) {
  // These texts come from a table of their own, picked by language, and not from t.
  const texts = ziweiEntryTexts(s.lang);
  return (
    <section className="ly-panel ly-ziwei" aria-labelledby="ly-ziwei-title">
      <h3 id="ly-ziwei-title">{texts.title}</h3>
      <p>{texts.desc}</p>
      <a className="ly-primary ly-button-link" href={localizedPath(s.lang, "/ziwei-calculator/")} onClick={() => trackEvent("ziwei_entry", { where: "home" })}>
        {texts.btn}
      </a>
    </section>
  );
}

export function FreeToolsPanel({ s }: { s: LayoutShared }) {
  const lang = s.lang;
  return (
    <section className="ly-panel" aria-labelledby="ly-tools-title">
      <h3 id="ly-tools-title">{tableText(FREE_TOOLS_TITLE, lang)}</h3>
      {FREE_TOOL_GROUPS.map((group) => {
        // Groups follow the order of FREE_TOOL_GROUPS and tools that of FREE_TOOLS. A tool whose
        // group matches no group id is not shown.
        const tools = FREE_TOOLS.filter((tool) => tool.group === group.id);
        // Keeps a caption from standing over an empty list.
        if (tools.length === 0) return null;
        return (
          <div key={group.id} className="ly-tool-group">
            <p className="ly-caption">{tableText(group.label, lang)}</p>
            <ul>
              {tools.map((tool) => (
                <li key={tool.id}>
                  {tool.path === null ? (
                    <button
                      type="button"
                      className="ly-link-row"
                      onClick={() => {
                        // Each tool with a null path lands here whatever its id, so a second one
                        // would open the daily sign too. One click sends two events:
                        // daily_sign_open from openDialog, then free_tool.
                        s.openDialog("dailySign", "daily_sign_open");
                        trackEvent("free_tool", { tool: tool.id, where: "home" });
                      }}
                    >
                      <span>{tableText(tool.label, lang)}</span>
                      {chevron}
                    </button>
                  ) : (
                    <a className="ly-link-row" href={freeToolUrl(tool, lang)} onClick={() => trackEvent("free_tool", { tool: tool.id, where: "home" })}>
                      <span>{tableText(tool.label, lang)}</span>
                      {chevron}
                    </a>
                  )}
                </li>
              ))}
            </ul>
          </div>
        );
      })}
    </section>
  );
}
