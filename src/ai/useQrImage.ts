// A QR image made on the device by the QR writer each time its dialog opens:
// the two share cards' and the app download's. The writer is part of those
// dialogs' chunks, so the home page never loads it.
import { useEffect, useState } from "react";
import * as qrCodeWriter from "qrcode";
import { QR_OPTIONS } from "./signRules";

export interface QrImageOptions {
  errorCorrectionLevel?: "L" | "M" | "Q" | "H";
  margin: number;
  width: number;
  color: { readonly dark: string; readonly light: string };
}

/** The PNG data address of `text` while `isOpen`; null while it is made, when closed, or when the writer fails. */
export function useQrImage(text: string, isOpen: boolean, options: QrImageOptions = QR_OPTIONS): string | null {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    setImage(null);
    if (!isOpen) return;
    let live = true;
    qrCodeWriter
      .toDataURL(text, { ...options, color: { ...options.color } })
      .then((url) => {
        if (live) setImage(typeof url === "string" && url.startsWith("data:image/") ? url : null);
      })
      .catch(() => {
        if (live) setImage(null);
      });
    return () => {
      live = false;
    };
  }, [text, isOpen, options]);
  return image;
}
