// The news strip under the navigation bar (and at the top of the app's Today
// tab): a rotating headline of the featured items and a toggle that opens a
// short list of the latest updates and articles.
import { ChevronDown, ChevronUp, Flame, Smartphone } from "lucide-react";
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { translationHook } from "../../i18n";
import { DEFAULT_LANGUAGE, normalizeLanguage } from "../../languages";
import { isNativeApp, trackEvent } from "../core/clientCore";
import { NEWS_ITEMS, type NewsItem } from "./newsItems";
import { isRecentNews, NEWS_ROTATE_MS, newsLink, newsOrder, newsPageUrl, newsTitle, wikiIndexUrl } from "./newsModel";
import "../layout/layout.css";

/**
 * Both exports accept an empty table. The array's identity matters more than its contents: the
 * order is recomputed, with a fresh clock reading, whenever a different array arrives, so a caller
 * should hold one stable array and not build a new one on each render.
 */
export interface NewsStripProps {
  /** The strip's table; the build's own by default. */
  items?: readonly NewsItem[];
}

/**
 * An item without a slug is reported under its kind, so the BaZi calculator launch is counted as
 * "update", together with the other updates that have no slug.
 */
function clickEvent(item: NewsItem, where: "featured" | "list"): void {
  trackEvent("news_click", { slug: item.slug || item.kind, where });
}

export function NewsStrip({ items = NEWS_ITEMS }: NewsStripProps) {
  const { t, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language, DEFAULT_LANGUAGE);
  // Order and pins are fixed when the strip mounts.
  const order = useMemo(() => newsOrder(items, Date.now(), isNativeApp()), [items]);
  // This counter only grows and is reduced with a modulo where it is read. With 6 rotating items,
  // an index of 13 shows the item at position 1.
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const rotation = order.rotation;

  // The timer runs only when there are at least two headlines and the list is closed. Opening the
  // list clears it, so the headline stays put while the list is read, and closing starts a full
  // new interval from the same headline.
  useEffect(() => {
    if (rotation.length < 2 || open) return;
    // The updater form reads the latest count, so index can stay out of the dependencies and the
    // interval isn't torn down on each tick.
    const timer = window.setInterval(() => setIndex((i) => i + 1), NEWS_ROTATE_MS);
    return () => window.clearInterval(timer);
  }, [rotation.length, open]);

  useEffect(() => {
    if (!open) return;
    // The toggle button lies inside root, so pressing it doesn't count as outside. Otherwise the
    // mousedown would close the list and the click that follows would open it again.
    const outside = (e: Event) => {
      if (root.current && e.target instanceof Node && !root.current.contains(e.target)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    document.addEventListener("mousedown", outside);
    document.addEventListener("touchstart", outside);
    document.addEventListener("keydown", escape);
    return () => {
      // Removal works only with the same function objects that were added, which is why the
      // handlers are constants of this effect run.
      document.removeEventListener("mousedown", outside);
      document.removeEventListener("touchstart", outside);
      document.removeEventListener("keydown", escape);
    };
  }, [open]);

  // Without featured items the newest entry of the display order stands in as a fixed headline.
  // With an empty table current is undefined and the headline span stays empty.
  const current = rotation.length > 0 ? rotation[index % rotation.length] : order.all[0];
  // Read on each render, unlike the clock behind the order, so a NEW mark can expire while the
  // strip stays mounted.
  const now = Date.now();

  const headline = current ? (
    <>
      <span className="ns-chip">
        {current.kind === "app" ? <Smartphone size={14} aria-hidden="true" /> : <Flame size={14} aria-hidden="true" />}
        <span className="ns-chip-text">{t(current.kind === "app" ? "news_app_chip" : "news_hot")}</span>
      </span>
      <span className="ns-title">{newsTitle(current, lang)}</span>
      <span className="ns-read">{t(current.kind === "app" ? "news_download" : "news_read")} →</span>
    </>
  ) : null;
  // An empty string means the item has no target. The headline is then drawn as a plain span,
  // which also sends no click event.
  const currentLink = current ? newsLink(current, lang) : "";

  return (
    <div className="ns" ref={root} data-testid="news-strip">
      <div className="ns-bar">
        {current && currentLink ? (
          <a className="ns-headline" href={currentLink} onClick={() => clickEvent(current, "featured")} data-testid="news-headline">
            {headline}
          </a>
        ) : (
          <span className="ns-headline" data-testid="news-headline">
            {headline}
          </span>
        )}
        {rotation.length >= 2 ? (
          <span className="ns-dots" aria-hidden="true">
            {rotation.map((item, i) => (
              <span key={`${item.date}-${i}`} className={i === index % rotation.length ? "ns-dot ns-dot-on" : "ns-dot"} />
            ))}
          </span>
        ) : null}
        <button type="button" className="ns-toggle" aria-expanded={open} aria-controls={listId} onClick={() => setOpen((o) => !o)}>
          {t("news_label")}
          {open ? <ChevronUp size={14} aria-hidden="true" /> : <ChevronDown size={14} aria-hidden="true" />}
        </button>
      </div>
      {open ? (
        <ul className="ns-list" id={listId} data-testid="news-list">
          {order.list.map((item, i) => {
            const link = newsLink(item, lang);
            // Built once because the same content goes into either a link or a plain span,
            // depending on whether the item has a target.
            const body = (
              <>
                <time dateTime={item.date}>{item.date}</time>
                <span className={`ns-kind ns-kind-${item.kind}`}>{t(`news_kind_${item.kind}`)}</span>
                {isRecentNews(item.date, now) ? <span className="ns-new">NEW</span> : null}
                <span className="ns-item-title">{newsTitle(item, lang)}</span>
              </>
            );
            // The position is part of the key because date and kind together needn't be unique in
            // the table.
            return (
              <li key={`${item.date}-${item.kind}-${i}`}>
                {link ? (
                  <a href={link} onClick={() => clickEvent(item, "list")}>
                    {body}
                  </a>
                ) : (
                  <span>{body}</span>
                )}
              </li>
            );
          })}
          <li className="ns-more">
            <a href={newsPageUrl(lang)}>{t("news_all_updates", { count: order.all.length })} →</a>
            <a href={wikiIndexUrl(lang)}>{t("news_all_articles")} →</a>
          </li>
        </ul>
      ) : null}
    </div>
  );
}

export default NewsStrip;
