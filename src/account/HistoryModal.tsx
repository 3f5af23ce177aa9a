// The saved-chart list: the charts the server keeps for the account, newest
// as the server orders them, each with its creation time in the device's
// zone, to reopen as the current chart or to delete. The dialog only lists
// and calls back; the App fetches, reopens and deletes, and says whether the
// list is still asked for or could not be read.
import { useEffect, useId } from "react";
import { translationHook } from "../i18n/bootstrap";
import { dateLocaleOf, normalizeLanguage } from "../languages";
import { CalendarIcon, ClockIcon, CompassIcon, TrashIcon } from "../app/controls/icons";
import type { HistoryEntry } from "../app/session/savedCharts";
import { ArrowUpRightIcon } from "./accountIcons";
import { focusTone, formatCreatedAt, formatLongitude, genderPillarKey } from "./accountRules";
import { DialogFrame } from "./DialogFrame";

/** Where the list stands: not asked for yet, asked for, could not be read, or read (the list, empty or not). */
export type HistoryLoadState = "idle" | "loading" | "failed" | "ready";

export interface HistoryModalProps {
  isOpen: boolean;
  onClose: () => void;
  historyList: readonly HistoryEntry[];
  /** Default "ready": the list as given. Only a read list that is empty shows the empty text. */
  loadState?: HistoryLoadState;
  /** Asks for the list: after a failed read, and on opening when it was never asked for. */
  onRetry?: () => void;
  onSelectHistory: (entry: HistoryEntry) => void;
  onDeleteHistory?: (id: HistoryEntry["id"]) => void;
}

export function HistoryModal({ isOpen, onClose, historyList, loadState = "ready", onRetry, onSelectHistory, onDeleteHistory }: HistoryModalProps) {
  const { t, i18n } = translationHook();
  const titleId = useId();
  // A list never asked for (the sign-in check could not reach the server) is asked for now.
  useEffect(() => {
    if (isOpen && loadState === "idle") onRetry?.();
  }, [isOpen, loadState, onRetry]);
  if (!isOpen) return null;
  const locale = dateLocaleOf(normalizeLanguage(i18n.language));
  const list = Array.isArray(historyList) ? historyList : [];
  return (
    <DialogFrame labelledBy={titleId} onClose={onClose} closeLabel={t("common_close")} className="acc-history" testId="history-dialog">
      <h2 className="acc-title" id={titleId}>
        <CompassIcon size={20} />
        {t("history_modal_title")}
      </h2>
      <p className="acc-subtitle">{t("history_modal_subtitle")}</p>
      {loadState === "loading" || loadState === "idle" ? (
        <p className="hist-empty" role="status" data-testid="history-loading">
          {t("history_loading")}
        </p>
      ) : loadState === "failed" ? (
        <div className="hist-empty" role="alert" data-testid="history-load-failed">
          <p className="acc-err">{t("history_load_failed")}</p>
          {onRetry ? (
            <button type="button" className="acc-btn" onClick={onRetry}>
              {t("history_retry")}
            </button>
          ) : null}
        </div>
      ) : list.length === 0 ? (
        <p className="hist-empty" data-testid="history-empty">
          {t("history_empty_state")}
        </p>
      ) : (
        <ul className="hist-list" data-testid="history-list">
          {list.map((entry) => {
            const focusLabel = t(`focus_${String(entry.focus)}`);
            const name = String(entry.name ?? "");
            return (
              <li key={String(entry.id)} className="hist-item" data-testid="history-entry">
                <div className="hist-main">
                  <div className="hist-when">
                    <span data-testid="history-time">{formatCreatedAt(entry.created_at, locale)}</span> · {focusLabel}
                  </div>
                  <div className="hist-name">
                    <strong>{name}</strong>
                    <span>({t(genderPillarKey(entry.gender))})</span>
                    <span className={`hist-badge hist-badge-${focusTone(entry.focus)}`}>{focusLabel}</span>
                  </div>
                  <div className="hist-facts">
                    <span>
                      <CalendarIcon size={13} />
                      {String(entry.birth_date ?? "")}
                    </span>
                    <span>
                      <ClockIcon size={13} />
                      {`${entry.birth_hour ?? ""}${t("hour_unit_suffix")}`}
                    </span>
                    <span data-testid="history-lon">
                      <CompassIcon size={13} />
                      {formatLongitude(entry.longitude)}
                    </span>
                  </div>
                </div>
                <div className="hist-actions">
                  <button
                    type="button"
                    className="acc-btn acc-btn-small"
                    onClick={() => {
                      onSelectHistory(entry);
                      onClose();
                    }}
                    aria-label={`${t("history_load_btn")}: ${name}`}
                  >
                    {t("history_load_btn")}
                    <ArrowUpRightIcon size={14} />
                  </button>
                  {onDeleteHistory ? (
                    <button
                      type="button"
                      className="acc-btn acc-btn-small hist-delete"
                      title={t("history_delete_title")}
                      aria-label={`${t("history_delete_title")}: ${name}`}
                      onClick={() => onDeleteHistory(entry.id)}
                    >
                      <TrashIcon size={14} />
                    </button>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </DialogFrame>
  );
}

export default HistoryModal;
