// The settings dialog, where a user turns reminders and push notices on and
// off. Inside the Android app it holds the daily lucky-hour reminder card and,
// for a signed-in user, the solar-term switch; in a browser with push the push
// switch and, while subscribed, the three push preferences; in a browser
// without push a note. Mounted only while open, so each opening reads afresh.
import { useEffect, useId, useRef, useState } from "react";
import { showToast } from "../i18n";
import { translationHook } from "../i18n/bootstrap";
import { normalizeLanguage } from "../languages";
import { getToken, isNativeApp } from "../app/core/clientCore";
import { TimeSelect } from "../app/controls/DateSelect";
import { HelpLink } from "../app/controls/HelpLink";
import { BellIcon, createIcon } from "../app/controls/icons";
import { readReminderSetting, requestReminderPermission, saveReminderSetting, type ReminderSetting } from "./deviceReminders";
import { DialogFrame } from "./DialogFrame";
import {
  createPrefsSaver,
  DEFAULT_PUSH_PREFS,
  getPushSubscription,
  isPushSupported,
  loadPushPrefs,
  pushFailureKey,
  savePushPrefs,
  subscribePush,
  unsubscribePush,
  type PrefsSaver,
  type PushPrefs,
} from "./push";
import { announceReminderChange, TermReminderBlock, YearReportPrompt, type SettingsTranslate } from "./TermReminderBlock";
import "./settings.css";

/** A bell struck through: notices are off. */
export const BellOffIcon = createIcon("bell-off", [
  ["path", { d: "M18 11.5V11a6 6 0 0 0-9.3-5", key: "top" }],
  ["path", { d: "M6 11v5l-2 2h13", key: "body" }],
  ["path", { d: "M10 21h4", key: "clapper" }],
  ["path", { d: "M3 3l18 18", key: "slash" }],
]);

/**
 * Checks the shape alone: two digits, a colon, two digits and nothing around them, so "07:30"
 * passes while "7:30" and an empty text do not.
 */
const TIME_TEXT = /^\d{2}:\d{2}$/;

/**
 * The typeof test comes first because naming an undeclared Notification would throw in a browser
 * that has none; anything else that throws here also counts as not granted.
 */
function permissionGranted(): boolean {
  try {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  } catch {
    return false;
  }
}

/**
 * Tells async handlers whether the component is still mounted when their await returns. It is a
 * ref, so changing it causes no render and old closures read the present value. The effect sets it
 * back to true because React's Strict Mode runs effect, cleanup and effect again in development;
 * without that line it would stay false there.
 */
function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * The icon value also picks the button's style: "off" gives the primary look, since turning on is
 * then the action offered. While busy, the button is disabled and shows "..." in place of its
 * text.
 */
interface RowProps {
  icon: "on" | "off";
  label: string;
  desc: string;
  button: string;
  busy?: boolean;
  onPress: () => void;
  testId: string;
}

function SwitchRow({ icon, label, desc, button, busy = false, onPress, testId }: RowProps) {
  // A generated id ties this row's button to its own label, so a button that reads just "Enable"
  // is still described by what it enables.
  const labelId = useId();
  const Icon = icon === "on" ? BellIcon : BellOffIcon;
  return (
    <div className="st-row" data-testid={testId}>
      <Icon size={20} aria-hidden="true" className="st-icon" />
      <div className="st-text">
        <p className="st-label" id={labelId}>
          {label}
        </p>
        <p className="acc-muted">{desc}</p>
      </div>
      <button type="button" className={icon === "on" ? "acc-btn" : "acc-btn acc-btn-primary"} aria-describedby={labelId} disabled={busy} onClick={onPress}>
        {busy ? "..." : button}
      </button>
    </div>
  );
}

/** The app's daily reminder card: on and off (asking for the permission), the time, and a note. */
export function DailyReminderCard({ t, lang }: { t: SettingsTranslate; lang: string }) {
  const [setting, setSetting] = useState<ReminderSetting>(readReminderSetting);
  const [busy, setBusy] = useState(false);
  // Holds the same value as the state, but can be read after an await. If the user picks 07:30
  // while the permission question is open, press still has the setting of its own render, say
  // 08:00, and would write the old time back.
  const current = useRef(setting);
  const alive = useAlive();
  const signedIn = getToken() !== "";

  // The setting is stored before the event goes out, because listeners run synchronously and may
  // reread the stored value. Only the state update depends on being mounted: a permission granted
  // after the dialog was closed still turns the reminder on.
  const save = (next: ReminderSetting) => {
    saveReminderSetting(next);
    current.current = next;
    if (alive.current) setSetting(next);
    announceReminderChange();
  };

  // Turning off is immediate and asks for nothing; turning on waits for the permission and stores
  // nothing when it is refused.
  const press = async () => {
    if (busy) return;
    if (current.current.on) {
      save({ ...current.current, on: false });
      showToast(t("reminder_off"), { type: "info" });
      return;
    }
    setBusy(true);
    const allowed = await requestReminderPermission();
    // Runs before the answer is looked at, so the button is freed after a refusal as well as after
    // a grant.
    if (alive.current) setBusy(false);
    if (!allowed) {
      showToast(t("reminder_denied"), { type: "error" });
      return;
    }
    save({ ...current.current, on: true });
    // A guest's reminder waits for a sign-in: nothing is planned before it.
    showToast(t(getToken() ? "reminder_on" : "reminder_on_guest", { time: current.current.time }), { type: "success" });
  };

  return (
    <div className="acc-card" data-testid="daily-card">
      <SwitchRow
        icon={setting.on ? "on" : "off"}
        label={t("reminder_label")}
        desc={t("reminder_desc")}
        button={setting.on ? t("push_disable") : t("push_enable")}
        busy={busy}
        onPress={() => void press()}
        testId="daily-switch"
      />
      <div className="st-time">
        <span className="acc-field-label">{t("reminder_time")}</span>
        <TimeSelect
          value={setting.time}
          lang={lang}
          onChange={(value) => {
            // The switch state comes from the ref, so choosing a time neither turns the reminder
            // on nor off: with it off, 07:30 is stored as { on: false, time: "07:30" }.
            if (TIME_TEXT.test(value)) save({ on: current.current.on, time: value });
          }}
        />
      </div>
      {setting.on && !signedIn ? (
        <p className="acc-amber st-note" data-testid="daily-guest-note">
          {t("reminder_needs_sign_in")}
        </p>
      ) : null}
      <p className="acc-muted st-note">{t("reminder_note")}</p>
    </div>
  );
}

/**
 * Pairs of preference field and text key, in the order the boxes appear. The const assertion keeps
 * the field names literal, which lets them index PushPrefs without a cast.
 */
const PREF_KEYS = [
  ["daily", "push_pref_daily"],
  ["terms", "push_pref_terms"],
  ["monthly", "push_pref_monthly"],
] as const;

/** The web's push switch and, while this browser is subscribed and someone is signed in, the three preferences. */
export function PushSettings({ t, lang }: { t: SettingsTranslate; lang: string }) {
  // Starts as off and stays so until the browser has been asked for its subscription, so a
  // subscribed user briefly sees the enable button.
  const [subscribed, setSubscribed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [prefs, setPrefs] = useState<PushPrefs>({ ...DEFAULT_PUSH_PREFS });
  // The newest preferences, changed at once instead of at the next render, so that two quick
  // clicks build on each other and neither is lost.
  const shown = useRef(prefs);
  // Set by the first click on a box; from then on, preferences that arrive late from the server no
  // longer replace what the user chose.
  const edited = useRef(false);
  const alive = useAlive();
  const saver = useRef<PrefsSaver | null>(null);
  // Built once, on the first render, and kept for the life of the component. The callback belongs
  // to that first render too, which is why it works through refs and the state setter. On a failed
  // save it puts the held preferences back on screen and in the ref, so the next click starts from
  // them.
  if (!saver.current) {
    saver.current = createPrefsSaver(savePushPrefs, (held) => {
      shown.current = held;
      if (alive.current) setPrefs(held);
      showToast(t("push_error"), { type: "error" });
    });
  }
  const signedIn = getToken() !== "";

  useEffect(() => {
    void (async () => {
      const sub = await getPushSubscription();
      // A subscription whose notification permission has been withdrawn shows as off, and the
      // button then offers to enable it again.
      const on = Boolean(sub) && permissionGranted();
      if (!alive.current) return;
      setSubscribed(on);
      // A guest's subscription still shows as on, so it can be turned off, but no preferences are
      // fetched for it.
      if (!on || !getToken()) return;
      const loaded = await loadPushPrefs();
      // Without an answer the defaults stay on screen. The mounted check is repeated because the
      // dialog may have closed during this second await.
      if (!loaded || !alive.current || edited.current) return;
      shown.current = loaded;
      saver.current?.settle(loaded);
      setPrefs(loaded);
    })().catch(() => undefined);
  }, []);

  // The switch changes only after the subscribe or unsubscribe call has succeeded. A failure skips
  // to the catch, which leaves the switch as it was and picks the message from the error, and the
  // finally frees the button either way.
  const press = async () => {
    if (busy) return;
    // Turning push off needs no sign-in: a guest on a shared browser must be able to stop the notices.
    if (!subscribed && !getToken()) {
      showToast(t("push_login_required"), { type: "info" });
      return;
    }
    setBusy(true);
    try {
      if (subscribed) {
        await unsubscribePush();
        if (alive.current) setSubscribed(false);
        showToast(t("push_disabled_alert"), { type: "info" });
      } else {
        // The server takes the preferences on screen, so the boxes show what it holds.
        const sent = { ...shown.current };
        await subscribePush(sent);
        saver.current?.settle(sent);
        if (alive.current) setSubscribed(true);
        showToast(t("push_enabled_alert"), { type: "success" });
      }
    } catch (error) {
      showToast(t(pushFailureKey(error)), { type: "error" });
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // Shows the change first and saves afterwards. The saver gets the whole set, not the one field:
  // unticking monthly in { daily: false, terms: true, monthly: true } passes on { daily: false,
  // terms: true, monthly: false }.
  const toggle = (key: keyof PushPrefs) => {
    edited.current = true;
    const next = { ...shown.current, [key]: !shown.current[key] };
    shown.current = next;
    setPrefs(next);
    saver.current?.change(next);
  };

  // The boxes need both a subscription and a sign-in. The year-report prompt is mounted along with
  // a ticked terms box, so ticking it again mounts a new prompt, which asks the server anew.
  return (
    <>
      <SwitchRow
        icon={subscribed ? "on" : "off"}
        label={t("push_toggle_label")}
        desc={t("push_toggle_desc")}
        button={subscribed ? t("push_disable") : t("push_enable")}
        busy={busy}
        onPress={() => void press()}
        testId="push-switch"
      />
      {subscribed && signedIn ? (
        <fieldset className="st-prefs" data-testid="push-prefs">
          {PREF_KEYS.map(([key, label]) => (
            <div key={key}>
              <label className="st-check">
                <input type="checkbox" checked={prefs[key]} onChange={() => toggle(key)} />
                <span>{t(label)}</span>
              </label>
              {key === "terms" && prefs.terms ? <YearReportPrompt t={t} lang={lang} /> : null}
            </div>
          ))}
        </fieldset>
      ) : null}
    </>
  );
}

export interface SettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
}

export function SettingsModal({ isOpen, onClose }: SettingsModalProps) {
  const { t, i18n } = translationHook();
  // The same function under a narrower type; nothing changes at run time.
  const tr = t as unknown as SettingsTranslate;
  const lang = normalizeLanguage(i18n.language);
  const titleId = useId();
  // This return must stay below the hooks above it, since React needs the same hooks in the same
  // order on each render, open or closed.
  if (!isOpen) return null;
  // Asked before push support, so inside the app the push switch stays hidden even where the web
  // view could do push.
  const inApp = isNativeApp();
  const signedIn = getToken() !== "";
  return (
    <DialogFrame labelledBy={titleId} onClose={onClose} closeLabel={tr("common_close")} closeOnBackdrop testId="settings-dialog" initialFocus=".st-row button">
      <div className="st-head">
        <h2 className="acc-title" id={titleId}>
          <BellIcon size={20} aria-hidden="true" />
          {tr("push_toggle_label")}
        </h2>
        <HelpLink slug="reminders" lang={lang} />
      </div>
      {inApp ? (
        <>
          <DailyReminderCard t={tr} lang={lang} />
          {signedIn ? <TermReminderBlock t={tr} lang={lang} /> : null}
        </>
      ) : isPushSupported() ? (
        <PushSettings t={tr} lang={lang} />
      ) : (
        <p className="st-unavailable" data-testid="push-unavailable">
          <BellOffIcon size={20} aria-hidden="true" />
          <span>{tr("push_unavailable_browser")}</span>
        </p>
      )}
    </DialogFrame>
  );
}

export default SettingsModal;
