// The App's chart session: the birth profile, the current chart with its
// evaluation and forecast, the chat and its archive, and the saved charts.
// Handlers read the latest values through refs, since saves, list reloads and
// AI answers finish after later user actions.
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { confirmDialog, showToast } from "../../i18n";
import { deviceStore, tabStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { computeCast, computeChartSafely, computeForecastInSteps, greetingText, reopenChart, type ChartForecast, type ChartState, type Translate } from "./chartRun";
import {
  archiveChatIn,
  autoReadDay,
  clearPrivateChatData,
  storeCurrentChat,
  takeLastVisitChat,
  AUTO_READ_DAY_KEY,
  type ChatArchiveEntry,
  type ChatMessage,
} from "../chat/chatStore";
import { API_BASE_URL, getToken, trackEvent } from "../core/clientCore";
import { rewordedForecast, rewordedUserInfo } from "../layout/languageSwitch";
import { loadConsultClient } from "../core/lazyModules";
import {
  deleteHistoryRequest,
  fetchHistoryList,
  openableEntry,
  postSaveHistory,
  profileFromHistory,
  saveHistoryBody,
  type HistoryEntry,
} from "./savedCharts";
import type { SignIn } from "./useSignIn";
import {
  DEFAULT_BIRTH_DATE,
  defaultUserInfo,
  hasOwnUserInfo,
  initialUserInfo,
  isSampleName,
  saveCastSession,
  saveUserInfo,
  type UserInfo,
} from "./userProfile";

/** A question handed to the chat input (not sent): a new key each time, so the same text can come back twice. */
export interface InputDraft {
  text: string;
  key: number;
}

/** A chart run's result: the chart, its evaluation and the new chat. */
export interface RunResult {
  chart: ChartState["chart"];
  evaluation: ChartState["evaluation"];
  history: ChatMessage[];
}

export interface ChartSessionDeps {
  t: Translate;
  lang: string;
  signIn: Pick<SignIn, "currentUserRef" | "setCurrentUser">;
  openAuth: () => void;
}

const isOk = (status: number) => status >= 200 && status < 300;

/** The session's chart: a run's whole state, or the first chart of the page while its forecasts are still being worked out. */
type SessionChart = Omit<ChartState, "forecast"> & { forecast: ChartForecast | null };

/** Runs `fn` once the next frame has been painted (or after a short wait where no frames come, as in a hidden tab). */
function afterPaint(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  window.setTimeout(once, 150);
  try {
    window.requestAnimationFrame(() => window.setTimeout(once, 0));
  } catch {
    // the timer above runs it
  }
}

function failureCode(error: unknown): { code: string; reason: string } {
  if (typeof error === "object" && error !== null) {
    const e = error as { code?: unknown; reason?: unknown };
    return { code: typeof e.code === "string" ? e.code : "", reason: typeof e.reason === "string" ? e.reason : "" };
  }
  return { code: "", reason: "" };
}

export function useChartSession({ t, lang, signIn, openAuth }: ChartSessionDeps) {
  const [userInfo, setUserInfoState] = useState<UserInfo>(() => initialUserInfo(deviceStore, tabStore, lang));
  const [chartState, setChartState] = useState<SessionChart | null>(null);
  const [chatHistory, setChatState] = useState<ChatMessage[]>([]);
  const [chatArchive, setChatArchive] = useState<ChatArchiveEntry[]>(() => takeLastVisitChat(deviceStore));
  const [isSending, setIsSending] = useState(false);
  const [historyList, setHistoryList] = useState<HistoryEntry[]>([]);
  // "idle": not asked for yet (the list dialog then asks); "failed" keeps a
  // list that could not be read from an empty one.
  const [historyLoad, setHistoryLoad] = useState<"idle" | "loading" | "failed" | "ready">("idle");
  const [activePalaceId, setActivePalaceId] = useState<number | null>(null);
  const [focusPalaceId, setFocusPalaceId] = useState<number | null>(null);
  const [hasOwn, setHasOwn] = useState(() => hasOwnUserInfo(deviceStore));
  const [editing, setEditing] = useState(false);
  const [draft, setDraftState] = useState<InputDraft | null>(null);

  const userRef = useRef(userInfo);
  const chartRef = useRef(chartState);
  const chatRef = useRef(chatHistory);
  const archiveRef = useRef(chatArchive);
  const sendingRef = useRef(false);
  const focusRef = useRef(focusPalaceId);
  // Counts sign-outs: an answer asked for before one is not shown after it.
  const signOutsRef = useRef(0);
  // The question that needed a sign-in: it waits in the input once the user is in.
  const waitingRef = useRef<string | null>(null);
  const draftKeyRef = useRef(0);
  const textRef = useRef({ t, lang });
  textRef.current = { t, lang };
  focusRef.current = focusPalaceId;

  const setUserInfo = useCallback((u: UserInfo) => {
    userRef.current = u;
    setUserInfoState(u);
  }, []);
  const setChat = useCallback((next: ChatMessage[] | ((prev: ChatMessage[]) => ChatMessage[])) => {
    const value = typeof next === "function" ? next(chatRef.current) : next;
    chatRef.current = value;
    setChatState(value);
  }, []);
  /** Puts a question into the chat input without sending it. */
  const setDraft = useCallback((text: string) => {
    draftKeyRef.current += 1;
    setDraftState({ text, key: draftKeyRef.current });
  }, []);
  const setArchive = useCallback((a: ChatArchiveEntry[]) => {
    archiveRef.current = a;
    setChatArchive(a);
  }, []);
  const setChart = useCallback((s: SessionChart | null) => {
    chartRef.current = s;
    setChartState(s);
    setActivePalaceId(null);
    setFocusPalaceId(null);
  }, []);

  // The open chat is kept on the device whenever it holds a question.
  useEffect(() => {
    storeCurrentChat(deviceStore, chatHistory);
  }, [chatHistory]);

  const loadHistoryRef = useRef<(opts: { adopt: boolean }) => Promise<void>>(async () => undefined);

  /** Shows a run's chart and opens its chat with the greeting (the chat left open moves into the archive). */
  const showRun = useCallback(
    (u: UserInfo, state: ChartState, failed: boolean, keepPalace = false): ChatMessage[] => {
      const { t: tr, lang: lg } = textRef.current;
      if (failed) showToast(tr("alert_cast_failed"), { type: "error" });
      if (keepPalace) {
        chartRef.current = state;
        setChartState(state);
      } else setChart(state);
      const greeting = greetingText(tr, failed ? defaultUserInfo(lg) : u, state, lg, true);
      const archived = archiveChatIn(deviceStore, archiveRef.current, chatRef.current);
      if (archived) setArchive(archived);
      const history: ChatMessage[] = [{ sender: "ai", text: greeting }];
      setChat(history);
      return history;
    },
    [setArchive, setChart, setChat],
  );

  const runChart = useCallback(
    (u: UserInfo, skipHistorySave = false): RunResult => {
      const { lang: lg } = textRef.current;
      const { state, failed } = computeChartSafely(u, lg);
      const history = showRun(u, state, failed);
      const token = getToken();
      // A fallback chart is not the user's run and is not saved.
      if (token && !skipHistorySave && !failed) {
        postSaveHistory({ base: API_BASE_URL, token }, saveHistoryBody(u, state.chart))
          .then((status) => {
            if (isOk(status)) void loadHistoryRef.current({ adopt: false });
          })
          .catch((error: unknown) => console.error("Error saving history:", error));
      }
      return { chart: state.chart, evaluation: state.evaluation, history };
    },
    [showRun],
  );

  /**
   * The page's first chart, not saved: the board's cast first, then, once it
   * is painted, the forecasts and good hours (well over a hundred charts) and
   * the chat's greeting, so the first paint never waits for them. A run
   * started in between wins.
   */
  const startChart = useCallback(
    (u: UserInfo): void => {
      const { lang: lg } = textRef.current;
      let cast: ReturnType<typeof computeCast>;
      try {
        cast = computeCast(u);
      } catch {
        // The profile cannot be cast: the whole run falls back as the cast button's does.
        const { state, failed } = computeChartSafely(u, lg);
        showRun(u, state, failed);
        return;
      }
      const first: SessionChart = { chart: cast.chart, evaluation: cast.evaluation, forecast: null };
      startTransition(() => setChart(first));
      afterPaint(() => {
        const current = () => chartRef.current?.chart === first.chart;
        if (!current()) return;
        const { lang: now } = textRef.current;
        computeForecastInSteps(u, now, cast.at).then(
          (forecast) => {
            if (current()) showRun(u, { chart: cast.chart, evaluation: cast.evaluation, forecast }, false, true);
          },
          () => {
            if (!current()) return;
            const { state, failed } = computeChartSafely(u, now);
            showRun(u, state, failed);
          },
        );
      });
    },
    [setChart, showRun],
  );

  /** Sends a question; true when it was really sent (not ignored, not refused for a guest). */
  const sendMessage = useCallback(
    (text: string, run?: RunResult): boolean => {
      const { t: tr } = textRef.current;
      if (typeof text !== "string" || text.trim() === "" || sendingRef.current) return false;
      if (!signIn.currentUserRef.current) {
        setChat((prev) => [...prev, { sender: "user", text }, { sender: "ai", text: tr("ai_login_required") }]);
        waitingRef.current = text;
        openAuth();
        return false;
      }
      waitingRef.current = null;
      const history: ChatMessage[] = [...(run ? run.history : chatRef.current), { sender: "user", text }];
      setChat(history);
      sendingRef.current = true;
      setIsSending(true);
      trackEvent("ai_ask", { auto: run !== undefined });
      const current = chartRef.current;
      const u = userRef.current;
      const signOuts = signOutsRef.current;
      void (async () => {
        try {
          const client = await loadConsultClient();
          const answer = run
            ? await client.askCelestialMentor(run.chart, { ...u, focusPalaceId: null }, history, run.evaluation, { auto: true })
            : await client.askCelestialMentor(current?.chart, { ...u, focusPalaceId: focusRef.current }, history, current?.evaluation);
          const reply = typeof answer?.text === "string" ? answer.text : "";
          if (signOutsRef.current === signOuts) setChat((prev) => [...prev, { sender: "ai", text: reply }]);
        } catch (error) {
          console.error("Chat error:", error);
          const { code, reason } = failureCode(error);
          const tr2 = textRef.current.t;
          if (code === "LOGIN_REQUIRED") {
            setChat((prev) => [...prev, { sender: "ai", text: tr2("ai_login_required") }]);
            if (!run) waitingRef.current = text;
            signIn.setCurrentUser(null);
            openAuth();
          } else {
            trackEvent("ai_client_fail", { reason: reason || "other" });
            setChat((prev) => [...prev, { sender: "ai", text: tr2("ai_error"), isError: true }]);
            // the user's own question comes back to the input, so one press asks again
            if (!run && signOutsRef.current === signOuts) setDraft(text);
          }
        } finally {
          sendingRef.current = false;
          setIsSending(false);
        }
      })();
      return true;
    },
    [openAuth, setChat, setDraft, signIn],
  );

  /** After a sign-in: a question that asked for it waits in the input (it is not sent on its own). */
  const returnWaitingQuestion = useCallback(() => {
    const text = waitingRef.current;
    waitingRef.current = null;
    if (text !== null) setDraft(text);
  }, [setDraft]);

  const autoReadToday = useCallback(
    (run: RunResult) => {
      if (!signIn.currentUserRef.current) return;
      const day = autoReadDay();
      if (deviceStore.get(AUTO_READ_DAY_KEY) === day) return;
      // The day counts as read only when the question really went out.
      if (sendMessage(textRef.current.t("ai_auto_read_q"), run)) {
        deviceStore.set(AUTO_READ_DAY_KEY, day);
        trackEvent("ai_auto_read");
      }
    },
    [sendMessage, signIn],
  );

  const castFromForm = useCallback(() => {
    const u = userRef.current;
    trackEvent("divination_run", { focus: u.focus });
    setEditing(false);
    setHasOwn(hasOwnUserInfo(deviceStore));
    autoReadToday(runChart(u));
    setTimeout(() => {
      const el = document.getElementById("divination-results");
      el?.scrollIntoView({ behavior: document.visibilityState === "visible" ? "smooth" : "auto", block: "start" });
    }, 60);
  }, [autoReadToday, runChart]);

  const updateUserInfo = useCallback(
    (field: keyof UserInfo, value: unknown) => {
      const next = { ...userRef.current, [field]: value } as UserInfo;
      setUserInfo(next);
      saveUserInfo(deviceStore, next);
      saveCastSession(tabStore, next);
    },
    [setUserInfo],
  );

  const loadHistory = useCallback(
    async ({ adopt }: { adopt: boolean }) => {
      const token = getToken();
      if (!token) {
        // a guest has no saved charts: nothing to ask for
        setHistoryLoad("ready");
        return;
      }
      const signOuts = signOutsRef.current;
      const current = () => getToken() === token && signOutsRef.current === signOuts;
      setHistoryLoad("loading");
      let list: HistoryEntry[] | null;
      try {
        list = await fetchHistoryList({ base: API_BASE_URL, token });
      } catch (error) {
        console.error("Error fetching history:", error);
        list = null;
      }
      if (!current()) return;
      if (list === null) {
        setHistoryLoad("failed");
        return;
      }
      setHistoryList(list);
      setHistoryLoad("ready");
      // A saved chart's profile is taken over only at sign-in, and only while
      // the user has entered nothing of their own on this device.
      const u = userRef.current;
      if (!adopt || hasOwnUserInfo(deviceStore) || !isSampleName(u.name) || u.birthDate !== DEFAULT_BIRTH_DATE) return;
      const adopted = profileFromHistory(list, u);
      if (!adopted) return;
      saveUserInfo(deviceStore, adopted);
      setUserInfo(adopted);
      runChart(adopted, true);
    },
    [runChart, setUserInfo],
  );
  loadHistoryRef.current = loadHistory;

  const openHistoryEntry = useCallback(
    (entry: HistoryEntry) => {
      const { t: tr, lang: lg } = textRef.current;
      const opened = openableEntry(entry, userRef.current);
      let state: ChartState | null = null;
      if (opened) {
        try {
          state = reopenChart(opened.chart, opened.userInfo, lg);
        } catch (error) {
          console.error("Error opening history:", error);
        }
      }
      if (!opened || !state) {
        showToast(tr("alert_history_unusable"), { type: "error" });
        return;
      }
      setUserInfo(opened.userInfo);
      saveUserInfo(deviceStore, opened.userInfo);
      setChart(state);
      setChat([{ sender: "ai", text: greetingText(tr, opened.userInfo, state, lg, false) }]);
    },
    [setChart, setChat, setUserInfo],
  );

  const deleteHistoryEntry = useCallback(async (id: string | number) => {
    const { t: tr } = textRef.current;
    const token = getToken();
    if (!token) return;
    if (!(await confirmDialog(tr("confirm_delete_history"), { danger: true }))) return;
    try {
      const status = await deleteHistoryRequest({ base: API_BASE_URL, token }, id);
      if (isOk(status)) setHistoryList((list) => list.filter((e) => String(e.id) !== String(id)));
      else showToast(tr("alert_delete_failed"), { type: "error" });
    } catch (error) {
      console.error("Error deleting history:", error);
    }
  }, []);

  /**
   * Forgets what belongs to the person signing out: the chat's questions and
   * answers, the archive, the reading day and the Zi Wei page's private data
   * on the device, the saved-chart list, and unless kept the profile.
   */
  const clearForSignOut = useCallback(
    (keepUserInfo: boolean) => {
      signOutsRef.current += 1;
      waitingRef.current = null;
      clearPrivateChatData(deviceStore);
      setArchive([]);
      setChat((prev) => (prev[0]?.sender === "ai" ? [prev[0]] : []));
      setHistoryList([]);
      setHistoryLoad("idle");
      if (!keepUserInfo) {
        deviceStore.remove(STORAGE_KEYS.userInfo);
        tabStore.remove(STORAGE_KEYS.castSession);
        setUserInfo(defaultUserInfo(textRef.current.lang));
      }
    },
    [setArchive, setChat, setUserInfo],
  );

  /**
   * Re-words what the App wrote itself for the active language: a sample
   * name, the chat's greeting (plain, without the cast-time line), the day's
   * affinity texts and the monthly weeks. A name of the user's own is kept.
   * `nameOnly` (at start) leaves the first chart's texts as they were written.
   */
  const rewordForLanguage = useCallback((nameOnly = false) => {
    const { t: tr, lang: lg } = textRef.current;
    const renamed = rewordedUserInfo(userRef.current, lg);
    if (renamed) {
      setUserInfo(renamed);
      saveUserInfo(deviceStore, renamed);
    }
    const u = renamed ?? userRef.current;
    const state = chartRef.current;
    // The first chart's forecasts, still to come, are written in the language of their time.
    if (!state || !state.forecast || nameOnly) return;
    const next: ChartState = { ...state, forecast: rewordedForecast(state.forecast, u, lg) };
    chartRef.current = next;
    setChartState(next);
    const [first, ...rest] = chatRef.current;
    if (first) setChat([{ ...first, text: greetingText(tr, u, next, lg, false) }, ...rest]);
  }, [setChat, setUserInfo]);

  return {
    userInfo,
    setUserInfo,
    updateUserInfo,
    chart: chartState?.chart ?? null,
    evaluation: chartState?.evaluation ?? null,
    forecast: chartState?.forecast ?? null,
    chatHistory,
    chatArchive,
    isSending,
    draft,
    setDraft,
    returnWaitingQuestion,
    historyList,
    historyLoad,
    activePalaceId,
    setActivePalaceId,
    focusPalaceId,
    setFocusPalaceId,
    hasOwn,
    editing,
    setEditing,
    runChart,
    startChart,
    castFromForm,
    sendMessage,
    autoReadToday,
    loadHistory,
    openHistoryEntry,
    deleteHistoryEntry,
    clearForSignOut,
    rewordForLanguage,
  };
}

export type ChartSession = ReturnType<typeof useChartSession>;
