// The App of the home pages: owns all app-level state for the life of the
// page, runs the start-up sequence (stored sign-in check, address parameters,
// the chat the last visit left, the first cast, the Android app's actions and
// reminders) and hands everything to the layout.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { confirmDialog, NoticeHost, showToast, switchLanguage, translationHook } from "../i18n";
import { DEFAULT_LANGUAGE, htmlLangOf, normalizeLanguage } from "../languages";
import { deviceLanguage, loadLangMode, saveLangMode, type LangMode } from "../utils/langMode";
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS, WINDOW_EVENTS, WINDOW_FLAGS } from "../utils/storageKeys";
import { appShellMode, handleAppAction, LEGACY_AI_KEY } from "./core/appShell";
import { LayoutFrame } from "./layout/LayoutFrame";
import { isLanguagePick, isReloadCase, pickTarget, reloadAddress, type LanguagePick } from "./layout/languageSwitch";
import { lazyImport } from "./core/lazyImport";
import { useShellNav } from "./layout/useShellNav";
import { clearToken, getToken, isNativeApp, trackEvent } from "./core/clientCore";
import { loadDeviceReminders, loadWebPush } from "./core/lazyModules";
import { getPendingNativeAction, onNativeAction } from "./native/nativeBridge";
import { feedbackAddress, openAddress, openParamOf, verifiedOutcome, verifyResetOf } from "./core/startParams";
import { useChartSession } from "./session/useChartSession";
import { useDialogs, type DialogName } from "./session/useDialogs";
import { useSignIn, type CurrentUser } from "./session/useSignIn";
import { useWidgetFeed } from "./native/useWidgetFeed";
import type { Translate } from "./session/chartRun";

const loadReloadQuestion = () => import("./layout/reloadQuestion");

declare global {
  interface Window {
    __selvanAppReady?: boolean;
  }
}

function replaceAddress(address: string): void {
  try {
    window.history.replaceState(window.history.state, "", address);
  } catch {
    // a refused history write leaves the address as it is
  }
}

export function App() {
  const { t, i18n } = translationHook();
  const tr = t as unknown as Translate;
  const lang = normalizeLanguage(i18n.language, DEFAULT_LANGUAGE);
  const shell = useMemo(() => appShellMode(), []);

  const startOpen = useMemo<DialogName[]>(() => (openParamOf(window.location.href) === "login" && !getToken() ? ["auth"] : []), []);
  const dialogs = useDialogs(startOpen);
  const openAuth = useCallback(() => dialogs.open("auth"), [dialogs]);
  const signIn = useSignIn();
  const session = useChartSession({ t: tr, lang, signIn, openAuth });
  const [resetToken, setResetToken] = useState<string | null>(null);
  const [langMode, setLangMode] = useState<LangMode>(() => loadLangMode());
  // The Android home-screen widget's feed follows the first chart and every language change.
  useWidgetFeed(tr, lang, session.chart, session.userInfo);

  // App-shell navigation: the tab and the compass overlay, kept in the history.
  const nav = useShellNav(shell);
  const navRef = useRef(nav);
  navRef.current = nav;
  const langRef = useRef(lang);
  langRef.current = lang;

  const logout = useCallback(
    (keepUserInfo = false) => {
      clearToken();
      session.clearForSignOut(keepUserInfo);
      signIn.setCurrentUser(null);
      // The next person on a shared browser must not get this account's push notices.
      void loadWebPush()
        .then((push) => push?.releasePushAtSignOut())
        .catch(() => undefined);
      if (!keepUserInfo) showToast(tr("alert_logout_success"), { type: "success" });
    },
    [session, signIn, tr],
  );

  const handleSignedIn = useCallback(
    (token: string, user: CurrentUser) => {
      signIn.acceptSignIn(token, user);
      session.returnWaitingQuestion();
      setTimeout(() => void session.loadHistory({ adopt: true }), 50);
    },
    [session, signIn],
  );

  // Window hooks and the footer's feedback hand-off.
  useEffect(() => {
    (window as unknown as Record<string, unknown>)[WINDOW_FLAGS.appReady] = true;
    const openFeedback = () => {
      dialogs.open("feedback");
      trackEvent("feedback_open");
    };
    window.addEventListener(WINDOW_EVENTS.openFeedback, openFeedback);
    const address = feedbackAddress(window.location.href);
    if (address !== null) {
      replaceAddress(address);
      openFeedback();
    }
    return () => window.removeEventListener(WINDOW_EVENTS.openFeedback, openFeedback);
  }, []);

  // The Android app's actions: the pending one once, later ones and notification taps as they come.
  useEffect(() => {
    if (!shell) return;
    let gone = false;
    const removers: (() => void)[] = [];
    const keep = (remove: () => void) => (gone ? remove() : removers.push(remove));
    const act = (action: string) => {
      if (gone) return;
      handleAppAction(action, {
        nav: navRef.current,
        lang: langRef.current,
        track: trackEvent,
        navigate: (path) => window.location.assign(path),
      });
    };
    void getPendingNativeAction().then((a) => {
      if (a) act(a);
    });
    void onNativeAction(act).then(keep);
    void loadDeviceReminders()
      .then((mod) => mod?.onReminderTap(act))
      .then((remove) => {
        if (remove) keep(remove);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      removers.splice(0).forEach((r) => r());
    };
  }, [shell]);

  // Device reminders: at start, when the page becomes visible, on a settings change,
  // and when the user, the profile's longitude, focus or birth date, or the language change.
  const syncRef = useRef<() => void>(() => undefined);
  syncRef.current = () => {
    const currentUser = signIn.currentUserRef.current;
    const userInfo = session.userInfo;
    void loadDeviceReminders()
      .then(async (mod) => {
        if (!mod) return;
        await Promise.allSettled([mod.syncReminders({ currentUser, userInfo, t }), mod.syncTermReminders({ currentUser, lang })]);
      })
      .catch(() => undefined);
  };
  useEffect(() => {
    if (!shell) return;
    const sync = () => syncRef.current();
    const onVisible = () => {
      if (document.visibilityState === "visible") sync();
    };
    document.addEventListener("visibilitychange", onVisible);
    window.addEventListener(WINDOW_EVENTS.reminderChanged, sync);
    return () => {
      document.removeEventListener("visibilitychange", onVisible);
      window.removeEventListener(WINDOW_EVENTS.reminderChanged, sync);
    };
  }, [shell]);
  const { longitude, focus, birthDate } = session.userInfo;
  useEffect(() => {
    if (shell) syncRef.current();
  }, [shell, signIn.currentUser, longitude, focus, birthDate, lang]);

  // The stored sign-in check and, without waiting for it, the first cast.
  useEffect(() => {
    const cancel = signIn.checkStoredSignIn(() => void session.loadHistory({ adopt: true }));
    deviceStore.remove(LEGACY_AI_KEY);
    trackEvent("app_open");
    session.startChart(session.userInfo);
    return cancel;
  }, []);

  // verified and reset, then open.
  useEffect(() => {
    const vr = verifyResetOf(window.location.href);
    if (vr) {
      replaceAddress(vr.address);
      if (vr.verified !== null) {
        const outcome = verifiedOutcome(vr.verified);
        showToast(tr(outcome.key), { type: outcome.type });
        if (outcome.key === "verify_done") void signIn.refreshUser();
      }
      if (vr.reset !== null) setResetToken(vr.reset);
    }
    const address = openAddress(window.location.href);
    if (address !== null) replaceAddress(address);
  }, []);

  // The document's language attributes follow the active language, and what
  // the App wrote itself is re-worded (at start only a sample name).
  const firstLang = useRef(true);
  const { rewordForLanguage } = session;
  useEffect(() => {
    try {
      document.documentElement.setAttribute("data-lang", lang);
      document.documentElement.setAttribute("lang", htmlLangOf(lang));
    } catch {
      // no document
    }
    rewordForLanguage(firstLang.current);
    firstLang.current = false;
  }, [lang]);

  /** The language pick of the menus and the me tab: a reload into another home page (asked first) or a switch in place. */
  const chooseLanguage = useCallback(
    async (pick: LanguagePick) => {
      if (!isLanguagePick(pick)) return;
      const { mode, target } = pickTarget(pick, deviceLanguage());
      const keepMode = () => {
        saveLangMode(mode);
        setLangMode(mode);
      };
      if (isReloadCase(window.location.pathname, target, isNativeApp())) {
        let q: { question: string; confirm: string; cancel: string };
        try {
          q = (await lazyImport(loadReloadQuestion)).reloadQuestion(document.documentElement.getAttribute("data-lang"));
        } catch {
          return;
        }
        if (!(await confirmDialog(q.question, { confirmLabel: q.confirm, cancelLabel: q.cancel }))) return;
        keepMode();
        deviceStore.set(STORAGE_KEYS.language, target);
        window.location.assign(reloadAddress(target, window.location.search));
        return;
      }
      keepMode();
      try {
        const code = await switchLanguage(target);
        deviceStore.set(STORAGE_KEYS.language, code);
        document.documentElement.setAttribute("data-lang", code);
        document.documentElement.setAttribute("lang", htmlLangOf(code));
        window.dispatchEvent(new CustomEvent(WINDOW_EVENTS.langChanged, { detail: { lang: code } }));
      } catch {
        showToast(tr("auth_err_network"));
      }
    },
    [tr],
  );

  // The board shows with the first cast; the forecasts follow a moment later.
  const ready = session.chart !== null && session.evaluation !== null;
  return (
    <div className="app-root" data-testid="app-island">
      {ready ? (
        <LayoutFrame
          t={tr}
          lang={lang}
          shell={shell}
          nav={nav}
          session={session}
          currentUser={signIn.currentUser}
          dialogs={dialogs}
          resetToken={resetToken}
          langMode={langMode}
          onLanguage={(pick) => void chooseLanguage(pick)}
          onDropResetToken={() => setResetToken(null)}
          onSignedIn={handleSignedIn}
          onLogout={logout}
          refreshUser={signIn.refreshUser}
        />
      ) : (
        <div className="app-loading" role="status" aria-live="polite">
          <img src="/favicon.svg" width={64} height={64} alt="" />
          <p>{t("loading_chart")}</p>
        </div>
      )}
      {/* One host for the page's life, so a toast raised while loading stays. */}
      <NoticeHost />
    </div>
  );
}

export default App;
