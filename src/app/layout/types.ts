// What the App hands to its layouts.
import type { LanguageCode } from "../../languages";
import type { LangMode } from "../../utils/langMode";
import type { Translate } from "../session/chartRun";
import type { Dialogs, DialogName } from "../session/useDialogs";
import type { ChartSession } from "../session/useChartSession";
import type { HistoryNav } from "./useShellNav";
import type { CurrentUser } from "../session/useSignIn";
import type { LanguagePick } from "./languageSwitch";

export interface LayoutProps {
  t: Translate;
  lang: LanguageCode;
  shell: boolean;
  nav: HistoryNav;
  session: ChartSession;
  currentUser: CurrentUser | null;
  dialogs: Dialogs;
  resetToken: string | null;
  langMode: LangMode;
  /** The App's `chooseLanguage`. */
  onLanguage: (pick: LanguagePick) => void;
  onDropResetToken: () => void;
  onSignedIn: (token: string, user: CurrentUser) => void;
  onLogout: (keepUserInfo?: boolean) => void;
  refreshUser: () => Promise<unknown> | void;
}

/** The prefilled chat question: a new key each time, so the same text can be handed in twice. */
export interface ChatDraft {
  text: string;
  key: number;
}

/** What both layouts share beyond the App's props. */
export interface LayoutShared extends LayoutProps {
  signedIn: boolean;
  openAuth: () => void;
  /** Opens a dialog and sends its usage event, when one is given. */
  openDialog: (name: DialogName, event?: string, props?: Record<string, string>) => void;
  openProfiles: (from: "board" | "me" | "account") => void;
  draft: ChatDraft | null;
  setDraft: (text: string) => void;
}
