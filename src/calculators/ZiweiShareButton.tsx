// The share button of the Zi Wei chart card: Web Share with the file where the
// browser can share files, otherwise a download of "selvane-ziwei.png".
import { useState } from "react";
import { trackEvent } from "../app/core/usageEvents";
import type { ZiweiReadingTexts } from "./ziweiReadingTexts";
import { CARD_FILE_NAME, drawZiweiCard, type CardChart } from "./ziweiCard";

export interface ZiweiShareButtonProps {
  chart: CardChart;
  lang: string;
  texts: ZiweiReadingTexts;
  starName: (name: string) => string;
  palaceName: (name: string) => string;
  plain: boolean;
}

/**
 * Tells only that the browser has the check, and also holds where there is no navigator; share()
 * still asks about the actual file.
 */
const canShareAtAll = (): boolean => typeof navigator !== "undefined" && typeof navigator.canShare === "function";

export function ZiweiShareButton({ chart, lang, texts, starName, palaceName, plain }: ZiweiShareButtonProps) {
  const [busy, setBusy] = useState(false);

  async function share(): Promise<void> {
    if (busy) return;
    setBusy(true);
    try {
      const data = await drawZiweiCard(chart, lang, texts, starName, palaceName, plain);
      if (!data) return;
      const file = new File([data], CARD_FILE_NAME, { type: "image/png" });
      if (canShareAtAll() && navigator.canShare({ files: [file] })) {
        trackEvent("ziwei_share", { via: "share" });
        // A rejected share, which includes the user dismissing the share sheet, ends quietly here
        // and does not fall through to the download; the event above has already been counted by
        // then.
        await navigator.share({ files: [file], title: "Selvane" }).catch(() => undefined);
        return;
      }
      trackEvent("ziwei_share", { via: "download" });
      const url = URL.createObjectURL(data);
      const a = document.createElement("a");
      a.href = url;
      a.download = CARD_FILE_NAME;
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The click only starts the download, so the object URL has to outlive this call; revoking
      // it at once could cut the download off, and not revoking it would keep the image in memory.
      setTimeout(() => URL.revokeObjectURL(url), 2000);
    } finally {
      // Runs after the early returns and after a throw as well, so the button cannot stay
      // disabled.
      setBusy(false);
    }
  }

  return (
    <button type="button" className="zw-share-btn" disabled={busy} onClick={() => void share()}>
      {canShareAtAll() ? texts.shareShare : texts.share}
    </button>
  );
}
