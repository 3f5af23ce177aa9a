// The Android app's update notice: a strip when a newer version is out, or a
// blocking dialog when the installed one is no longer supported. It checks
// the server once per mount and shows nothing on the web, in the iOS build
// or when anything about the check fails.
import { useEffect, useRef, useState } from "react";
import { BUILD_CONFIG } from "../../config";
import { translationHook } from "../../i18n";
import { tabStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { isIosBuild, isPlayBuild } from "../core/buildInfo";
import { API_BASE_URL, APP_BUILD, isNativeApp, serverFetch, trackEvent } from "../core/clientCore";
import { decideUpdate, type UpdateDecision } from "./appUpdate";
import "./layout.css";

/**
 * Asks the server for the current version, lets decideUpdate judge the answer and renders from the
 * decision's kind alone. The decision starts as "none", so nothing shows until an answer has been
 * judged. A dismissal stored for the tab is part of what decideUpdate is given, which ties the
 * strip's "later" button to later mounts.
 */
async function fetchVersion(): Promise<unknown> {
  const res = await serverFetch(`${API_BASE_URL}/api/app/version`, { headers: { Accept: "application/json" } });
  // An error status becomes null and is still passed to decideUpdate. A network failure or a body
  // that is not JSON rejects instead and ends in the effect's catch, leaving the decision at
  // "none".
  if (!res.ok) return null;
  return res.json();
}

export function AppUpdateNotice() {
  const { t } = translationHook();
  const [decision, setDecision] = useState<UpdateDecision>({ kind: "none" });
  const dialogRef = useRef<HTMLDivElement>(null);
  const store = isPlayBuild();

  useEffect(() => {
    if (!isNativeApp() || isIosBuild()) return;
    // Cleared on cleanup, so an answer that arrives after unmounting neither sets state nor sends
    // an event.
    let live = true;
    fetchVersion()
      .then((answer) => {
        if (!live) return;
        // In the store build's tests a minVersionCode of 99 leads to "required", while 0 with a
        // playVersionCode of "7" leads to "strip".
        const d = decideUpdate(answer, { versionCode: APP_BUILD.versionCode, store, dismissed: tabStore.get(STORAGE_KEYS.updateDismissed) === "1" });
        setDecision(d);
        if (d.kind === "required") trackEvent("app_update_required", { from: APP_BUILD.versionName, to: d.to });
        // The store key is added only for a store strip; otherwise it is absent from the event.
        if (d.kind === "strip") trackEvent("app_update_shown", { from: APP_BUILD.versionName, to: d.to, ...(d.store ? { store: "play" } : {}) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store]);

  useEffect(() => {
    // The dialog's element exists only after the render that shows it, so focus has to wait for
    // this effect. The tabIndex of -1 is what lets a div take focus from script.
    if (decision.kind === "required") dialogRef.current?.focus();
  }, [decision.kind]);

  if (decision.kind === "required") {
    // The dialog picks its target by the kind of build, the strip below by decision.store.
    const target = store ? BUILD_CONFIG.storeUrl : decision.apkUrl;
    return (
      <div className="au-block" role="alertdialog" aria-modal="true" aria-labelledby="au-block-title" aria-describedby="au-block-msg" ref={dialogRef} tabIndex={-1} data-testid="app-update-required">
        <div className="au-block-card">
          <h2 id="au-block-title">{t("app_force_title")}</h2>
          <p id="au-block-msg">{store ? t("play_update_required", { version: decision.to }) : t("app_force_msg", { version: decision.to })}</p>
          <a className="au-btn" href={target} rel="noopener" onClick={() => trackEvent("app_update_click", { to: decision.to, required: true })}>
            {store ? t("play_update_btn") : t("app_force_btn")}
          </a>
        </div>
      </div>
    );
  }
  if (decision.kind === "strip") {
    const target = decision.store ? BUILD_CONFIG.storeUrl : decision.apkUrl;
    return (
      <div className="au-strip" role="status" data-testid="app-update-strip">
        <span>{decision.store ? t("play_update_msg", { version: decision.to }) : t("app_update_msg", { version: decision.to })}</span>
        <a className="au-btn" href={target} rel="noopener" onClick={() => trackEvent("app_update_click", { to: decision.to })}>
          {decision.store ? t("play_update_btn") : t("app_update_btn")}
        </a>
        <button
          type="button"
          className="au-later"
          onClick={() => {
            // The stored flag keeps later mounts in this tab quiet; the state change hides the
            // strip now.
            tabStore.set(STORAGE_KEYS.updateDismissed, "1");
            setDecision({ kind: "none" });
          }}
        >
          {t("app_update_later")}
        </button>
      </div>
    );
  }
  return null;
}

export default AppUpdateNotice;
