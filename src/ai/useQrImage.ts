// The QR image of the two share cards, made on the device by the QR writer
// each time a card opens. The writer is part of the cards' own chunk, so the
// home page never loads it.
import { useEffect, useState } from "react";
import * as qrCodeWriter from "qrcode";
import { QR_OPTIONS } from "./signRules";

/** The PNG data address of `text` while `isOpen`; null while it is made, when closed, or when the writer fails. */
export function useQrImage(text: string, isOpen: boolean): string | null {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    setImage(null);
    if (!isOpen) return;
    let live = true;
    qrCodeWriter
      .toDataURL(text, { margin: QR_OPTIONS.margin, width: QR_OPTIONS.width, color: { ...QR_OPTIONS.color } })
      .then((url) => {
        if (live) setImage(typeof url === "string" && url.startsWith("data:image/") ? url : null);
      })
      .catch(() => {
        if (live) setImage(null);
      });
    return () => {
      live = false;
    };
  }, [text, isOpen]);
  return image;
}
