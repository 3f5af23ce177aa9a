// The live screens demo page: the Today view, the web Today card, the intro
// and start panels, the solar-time pill, the compass overlay and the direction
// dialog, without the rest of the App. ?lang= picks the language, ?signed=1
// starts signed in, ?lon=, ?focus= and ?birth= set the profile. The page counts
// its chart work and records what the views ask the App to do, for the
// browser tests; its sign-in button signs in at once.
import { useMemo, useState, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { NoticeHost, languageTextsReady, switchLanguage } from "../../i18n";
import { lazyImport } from "../clientCore";
import { castNow } from "../liveDirections";
import { directionShareText, shareContent, type ShareOutcome } from "../shareText";
import { DEFAULT_LIVE_SOURCES, LiveSourcesContext, type LiveSources } from "../useLiveDirections";
import type { UserInfo } from "../userProfile";
import type { CompassViewProps } from "../compass/CompassView";
import type { DirectionModalProps } from "../direction/DirectionModal";
import { SolarTimePill } from "./SolarTimePill";
import { TodayView } from "./TodayView";
import { WebIntro, WebStartPanel } from "./WebIntro";
import { WebToday } from "./WebToday";
import { useText } from "./useText";

/**
 * The state that browser tests read from the window. The three counters only grow, and events
 * keeps the order in which things were asked for.
 */
interface DemoState {
  ready: boolean;
  casts: number;
  hourScans: number;
  indexRuns: number;
  events: string[];
  share: () => Promise<ShareOutcome>;
}

declare global {
  interface Window {
    __todayDemo?: DemoState;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Put on the window before anything is rendered, so a test can poll ready from the start. Until
 * Demo first renders, share answers "failed".
 */
const demo: DemoState = { ready: false, casts: 0, hourScans: 0, indexRuns: 0, events: [], share: () => Promise.resolve("failed") };
window.__todayDemo = demo;

/**
 * Each source counts before it delegates, so a call that throws is counted too. The object is made
 * once, outside Demo: a new one on each render would be a new context value and re-render the
 * views that read it.
 */
const COUNTED: LiveSources = {
  castNow: (p, t) => {
    demo.casts += 1;
    return DEFAULT_LIVE_SOURCES.castNow(p, t);
  },
  nextGoodHours: (p, n) => {
    demo.hourScans += 1;
    return DEFAULT_LIVE_SOURCES.nextGoodHours(p, n);
  },
  dailyScores: (p, lang) => {
    demo.indexRuns += 1;
    return DEFAULT_LIVE_SOURCES.dailyScores(p, lang);
  },
};

/**
 * The import sits inside a function, so the module is fetched when the compass is first opened and
 * not with the page. The same goes for the dialog below.
 */
const loadCompass = () => import("../compass/CompassView");
const loadDirection = () => import("../direction/DirectionModal");

const DEMO_STYLE = `
body{background:#140b2e;color:#f3ecd8;margin:0}
.tdemo{display:grid;gap:16px;max-width:760px;margin:0 auto;padding:12px;box-sizing:border-box}
.tdemo-bar{display:flex;flex-wrap:wrap;gap:8px;align-items:center;justify-content:space-between}
.tdemo-bar button{font:inherit;color:#f3ecd8;background:#2d2360;border:1px solid #4a3f7a;border-radius:10px;min-height:40px;padding:6px 12px}
`;

const log = (event: string) => demo.events.push(event);

function Demo() {
  const { t } = useText();
  const [signed, setSigned] = useState(params.get("signed") === "1");
  // Built once, so the object keeps its identity across renders and the memo below does not run
  // again because of it. The ?? fills in only missing parameters: an empty ?lon= stays empty, and
  // the pill then shows 120°E instead of the 116.4 used here.
  const [profile] = useState<UserInfo>(() => ({
    name: params.get("name") ?? "Lin",
    gender: "男",
    birthDate: params.get("birth") ?? "1996-05-18",
    birthHour: 9,
    longitude: params.get("lon") ?? "116.4",
    focus: params.get("focus") ?? "general",
  }));
  const [Compass, setCompass] = useState<ComponentType<CompassViewProps> | null>(null);
  const [compassOpen, setCompassOpen] = useState(false);
  const [Direction, setDirection] = useState<ComponentType<DirectionModalProps> | null>(null);
  const [directionOpen, setDirectionOpen] = useState(false);
  // Casts afresh at each opening and drops the result on closing. A cast that throws gives the
  // dialog null. This is the imported castNow and not the counted source, so opening the dialog
  // leaves demo.casts alone.
  const evaluation = useMemo(() => {
    try {
      return directionOpen ? castNow(profile).evaluation : null;
    } catch {
      return null;
    }
  }, [directionOpen, profile]);

  // Replaced on each render, so a test that calls it gets the share text in the language of the
  // latest render. An error thrown by the cast or the text turns into the "failed" outcome.
  demo.share = () => {
    try {
      return shareContent(directionShareText(t, castNow(profile).best), t("share_title"));
    } catch {
      return Promise.resolve("failed");
    }
  };

  const openCompass = () => {
    log("compass");
    setCompassOpen(true);
    // setCompass treats a function as an updater, so the component must be wrapped in one; passed
    // bare, React would call it with the old state. Once loaded it stays in state, and later
    // openings skip the import.
    if (!Compass) void lazyImport(loadCompass).then((m) => setCompass(() => m.CompassView));
  };
  // Works like openCompass, but the loaded dialog stays mounted and is told through isOpen whether
  // to show. The compass is unmounted when it closes.
  const openDirection = () => {
    log("direction");
    setDirectionOpen(true);
    if (!Direction) void lazyImport(loadDirection).then((m) => setDirection(() => m.DirectionModal));
  };
  const auth = () => {
    log("auth");
    setSigned(true);
  };
  // "web" and "intro" pick their own screens; other values fall through to the Today view.
  const view = params.get("view") ?? "today";

  return (
    <LiveSourcesContext.Provider value={COUNTED}>
      <div className="tdemo">
        <div className="tdemo-bar">
          <SolarTimePill longitude={profile.longitude} />
          {signed ? (
            <button type="button" onClick={() => setSigned(false)}>
              {t("nav_logout")}
            </button>
          ) : null}
        </div>
        {view === "web" ? (
          <WebToday
            userInfo={profile}
            isLoggedIn={signed}
            onEdit={() => log("edit")}
            onGoBoard={() => log("board")}
            onGoAi={() => log("ai")}
            onOpenAuth={auth}
          />
        ) : view === "intro" ? (
          <>
            <WebIntro onStart={() => log("start:top")} />
            <WebStartPanel onStart={() => log("start:below_board")} />
          </>
        ) : (
          <TodayView
            userInfo={profile}
            isLoggedIn={signed}
            onGoChart={() => log("chart")}
            onGoAi={() => log("ai")}
            onOpenTrip={() => log("trip")}
            onAskScenario={(id, q) => log(`scene:${id}:${q}`)}
            onOpenDirection={openDirection}
            onOpenSign={() => log("sign")}
            onOpenCompass={openCompass}
            onOpenAuth={auth}
          />
        )}
      </div>
      {compassOpen && Compass ? <Compass userInfo={profile} onClose={() => setCompassOpen(false)} /> : null}
      {Direction ? (
        <Direction isOpen={directionOpen} onClose={() => setDirectionOpen(false)} evaluation={evaluation} onOpenTrip={() => log("trip:direction")} />
      ) : null}
      <NoticeHost />
    </LiveSourcesContext.Provider>
  );
}

/**
 * The order matters: the language is settled before the first render, so the page does not start
 * in one language and change to another, and ready is set last.
 */
async function start(): Promise<void> {
  const mount = document.getElementById("today-demo");
  // Without the mount element nothing is drawn and ready stays false.
  if (!mount) return;
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  document.head.appendChild(style);
  // A failure to load the texts or to switch language is swallowed, so the page is still rendered.
  // The value "en" is not read.
  await languageTextsReady.catch(() => "en");
  const wanted = params.get("lang");
  if (wanted) await switchLanguage(wanted).catch(() => undefined);
  createRoot(mount).render(<Demo />);
  // Says that the render has been requested. React may still be committing it, so a test also
  // waits for the elements it needs.
  demo.ready = true;
}

void start();
