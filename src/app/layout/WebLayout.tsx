// The web layout: the navigation bar, the news strip and one of three
// arrangements, chosen live by the screen width (narrow up to 991 px) and by
// whether the visitor has a profile of their own or is editing it. The parts
// above the board (the pill in the bar, the intro or the Today card) are
// their own chunks; the layout first shows once they are there, so the board
// never moves down when they arrive.
import { useEffect, useRef, useState } from "react";
import { SmartphoneIcon } from "./layoutIcons";
import { invitesAfterReading } from "../chat/chatStore";
import { isNativeApp, trackEvent } from "../core/clientCore";
import { Board, CastForm, Chat, Forecast } from "./ChartViews";
import { loadAccountBanners, loadHomePanels, loadNewsStrip, useLazyPart, useSettledPart } from "./lazyParts";
import { AccountArea, LanguageButton } from "./NavMenus";
import type { LayoutShared } from "./types";
import { loadSolarTimePill, loadWebIntro, loadWebToday } from "./todayParts";

/**
 * The bound is inclusive: a 991 px window counts as narrow, a 992 px one does not. `useNarrow`
 * reads this same string for the first render and for its listener, so the two cannot disagree.
 */
export const NARROW_QUERY = "(max-width: 991px)";

/**
 * The value picks which markup is rendered and which intro or Today chunk is asked for, and it is
 * written to `data-arrangement` on the root element.
 */
export type WebArrangement = "intro" | "returning" | "full";

/** Which arrangement shows: the two narrow ones only while not editing. */
export function webArrangement(narrow: boolean, hasOwn: boolean, editing: boolean): WebArrangement {
  // Editing has to win over a narrow screen, because "full" is the one arrangement that renders
  // `CastForm`. A visitor on a 400 px screen who starts editing would otherwise have no form to
  // fill in.
  if (!narrow || editing) return "full";
  return hasOwn ? "returning" : "intro";
}

function useNarrow(): boolean {
  // Reading the query in the state initializer gives the first render the right arrangement, with
  // no switch after mounting. Where `matchMedia` fails, the screen counts as wide.
  const [narrow, setNarrow] = useState(() => {
    try {
      return window.matchMedia(NARROW_QUERY).matches;
    } catch {
      return false;
    }
  });
  useEffect(() => {
    let query: MediaQueryList;
    try {
      query = window.matchMedia(NARROW_QUERY);
    } catch {
      // Without a query there is nothing to listen to, so the value from the first render stays.
      return;
    }
    const follow = () => setNarrow(query.matches);
    // Called once by hand because the width may have crossed the bound between the first render
    // and this effect; the listener reports later changes only.
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
  return narrow;
}

/** How long the layout waits for its first-screen parts before it shows without them. */
export const FIRST_SHOWING_WAIT_MS = 3_000;

/** True from the moment the first-screen parts are `ready` (or the wait is over), and from then on for good. */
function useFirstShowing(ready: boolean): boolean {
  // The latch is a ref set during render, so the render that first sees `ready` already returns
  // true. It is never set back, so a later render with `ready` false does not hide the page again.
  const shownRef = useRef(false);
  const [waited, setWaited] = useState(false);
  if (ready || waited) shownRef.current = true;
  const shown = shownRef.current;
  // The timer runs only while nothing is shown. If the parts are ready after 1,200 ms, the cleanup
  // cancels the remaining 1,800 ms; if they are not, `setWaited` causes the render that shows the
  // page without them.
  useEffect(() => {
    if (shown) return;
    const timer = window.setTimeout(() => setWaited(true), FIRST_SHOWING_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, [shown]);
  return shown;
}

function scrollToId(id: string): void {
  // An id that is not on the page is ignored. Both targets used here carry a `scrollMarginTop` of
  // 80, so the scroll ends with that much room above them.
  document.getElementById(id)?.scrollIntoView({ behavior: "smooth", block: "start" });
}

export function NewsSlot() {
  const NewsStrip = useLazyPart(loadNewsStrip, "NewsStrip", true, true);
  return <div className="ly-news-slot">{NewsStrip ? <NewsStrip /> : null}</div>;
}

/** The solar-time pill of the navigation bars. */
export function Pill({ s }: { s: LayoutShared }) {
  const SolarTimePill = useLazyPart(loadSolarTimePill, "SolarTimePill");
  return <span className="ly-pill-slot">{SolarTimePill ? <SolarTimePill longitude={s.session.userInfo.longitude} /> : null}</span>;
}

/** The Zi Wei and free-tools panels, loaded after the first chart. */
function HomePanels({ s }: { s: LayoutShared }) {
  // Both panels come from the same loader but are checked separately, so either one can show
  // without the other.
  const ZiweiPanel = useLazyPart(loadHomePanels, "ZiweiPanel", true, true);
  const FreeToolsPanel = useLazyPart(loadHomePanels, "FreeToolsPanel", true, true);
  return (
    <>
      {ZiweiPanel ? <ZiweiPanel s={s} /> : null}
      {FreeToolsPanel ? <FreeToolsPanel s={s} /> : null}
    </>
  );
}

function Push({ s }: { s: LayoutShared }) {
  // The sign-in state goes in as an argument because a hook cannot be called conditionally.
  const Banners = useLazyPart(loadAccountBanners, "PushPrompt", s.signedIn, true);
  return Banners ? <Banners t={s.t} currentUser={s.currentUser} hasMessages={invitesAfterReading(s.session.chatHistory)} /> : null;
}

export function WebLayout({ s }: { s: LayoutShared }) {
  const narrow = useNarrow();
  const { t, session } = s;
  const arrangement = webArrangement(narrow, session.hasOwn, session.editing);
  // These hooks run on every render, and the arrangement only changes their last argument. `shown`
  // needs all three settled flags, so it relies on a part that is not wanted counting as settled;
  // otherwise each first showing would last the full wait.
  const { view: WebToday, settled: todaySettled } = useSettledPart(loadWebToday, "WebToday", arrangement === "returning");
  const { view: WebIntro, settled: introSettled } = useSettledPart(loadWebIntro, "WebIntro", arrangement === "intro");
  // Shares its loader with `WebIntro`, but its own arrival is not part of `shown`.
  const WebStartPanel = useLazyPart(loadWebIntro, "WebStartPanel", arrangement === "intro");
  const { settled: pillSettled } = useSettledPart(loadSolarTimePill, "SolarTimePill");
  const shown = useFirstShowing(todaySettled && introSettled && pillSettled);
  // On a narrow screen, setting `editing` turns the arrangement to "full", which replaces the
  // button just pressed with the form. Hence the scroll to the top; `where` records which of the
  // two buttons was used.
  const startEditing = (where: "top" | "below_board") => {
    session.setEditing(true);
    trackEvent("web_intro_start", { where });
    window.scrollTo({ top: 0, behavior: "smooth" });
  };

  // The intro passes false because it places the forecast and chat itself, after the start panel.
  // Passing true there would render both twice and repeat the id `web-ai-block`.
  const results = (withChat: boolean) => (
    <div id="divination-results" className="ly-results" style={{ scrollMarginTop: 80 }}>
      <Board s={s} />
      {withChat ? (
        <>
          <Forecast s={s} />
          <div id="web-ai-block" style={{ scrollMarginTop: 80 }}>
            <Chat s={s} />
            <Push s={s} />
          </div>
        </>
      ) : null}
    </div>
  );

  // Hidden by visibility instead of being left out, so the children mount, start their loading and
  // take up their space before the page appears.
  return (
    <div className="ly-web" data-arrangement={arrangement} data-testid="web-layout" style={shown ? undefined : { visibility: "hidden" }}>
      <header className="ly-navbar">
        <a className="ly-brand" href={s.lang === "zh" ? "/zh/" : s.lang === "en" ? "/" : `/${s.lang}/`}>
          <img src="/favicon.svg" width={28} height={28} alt="" />
          <span>{t("title")}</span>
        </a>
        <div className="ly-nav-tools">
          <Pill s={s} />
          <LanguageButton s={s} />
          <AccountArea s={s} />
          {!isNativeApp() ? (
            <button
              type="button"
              className="ly-nav-button"
              onClick={() => s.openDialog("download", "nav_download")}
            >
              <SmartphoneIcon size={16} aria-hidden="true" />
              <span>{t("nav_download")}</span>
            </button>
          ) : null}
        </div>
      </header>
      <NewsSlot />
      <div className="ly-main">
        {arrangement === "intro" ? (
          <>
            {WebIntro ? <WebIntro onStart={() => startEditing("top")} /> : null}
            {results(false)}
            {WebStartPanel ? <WebStartPanel onStart={() => startEditing("below_board")} /> : null}
            <Forecast s={s} />
            <div id="web-ai-block" style={{ scrollMarginTop: 80 }}>
              <Chat s={s} />
              <Push s={s} />
            </div>
            <HomePanels s={s} />
          </>
        ) : arrangement === "returning" ? (
          <>
            {WebToday ? (
              <WebToday
                userInfo={session.userInfo}
                isLoggedIn={s.signedIn}
                onEdit={() => {
                  // This swaps the Today card for the full arrangement with its form, as
                  // `startEditing` does, but under an event of its own.
                  session.setEditing(true);
                  trackEvent("web_today_edit");
                  window.scrollTo({ top: 0, behavior: "smooth" });
                }}
                onGoBoard={() => {
                  // This target and the one of `onGoAi` both come from `results(true)` below, so
                  // both ids exist whenever the card is shown.
                  trackEvent("web_today_board");
                  scrollToId("divination-results");
                }}
                onGoAi={() => {
                  trackEvent("web_today_ai");
                  scrollToId("web-ai-block");
                }}
                onOpenAuth={s.openAuth}
              />
            ) : null}
            {results(true)}
            <HomePanels s={s} />
          </>
        ) : (
          <div className="ly-full">
            <div className="ly-column">
              <CastForm s={s} />
              <HomePanels s={s} />
            </div>
            {results(true)}
          </div>
        )}
      </div>
    </div>
  );
}
