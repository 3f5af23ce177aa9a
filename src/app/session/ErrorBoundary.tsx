// The one place where a render failure of the App is caught: it is logged and
// reported, the crash notice is shown, and a plain panel with a reload button
// replaces the App. Its texts live here, so it works without any dictionary.
import { Component, type ErrorInfo, type ReactNode } from "react";
import type { LanguageCode } from "../../languages";
import { reportClientError, RENDER_KIND } from "../../utils/errorReport";
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { crashLanguage, showCrashNotice, type NoticeTexts } from "./crashNotice";

export const BOUNDARY_TEXTS: Readonly<Record<LanguageCode, NoticeTexts>> = {
  zh: ["系统界面加载遇到异常", "页面未能正常渲染。请点击下方按钮重新加载。", "刷新页面"],
  tc: ["系統介面載入遇到異常", "頁面未能正常顯示。請點擊下方按鈕重新載入。", "重新整理頁面"],
  en: ["The interface hit a problem", "The page could not be displayed. Please press the button below to reload.", "Reload the page"],
  ja: ["画面の読み込みで問題が発生しました", "ページを正しく表示できませんでした。下のボタンで再読み込みしてください。", "ページを再読み込み"],
  ko: ["화면을 불러오는 중 문제가 발생했습니다", "페이지를 제대로 표시하지 못했습니다. 아래 버튼을 눌러 다시 불러와 주십시오.", "페이지 새로 고침"],
};

/** The stored language choice, for texts shown before or without the dictionaries. */
export const storedLanguage = (): string | null => deviceStore.get(STORAGE_KEYS.language);

interface State {
  hasError: boolean;
  error: unknown;
}

export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const trace = info.componentStack ?? "";
    console.error("App render error captured by ErrorBoundary:", error, trace);
    const e = error as { message?: unknown; stack?: unknown } | null;
    const message = e && typeof e === "object" && "message" in e ? e.message : error;
    const stack = e && typeof e === "object" && typeof e.stack === "string" && e.stack ? e.stack : trace;
    reportClientError(RENDER_KIND, message, stack);
    showCrashNotice(storedLanguage);
  }

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const [title, text, button] = BOUNDARY_TEXTS[crashLanguage(storedLanguage)];
    return (
      <div
        className="app-error-panel"
        role="alert"
        style={{ minHeight: "60vh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", textAlign: "center", gap: 12, padding: 24 }}
      >
        <h2 style={{ margin: 0 }}>{title}</h2>
        <p style={{ margin: 0, maxWidth: 480 }}>{text}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {button}
        </button>
      </div>
    );
  }
}
