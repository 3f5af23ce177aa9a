// The web layout's Today card for a visitor with a profile of their own: the
// profile line with its edit button, the live best and avoid directions, the
// best good hour left today and the way to the AI and to the board.
import { LayoutGrid } from "lucide-react";
import type { UserInfo } from "../session/userProfile";
import { MessageCircleIcon, PencilIcon } from "../controls/icons";
import { useGoodHours, useLiveClock, useLiveDirections } from "../session/useLiveDirections";
import { DirectionCards } from "./DirectionCards";
import { dateHeading, goodHourText, profileLine } from "./todayModel";
import { useText } from "./useText";
import "./today.css";

/**
 * No handler is optional, unlike in TodayViewProps, since the edit, AI and board buttons are drawn
 * in every state. onOpenAuth is reached only when signed out.
 */
export interface WebTodayProps {
  userInfo: UserInfo;
  isLoggedIn: boolean;
  onEdit: () => void;
  onGoBoard: () => void;
  onGoAi: () => void;
  onOpenAuth: () => void;
}

/**
 * Uses the same live hooks as the Today view in a smaller layout. It passes full as false to the
 * cards, which removes the hints, the share button and the avoid card's tag.
 */
export function WebToday({ userInfo, isLoggedIn, onEdit, onGoBoard, onGoAi, onOpenAuth }: WebTodayProps) {
  const { t, lang } = useText();
  // The heading, the directions and the good hour share this one clock value, so they describe the
  // same moment.
  const clock = useLiveClock();
  const live = useLiveDirections(userInfo, clock);
  // One hour is enough here, as the card has a single line for it; the Today view asks for three.
  const hours = useGoodHours(userInfo, isLoggedIn, clock, 1);
  // Undefined both when hours is null and when the list is empty. That one value then picks the
  // test id and the text together, so "today-hours" cannot appear over the "none" text. When
  // signed out, a sign-in button takes the line's place and next is not read.
  const next = hours?.[0];

  return (
    <div className="td td-web" data-testid="web-today">
      <div className="td-profile">
        <span className="td-profile-line">{profileLine(t, userInfo)}</span>
        <button type="button" className="td-btn td-small" onClick={onEdit}>
          <PencilIcon size={14} aria-hidden="true" />
          <span>{t("today_edit_profile")}</span>
        </button>
      </div>
      <div className="td-panel">
        <h2 className="td-date">{dateHeading(t, lang, clock)}</h2>
        <p className="td-note">{t("today_live_note")}</p>
        <DirectionCards t={t} lang={lang} live={live} full={false} />
      </div>
      <div className="td-row">
        <h3>{t("today_hours_title")}</h3>
        {isLoggedIn ? (
          <p data-testid={next ? "today-hours" : "today-hours-none"}>{next ? goodHourText(t, next) : t("today_hours_none")}</p>
        ) : (
          <button type="button" className="td-btn td-small" onClick={onOpenAuth}>
            {t("today_lock_login")}
          </button>
        )}
      </div>
      <div className="td-actions td-two">
        <button type="button" className="td-btn" onClick={onGoAi}>
          <MessageCircleIcon size={16} aria-hidden="true" />
          <span>{t("today_go_ai")}</span>
        </button>
        <button type="button" className="td-btn" onClick={onGoBoard}>
          <LayoutGrid size={16} aria-hidden="true" />
          <span>{t("today_see_board")}</span>
        </button>
      </div>
    </div>
  );
}

export default WebToday;
