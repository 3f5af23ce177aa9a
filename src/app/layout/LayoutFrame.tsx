// The page frame around both layouts, from the top: the password-reset
// dialog (while a reset token is held), the app update notice, the e-mail
// verification banner, the layout, then the palace detail and the dialogs and
// the starfield. The App renders the one notice host itself.
import { useCallback, useEffect, useMemo } from "react";
import { isNativeApp, trackEvent } from "../core/clientCore";
import type { DialogName } from "../session/useDialogs";
import { loadAccountBanners, loadAppDialogs, loadAppShellLayout, loadStarfield, loadUpdateNotice, useLazyPart } from "./lazyParts";
import type { LayoutProps, LayoutShared } from "./types";
import { WebLayout } from "./WebLayout";
import "./layout.css";

/**
 * Turns the App's props into s, the one object that the chosen layout and the dialogs work from,
 * and picks the layout by shell. The openers made here all go through the same dialogs object that
 * AppDialogs reads by way of s. The lazy parts are null until their code is there, so each is
 * tested before it is drawn.
 */
export function LayoutFrame(props: LayoutProps) {
  const { dialogs, currentUser, shell } = props;
  // Being a const, it lets TypeScript narrow currentUser to non-null in the banner conditions
  // below.
  const signedIn = currentUser !== null;
  const { draft, setDraft } = props.session;

  const openAuth = useCallback(() => dialogs.open("auth"), [dialogs]);
  const openDialog = useCallback(
    (name: DialogName, event?: string, eventProps?: Record<string, string>) => {
      dialogs.open(name);
      if (event) trackEvent(event, eventProps);
    },
    [dialogs],
  );
  const openProfiles = useCallback(
    (from: "board" | "me" | "account") => {
      // A signed-out tap on the board leads to the sign-in dialog and sends no profiles_open
      // event; "me" and "account" go straight on.
      if (!signedIn && from === "board") return dialogs.open("auth");
      dialogs.open("profiles");
      trackEvent("profiles_open", { from });
    },
    [dialogs, signedIn],
  );

  // The named values come after the spread, so they win over props of the same name. The object is
  // rebuilt when the parent renders, but kept when only a lazy part here has finished loading.
  const s: LayoutShared = useMemo(
    () => ({ ...props, signedIn, openAuth, openDialog, openProfiles, draft, setDraft }),
    [props, signedIn, openAuth, openDialog, openProfiles, draft, setDraft],
  );

  useEffect(() => {
    if (!shell) return;
    document.documentElement.classList.add("app-shell");
    // The class sits on the html element, outside React's tree, so it has to be taken off by hand
    // when shell turns false or the frame unmounts.
    return () => document.documentElement.classList.remove("app-shell");
  }, [shell]);

  const needBanners = props.resetToken !== null || (signedIn && currentUser.emailVerified === false);
  const Reset = useLazyPart(loadAccountBanners, "PasswordResetDialog", props.resetToken !== null);
  // Only an explicit false asks for the banner, not an undefined emailVerified. A reset token held
  // by a signed-out visitor makes needBanners true, yet this stays false.
  const Verify = useLazyPart(loadAccountBanners, "VerifyBanner", needBanners && signedIn && currentUser.emailVerified === false);
  const UpdateNotice = useLazyPart(loadUpdateNotice, "AppUpdateNotice", isNativeApp(), true);
  const Starfield = useLazyPart(loadStarfield, "StarfieldBackground", true, true);
  const ShellLayout = useLazyPart(loadAppShellLayout, "AppShellLayout", shell);
  // The dialogs load after the first chart, or at once when one is already open.
  const anyOpen = dialogs.isOpen("auth") || dialogs.isOpen("feedback") || props.session.activePalaceId !== null;
  const AppDialogs = useLazyPart(loadAppDialogs, "AppDialogs", true, !anyOpen);

  return (
    <div className={shell ? "ly-frame ly-frame-shell" : "ly-frame"}>
      {Reset && props.resetToken !== null ? (
        <Reset
          t={props.t}
          token={props.resetToken}
          onCancel={props.onDropResetToken}
          onDone={() => {
            // Dropping the token takes this dialog down, and the sign-in dialog follows.
            props.onDropResetToken();
            dialogs.open("auth");
          }}
        />
      ) : null}
      {UpdateNotice ? <UpdateNotice /> : null}
      {Verify ? <Verify t={props.t} refreshUser={props.refreshUser} /> : null}
      {shell ? ShellLayout ? <ShellLayout s={s} /> : null : <WebLayout s={s} />}
      {AppDialogs ? <AppDialogs s={s} /> : null}
      {Starfield ? <Starfield /> : null}
    </div>
  );
}
