// The Zi Wei page's reading section: the Life Palace summary worked out on the
// device, and the full AI reading asked of the app's server once and kept on
// the device for the same chart and language. Every text from the server is
// shown as plain text.
import { useState, useSyncExternalStore } from "react";
import { API_BASE_URL } from "../app/core/apiConfigModule";
import { AI_READING_DEADLINE_MS, serverFetch } from "../app/core/serverRequest";
import { clearToken, getToken, subscribeToken } from "../app/core/sessionTokenStore";
import { trackEvent } from "../app/core/usageEvents";
import { CONSULT_PATH } from "../ai/aiConsult";
import type { ZiweiResult } from "./ziweiBirth";
import { loadZiweiModule } from "./ziweiLoader";
import { ziweiReadingTexts } from "./ziweiReadingTexts";
import { buildZiweiPrompt, cleanReading, loadStoredReading, readingId, soulPalaceSummary, storeReading } from "./ziweiReading";
import { guestSignInHref } from "./ZiweiChartGrid";
import { ZiweiShareButton } from "./ZiweiShareButton";
import "./ziweiSections.css";

export interface ZiweiReadingSectionProps {
  chart: ZiweiResult;
  gender: "male" | "female";
  lang?: string;
  starName?: (name: string) => string;
  palaceName?: (name: string) => string;
  lockReason?: "guest";
}

const same = (name: string): string => name;

// Forgetting the sign-in makes the page start the section afresh as a guest's;
// the new section still tells why, once, for the same chart.
let reloginFor = "";

/**
 * A failed reason is "network" or "http_" plus the status, such as "http_500". It goes into the
 * usage event; the reader sees one general message.
 */
type Outcome = { kind: "ok"; text: string } | { kind: "relogin" } | { kind: "failed"; reason: string };

/** Sends the reading request and says what came of it. */
export async function requestZiweiReading(chart: ZiweiResult, gender: string, lang: string, token: string): Promise<Outcome> {
  let prompt: string;
  let res: Response;
  try {
    // Loading the library and building the prompt share the try with the request, so a failure in
    // any of the three comes back as "network" instead of a rejected promise.
    const lib = await loadZiweiModule();
    prompt = buildZiweiPrompt(chart, { gender, lang, lib });
    res = await serverFetch(
      `${API_BASE_URL}${CONSULT_PATH}`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify({ kind: "ziwei", systemPrompt: prompt, chatHistory: [{ sender: "user", text: ziweiReadingTexts(lang).aiTitle }] }),
      },
      { deadlineMs: AI_READING_DEADLINE_MS },
    );
  } catch {
    return { kind: "failed", reason: "network" };
  }
  // A body that is not JSON counts as an empty object, so the status still decides the outcome: a
  // 502 with an HTML page becomes "http_502".
  let body: unknown = {};
  try {
    body = await res.json();
  } catch {
    body = {};
  }
  // typeof null is "object", so null needs its own check before the property is read.
  const reply = typeof body === "object" && body !== null ? (body as { reply?: unknown }).reply : undefined;
  // A good status alone is not success. A 200 with no reply, or an empty one, falls through to
  // "http_200".
  if (res.ok && typeof reply === "string" && reply !== "") return { kind: "ok", text: cleanReading(reply) };
  if (res.status === 401) return { kind: "relogin" };
  return { kind: "failed", reason: `http_${res.status}` };
}

export function ZiweiReadingSection({ chart, gender, lang = "zh", starName = same, palaceName = same, lockReason }: ZiweiReadingSectionProps) {
  const t = ziweiReadingTexts(lang);
  // Subscribing to the token store re-renders the section when the sign-in changes anywhere, so
  // the button becomes the sign-in link without a reload. The last argument makes a server render
  // count as a guest.
  const token = useSyncExternalStore(subscribeToken, getToken, () => "");
  const guest = lockReason === "guest" || token === "";
  const id = readingId(chart, gender);
  // Storage is read when the section mounts. After that, ask writes each new reading to both
  // storage and state.
  const [reading, setReading] = useState(() => loadStoredReading(id, lang));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState(() => {
    if (reloginFor !== id) return "";
    reloginFor = "";
    return t.relogin;
  });
  // The summary keeps the state it started with; only the button follows a sign-out.
  const [summaryLocked] = useState(() => lockReason === "guest" || getToken() === "");
  const summary = soulPalaceSummary(chart, lang, starName);

  async function ask(): Promise<void> {
    // Reads the store at the moment of the click, not the token of the last render. With no token,
    // or with a request already running, nothing is sent.
    const current = getToken();
    if (!current || busy) return;
    reloginFor = "";
    setBusy(true);
    setError("");
    trackEvent("ai_ask", { kind: "ziwei" });
    const out = await requestZiweiReading(chart, gender, lang, current);
    if (out.kind === "ok") {
      // The id and language are those of the render that was clicked, so a reading is filed under
      // the chart it was asked for. It is stored even if the section has been unmounted during the
      // wait.
      storeReading(id, lang, out.text);
      setReading(out.text);
    } else if (out.kind === "relogin") {
      // Must be set before clearToken. Clearing the token notifies subscribers, and a section the
      // page then mounts reads this variable in its first render.
      reloginFor = id;
      setError(t.relogin);
      clearToken();
    } else {
      // The reading state is left alone, so an earlier reading stays visible under the error.
      setError(t.failed);
      trackEvent("ai_client_fail", { reason: out.reason, kind: "ziwei" });
    }
    // Reached after all three outcomes, since a failed load, request or body parse is returned as
    // an outcome and not thrown.
    setBusy(false);
  }

  return (
    <section className="zw-reading" aria-labelledby="zw-reading-title">
      <h2 id="zw-reading-title" className="zw-title">
        {t.title}
      </h2>
      {summary ? (
        <div className="zw-read-box zw-summary">
          <h3>{t.freeTitle}</h3>
          {summaryLocked ? <p className="zw-muted">{t.summaryLock}</p> : <p>{summary}</p>}
        </div>
      ) : null}
      <div className="zw-read-box zw-ai">
        <h3>{t.aiTitle}</h3>
        {reading ? <div className="zw-read-text">{reading}</div> : <p className="zw-muted">{t.aiDesc}</p>}
        {error ? (
          <p className="zw-read-error" role="alert">
            {error}
          </p>
        ) : null}
        {guest ? (
          <p className="zw-muted">
            {t.guestLock}{" "}
            <a className="calc-cta" href={guestSignInHref(lang)} onClick={() => trackEvent("ziwei_cta", { to: "login" })}>
              {t.guestBtn}
            </a>
          </p>
        ) : (
          <button type="button" className="calc-cta" disabled={busy} aria-busy={busy} onClick={() => void ask()}>
            {busy ? t.loading : t.btnPro}
          </button>
        )}
        {reading ? <p className="zw-muted">{t.note}</p> : null}
      </div>
      <div className="zw-share">
        <ZiweiShareButton chart={chart} lang={lang} texts={t} starName={starName} palaceName={palaceName} plain={summaryLocked} />
      </div>
    </section>
  );
}

export default ZiweiReadingSection;
