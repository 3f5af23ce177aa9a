// The chart screens demo page: the cast form, the nine-palace board and the
// palace detail working together on the device, without the rest of the App.
// ?lang=zh|tc|en|ja|ko picks the language, ?signed=1 shows the detail as a
// signed-in user sees it. The cast is the App's own chart run.
import { StrictMode, useCallback, useRef, useState, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import type { OuterPalaceId } from "../../engine";
import { NoticeHost, languageTextsReady, switchLanguage } from "../../i18n";
import { computeChartSafely, type ChartState } from "../chartRun";
import { lazyImport } from "../clientCore";
import { defaultUserInfo, type UserInfo } from "../userProfile";
import type { PalaceDetailPanelProps } from "../palace/PalaceDetailPanel";
import { ChartInputForm } from "../form/ChartInputForm";
import { QimenBoard } from "./QimenBoard";

declare global {
  interface Window {
    /** The demo's state, for the browser tests. */
    __boardDemo?: { ready: boolean; casts: number; lastCastMs: number };
  }
}

/**
 * Kept as a function so the panel module is requested when a palace is first selected, not at page
 * load. The props import above is type-only and loads nothing.
 */
const loadPanel = () => import("../palace/PalaceDetailPanel");

const params = new URLSearchParams(location.search);
const signedIn = params.get("signed") === "1";
/**
 * One shared object that `cast` and `start` mutate in place. Replacing it instead would leave
 * `window.__boardDemo` pointing at stale numbers.
 */
const demo: { ready: boolean; casts: number; lastCastMs: number } = { ready: false, casts: 0, lastCastMs: 0 };
window.__boardDemo = demo;

const DEMO_STYLE = `
body{background:#140b2e;color:#f3ecd8;margin:0}
.bd{display:grid;gap:16px;max-width:1180px;margin:0 auto;padding:12px;box-sizing:border-box}
@media (min-width:900px){.bd{grid-template-columns:minmax(300px,380px) minmax(0,1fr);align-items:start}}
`;

function Demo({ lang }: { lang: string }) {
  // `??` falls back to 116.4 only when `lon` is absent from the address; an empty `?lon=` stays an
  // empty string.
  const [info, setInfo] = useState<UserInfo>(() => ({ ...defaultUserInfo(lang), longitude: params.get("lon") ?? "116.4" }));
  // Holds the newest form values outside the render cycle, so a submit that follows a change
  // before React has rendered again still casts with that change.
  const latest = useRef(info);
  // Runs the chart synchronously and records its duration in milliseconds. Every call raises
  // `casts`, including the one made for the initial state, which StrictMode runs twice in
  // development builds.
  const cast = (u: UserInfo): ChartState => {
    const t0 = performance.now();
    const next = computeChartSafely(u, lang).state;
    demo.lastCastMs = performance.now() - t0;
    demo.casts += 1;
    return next;
  };
  // The initializer form casts on mount; passing `cast(info)` directly would compute a chart on
  // every render.
  const [state, setState] = useState<ChartState>(() => cast(info));
  const [active, setActive] = useState<number | null>(null);
  const [focus, setFocus] = useState<number | null>(null);
  const [Panel, setPanel] = useState<ComponentType<PalaceDetailPanelProps> | null>(null);

  // Writes the ref first and then hands the same object to state, so the two agree. It touches
  // only the ref and the setter, which is why the empty dependency list is enough.
  const update = useCallback((field: string, value: string | number) => {
    latest.current = { ...latest.current, [field]: value };
    setInfo(latest.current);
  }, []);

  const select = (id: OuterPalaceId) => {
    setActive(id);
    // The component is wrapped in a function because React would otherwise call it as a state
    // updater. Until the import resolves, `active` is set but no detail is drawn.
    if (!Panel) void lazyImport(loadPanel).then((m) => setPanel(() => m.default));
  };

  return (
    <div className="bd">
      <ChartInputForm
        userInfo={info}
        onChange={update}
        onSubmit={() => {
          // The selection and focus belong to the previous chart, so both are cleared along with
          // the new cast.
          setActive(null);
          setFocus(null);
          setState(cast(latest.current));
        }}
      />
      <div id="divination-results">
        <QimenBoard
          chart={state.chart}
          evaluation={state.evaluation}
          userInfo={info}
          canSetFocus={signedIn}
          focusPalaceId={focus}
          activePalaceId={active}
          onPalaceSelect={select}
          onExportCard={() => undefined}
        />
      </div>
      {Panel && active !== null ? (
        <Panel
          palaceId={active}
          chart={state.chart}
          evaluation={state.evaluation}
          isLoggedIn={signedIn}
          onClose={() => setActive(null)}
          onOpenAuth={() => document.body.setAttribute("data-auth-opened", "1")}
          focusPalaceId={focus}
          {...(signedIn ? { onSetFocus: (id: number | null) => setFocus(id) } : {})}
        />
      ) : null}
      <NoticeHost />
    </div>
  );
}

async function start(): Promise<void> {
  const mount = document.getElementById("board-demo");
  if (!mount) return;
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  document.head.appendChild(style);
  // The first render waits for the language texts. If they fail the page goes on as "en", and a
  // failed switch below keeps the language already in `lang`.
  let lang = await languageTextsReady.catch(() => "en");
  const wanted = params.get("lang");
  if (wanted) lang = await switchLanguage(wanted).catch(() => lang);
  createRoot(mount).render(
    <StrictMode>
      <Demo lang={lang} />
    </StrictMode>,
  );
  // Stays false when the page has no `board-demo` element, because `start` returns before reaching
  // this.
  demo.ready = true;
}

void start();
