// The app download dialog: the Android package from the site and from the
// backup host (https links only, with the package's SHA-256 so a file from
// either host can be checked), the home-screen steps for Android and iOS, the
// browser's own install as a desktop app, and a QR code of the home page for
// opening it on a phone. The browser's install offer is caught by the client
// core as the page starts and handed over here when the user asks for it.
import { useId } from "react";
import { useQrImage } from "../ai/useQrImage";
import { translationHook } from "../i18n/bootstrap";
import { showToast } from "../i18n/notify";
import { BUILD_CONFIG } from "../config";
import { APK_MIRROR_URL, APP_BUILD, takeInstallPrompt } from "../app/core/clientCore";
import { APK_SHA256 } from "../app/core/buildInfo";
import { DownloadIcon } from "../app/controls/icons";
import { LaptopIcon, PhoneIcon } from "./accountIcons";
import { httpsOnly, packageChecksum, qrTarget } from "./accountRules";
import { DialogFrame } from "./DialogFrame";

export interface AppDownloadModalProps {
  isOpen: boolean;
  onClose: () => void;
}

// Read once when the module loads.
const APK_LINK = httpsOnly(APP_BUILD.apkUrl);
const MIRROR_LINK = httpsOnly(APK_MIRROR_URL);
const CHECKSUM = packageChecksum(APK_SHA256);
const QR_TEXT = qrTarget(BUILD_CONFIG.siteOrigin);

export const DOWNLOAD_QR_OPTIONS = {
  errorCorrectionLevel: "H",
  margin: 1,
  width: 300,
  color: { dark: "#1a1038", light: "#ffffff" },
} as const;

export function AppDownloadModal({ isOpen, onClose }: AppDownloadModalProps) {
  const { t, i18n } = translationHook();
  const titleId = useId();
  const qr = useQrImage(QR_TEXT, isOpen, DOWNLOAD_QR_OPTIONS);
  if (!isOpen) return null;
  const productName = i18n.language === "zh" || i18n.language === "tc" || i18n.language === "ja" ? "青玄星局" : "Selvane";

  const installDesktop = async () => {
    const offer = takeInstallPrompt();
    if (!offer) {
      showToast(t("alert_pwa_install_tip"), { type: "info" });
      return;
    }
    try {
      await offer.prompt();
      const choice = await offer.userChoice;
      if (choice.outcome === "accepted") console.log("User accepted the PWA install prompt");
    } catch {
      // The browser refused to show it; the offer is gone either way.
    }
  };

  return (
    <DialogFrame labelledBy={titleId} onClose={onClose} closeLabel={t("common_close")} className="acc-wide" testId="download-dialog">
      <header style={{ textAlign: "center", margin: "0 32px 14px" }}>
        <h2 className="acc-title" id={titleId} style={{ justifyContent: "center", margin: "0 0 4px" }}>
          {t("download_title")}
        </h2>
        <p className="acc-muted" style={{ margin: 0 }}>
          {t("download_subtitle")}
        </p>
      </header>
      <div className="dl-cols">
        <div className="acc-stack">
          <section className="acc-card" style={{ margin: 0 }} aria-labelledby={`${titleId}-steps`}>
            <h3 className="acc-card-title" id={`${titleId}-steps`} style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <PhoneIcon size={16} />
              {" iOS / Android "}
              {t("download_step_title")}
            </h3>
            <p style={{ margin: 0, fontWeight: 600 }}>{t("download_android_label")}:</p>
            <p className="dl-steps">{t("download_step_android")}</p>
            <hr style={{ border: 0, borderTop: "1px solid #3c3168" }} />
            <p style={{ margin: 0, fontWeight: 600 }}>{t("download_ios_label")}:</p>
            <p className="dl-steps">{t("download_step_ios")}</p>
          </section>
          {APK_LINK ? (
            <a className="acc-btn acc-btn-primary acc-btn-full" href={APK_LINK} download data-testid="apk-link">
              <DownloadIcon size={16} />
              {t("download_android_btn")}
            </a>
          ) : null}
          <p className="acc-muted" style={{ margin: 0 }}>
            {t("download_mirror_note")}
            {MIRROR_LINK ? (
              <>
                {" "}
                <a href={MIRROR_LINK} target="_blank" rel="noopener noreferrer" style={{ color: "#f0c860" }} data-testid="apk-mirror-link">
                  {t("download_mirror_link")}
                </a>
              </>
            ) : null}
          </p>
          {CHECKSUM ? (
            <p className="acc-muted" style={{ margin: 0 }} data-testid="apk-sha256">
              {t("download_sha256")}
              <br />
              <code className="dl-sum">{CHECKSUM}</code>
            </p>
          ) : null}
          <button type="button" className="acc-btn acc-btn-full" onClick={() => void installDesktop()}>
            <LaptopIcon size={16} />
            {t("download_desktop_btn")}
          </button>
        </div>
        <div style={{ textAlign: "center" }}>
          <div className="dl-qr">
            {qr ? <img src={qr} alt="QR" data-testid="download-qr" /> : <div className="dl-qr-empty" data-testid="download-qr-empty" />}
            <div className="dl-qr-logo">
              <img src="/favicon.svg" alt={productName} width={32} height={32} />
            </div>
          </div>
          <p className="acc-muted">{t("download_qr_tip")}</p>
        </div>
      </div>
    </DialogFrame>
  );
}

export default AppDownloadModal;
