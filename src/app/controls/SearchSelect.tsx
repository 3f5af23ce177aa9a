// A single-choice dropdown with an optional search field. The closed control
// is a plain button; the open list is drawn into the document body at fixed
// viewport coordinates so that no scrolling container clips it. With
// `required` a hidden field takes part in the form's validation and the
// control shows its own "please choose" notice instead of the browser's.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent as ReactKeyboardEvent,
} from "react";
import { createPortal } from "react-dom";
import type { SelectOption } from "../../utils/types";
import { ensureControlStyles } from "./controlStyles";
import { colonOf, selectTexts } from "./localeText";
import { filterOptions, placeList, sameValue, type ListPlacement } from "./selectLogic";

/**
 * `V` types only `value` and `onChange`. The options carry their own value type and are cast to
 * `V` when chosen, so the compiler does not check that the two agree; the caller has to keep them
 * matching.
 */
export interface SearchSelectProps<V extends number | string = number | string> {
  options: readonly SelectOption[];
  /** The chosen value; empty text or absent for none. */
  value?: V | "" | null;
  /** Called with the chosen option's value as given in `options`. */
  onChange: (value: V) => void;
  /**
   * Selects the built-in texts and the colon used in accessible names; Chinese ("zh") when absent.
   */
  lang?: string;
  /** Accessible name; also named in the missing-choice notice. */
  ariaLabel?: string;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** `flex` and `minWidth` size the wrapper; the rest styles the button. */
  style?: CSSProperties;
  /**
   * Added to the button beside its own class, not to the wrapper.
   */
  className?: string;
  /**
   * Adds the hidden field, which is valid as soon as the value is anything but empty text. The
   * number 0 counts as a choice.
   */
  required?: boolean;
  /** Show the search field; by default when there are more than 12 options. */
  searchable?: boolean;
  /** Always show the placeholder on the button (a picker that only acts on a choice). */
  alwaysPlaceholder?: boolean;
}

/** How many options a list may have before it gets a search field. */
export const SEARCH_THRESHOLD = 12;
/** How long the missing-choice notice stays. */
export const NOTICE_MS = 5000;

/**
 * Divides one style between two elements. `{ flex: 1, color: "red" }` gives the wrapper `flex` and
 * the button `color`. The two sizing keys are copied only when defined, so an unset one leaves no
 * key on the wrapper.
 */
function splitStyle(style: CSSProperties | undefined): { outer: CSSProperties; inner: CSSProperties } {
  if (!style) return { outer: {}, inner: {} };
  const { flex, minWidth, ...inner } = style;
  const outer: CSSProperties = {};
  if (flex !== undefined) outer.flex = flex;
  if (minWidth !== undefined) outer.minWidth = minWidth;
  return { outer, inner };
}

/**
 * Moves focus without the browser scrolling the page to the element. If the call with options
 * throws, plain focus is used; a null element is ignored.
 */
function focusQuietly(el: HTMLElement | null): void {
  try {
    el?.focus({ preventScroll: true });
  } catch {
    el?.focus();
  }
}

/**
 * Control runs in a loop: `openList` resets the query and the active row, the layout effect
 * measures the button and sets `place`, only then is the list rendered, and a further effect moves
 * focus into it. Keys and clicks end in `choose` or `close`. The chosen value is never stored
 * here: it belongs to the parent, and the button changes only when a new `value` comes back.
 */
export function SearchSelect<V extends number | string = number | string>(props: SearchSelectProps<V>) {
  const { options, value, onChange, lang = "zh", ariaLabel, placeholder = "", style, className, required, searchable, alwaysPlaceholder } = props;
  const texts = selectTexts(lang);
  const reactId = useId();
  // React's generated ids can contain punctuation that is awkward in selectors, so only letters,
  // digits, `_` and `-` are kept. The prefix makes the id start with a letter.
  const id = `ss${reactId.replace(/[^A-Za-z0-9_-]/g, "")}`;
  const listId = `${id}-list`;
  // The index counts the filtered rows, so after typing the same id can name another option.
  const rowId = (i: number) => `${id}-o${i}`;

  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  const [active, setActive] = useState(0);
  // Null means not measured yet. The list is rendered only when `open` and `place` are both set,
  // so it never shows at a wrong position.
  const [place, setPlace] = useState<ListPlacement | null>(null);
  const [notice, setNotice] = useState(false);

  const buttonRef = useRef<HTMLButtonElement>(null);
  const popRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  // `??` lets an explicit `false` win over the count. By default 12 options give no search field
  // and 13 do.
  const hasSearch = searchable ?? options.length > SEARCH_THRESHOLD;
  // `active`, the row ids and Enter all refer to positions in this filtered list, not in
  // `options`.
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  // Null and undefined become empty text, the single mark for "no choice"; 0 is kept as a real
  // value.
  const current = value ?? "";
  const chosen = current === "" ? undefined : options.find((o) => sameValue(o.value, current));
  const label = alwaysPlaceholder || !chosen ? placeholder : chosen.label;
  const showingPlaceholder = alwaysPlaceholder || !chosen;

  // Runs once on mount, in the browser only, since effects do not run during server rendering.
  useEffect(ensureControlStyles, []);

  // Clearing `place` forces a new measurement at the next opening, as the button may have moved by
  // then. Callers pass `false` for an outside press, so that focus can go to whatever was pressed.
  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    setPlace(null);
    if (refocus) focusQuietly(buttonRef.current);
  }, []);

  // The row is looked up in `options`, not in `shown`, because the query is being emptied in the
  // same step. This relies on an empty query leaving all options in their given order. Without a
  // match the first row becomes active.
  const openList = useCallback(() => {
    setQuery("");
    setNotice(false);
    const index = current === "" ? -1 : options.findIndex((o) => sameValue(o.value, current));
    setActive(index >= 0 ? index : 0);
    setOpen(true);
  }, [current, options]);

  const choose = useCallback(
    (option: SelectOption | undefined) => {
      // Enter in a list without matches arrives here with undefined, and the list stays open.
      if (!option) return;
      close(true);
      // The list closes for any choice, but the parent is called only when the value differs. A
      // value of 3 and an option "3" count as the same.
      if (!sameValue(option.value, current)) onChange(option.value as V);
    },
    [close, current, onChange],
  );

  // Placement: on opening, on every scroll outside the list and on resize.
  useLayoutEffect(() => {
    if (!open) return;
    const update = () => {
      const button = buttonRef.current;
      if (!button) return;
      const r = button.getBoundingClientRect();
      setPlace(placeList({ top: r.top, bottom: r.bottom, left: r.left, width: r.width }, { width: window.innerWidth, height: window.innerHeight }));
    };
    // The first measurement happens in a layout effect, before the browser paints, so the list
    // appears in place at once.
    update();
    const onScroll = (e: Event) => {
      const target = e.target;
      // Scrolling the list's own rows does not move the button, so there is nothing to measure
      // again.
      if (target instanceof Node && listRef.current?.contains(target)) return;
      update();
    };
    // Scroll events of inner containers do not bubble to the window. The capture flag lets the
    // listener see them, and removal has to pass the same flag.
    window.addEventListener("scroll", onScroll, true);
    window.addEventListener("resize", update);
    return () => {
      window.removeEventListener("scroll", onScroll, true);
      window.removeEventListener("resize", update);
    };
  }, [open]);

  // Whenever the list is placed, the keyboard focus goes into it.
  useEffect(() => {
    // Until `place` is set there is no search field or list in the document to take focus.
    if (!open || !place) return;
    focusQuietly(hasSearch ? searchRef.current : listRef.current);
  }, [open, place, hasSearch]);

  // A press outside the button and the list closes without a choice.
  useEffect(() => {
    if (!open) return;
    const onPress = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Node)) return;
      // The list sits in the body, outside the wrapper, so it needs its own test. The button is
      // exempt because its click already toggles: closing on the press would make the following
      // click open the list again.
      if (buttonRef.current?.contains(target) || popRef.current?.contains(target)) return;
      close(false);
    };
    // Listening in the capture phase catches the press even if the pressed element stops it from
    // bubbling.
    document.addEventListener("mousedown", onPress, true);
    document.addEventListener("touchstart", onPress, true);
    return () => {
      document.removeEventListener("mousedown", onPress, true);
      document.removeEventListener("touchstart", onPress, true);
    };
  }, [open, close]);

  // The active row stays in view.
  useEffect(() => {
    if (!open) return;
    const row = document.getElementById(rowId(active));
    // The method is missing in some simulated DOMs, hence the check. "nearest" scrolls only when
    // the row is partly or wholly out of view.
    if (row && typeof row.scrollIntoView === "function") row.scrollIntoView({ block: "nearest" });
  }, [open, active, place]);

  // The missing-choice notice: gone after 5 s, on the next press anywhere, or on Escape.
  useEffect(() => {
    if (!notice) return;
    const hide = () => setNotice(false);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") hide();
    };
    const timer = setTimeout(hide, NOTICE_MS);
    document.addEventListener("mousedown", hide, true);
    document.addEventListener("touchstart", hide, true);
    document.addEventListener("keydown", onKey, true);
    // Runs when the notice goes away for whatever reason, and on unmount, so no timer or listener
    // outlives it.
    return () => {
      clearTimeout(timer);
      document.removeEventListener("mousedown", hide, true);
      document.removeEventListener("touchstart", hide, true);
      document.removeEventListener("keydown", onKey, true);
    };
  }, [notice]);

  // Attached to the search field when there is one, else to the list, so it serves whichever holds
  // focus. With three rows `last` is 2, and ArrowDown at 2 stays at 2. The handled navigation keys
  // suppress the default, which would move the text cursor or scroll.
  const onListKey = (e: ReactKeyboardEvent) => {
    const last = shown.length - 1;
    switch (e.key) {
      case "ArrowDown":
        e.preventDefault();
        setActive((a) => Math.min(last, a + 1));
        break;
      case "ArrowUp":
        e.preventDefault();
        setActive((a) => Math.max(0, a - 1));
        break;
      case "Home":
        e.preventDefault();
        setActive(0);
        break;
      case "End":
        e.preventDefault();
        setActive(Math.max(0, last));
        break;
      case "Enter":
        e.preventDefault();
        choose(shown[active]);
        break;
      case "Escape":
        e.preventDefault();
        // React events bubble through a portal to the component's React parents, so without this
        // an enclosing dialog could react to the same Escape.
        e.stopPropagation();
        close(true);
        break;
      case "Tab":
        // Focus the button first, so the browser's own Tab moves on from it.
        close(true);
        break;
      default:
        break;
    }
  };

  // Enter and Space need no case here, because the browser turns them into a click on a button.
  const onButtonKey = (e: ReactKeyboardEvent<HTMLButtonElement>) => {
    if (!open && (e.key === "ArrowDown" || e.key === "ArrowUp")) {
      e.preventDefault();
      openList();
    }
  };

  const onInvalid = (e: FormEvent<HTMLInputElement>) => {
    e.preventDefault();
    const input = e.currentTarget;
    const form = input.form;
    if (form) {
      // Validation sends `invalid` to every failing field, and each control decides alone whether
      // to speak. `form.elements` is in document order, so only the first failing field continues:
      // with two empty dropdowns the second finds the first and returns.
      const first = Array.from(form.elements).find(
        (el): el is HTMLInputElement => "validity" in el && (el as HTMLInputElement).willValidate && !(el as HTMLInputElement).validity.valid,
      );
      if (first && first !== input) return;
    }
    setNotice(true);
    const button = buttonRef.current;
    // Focus goes to the visible button, since the field that failed cannot be seen.
    focusQuietly(button);
    if (button && typeof button.scrollIntoView === "function") button.scrollIntoView({ block: "center" });
  };

  const { outer, inner } = splitStyle(style);
  // Clamped in case the options shrink while the list is open: active 5 with three rows gives row
  // 2. With no matches the attribute is left out.
  const activeId = open && shown.length > 0 ? rowId(Math.min(active, shown.length - 1)) : undefined;
  // A chosen option is spoken after the control's name, as in "Count", colon, "Two". Without
  // `ariaLabel` the button is named by its visible text.
  const buttonName = ariaLabel ? (showingPlaceholder || !label ? ariaLabel : `${ariaLabel}${colonOf(lang)}${label}`) : undefined;

  const pop =
    open && place
      ? createPortal(
          <div
            ref={popRef}
            className="ss-pop"
            style={{
              top: place.top,
              bottom: place.bottom,
              left: place.left,
              width: place.width,
              maxHeight: place.maxHeight,
            }}
            data-placement={place.up ? "up" : "down"}
          >
            {hasSearch ? (
              <input
                ref={searchRef}
                className="ss-search"
                type="text"
                role="combobox"
                aria-expanded="true"
                aria-controls={listId}
                aria-autocomplete="list"
                aria-activedescendant={activeId}
                aria-label={ariaLabel ? `${ariaLabel}${colonOf(lang)}${texts.search}` : texts.search}
                placeholder={texts.search}
                autoComplete="off"
                autoCapitalize="off"
                spellCheck={false}
                value={query}
                onChange={(e) => {
                  setQuery(e.target.value);
                  // The old position belonged to the previous matches, so each edit starts again
                  // at the first row.
                  setActive(0);
                }}
                onKeyDown={onListKey}
              />
            ) : null}
            <ul
              ref={listRef}
              id={listId}
              className="ss-list"
              role="listbox"
              aria-label={ariaLabel || placeholder || undefined}
              tabIndex={hasSearch ? undefined : -1}
              aria-activedescendant={hasSearch ? undefined : activeId}
              onKeyDown={hasSearch ? undefined : onListKey}
            >
              {shown.length === 0 ? (
                <li className="ss-row is-empty" role="option" aria-selected="false" aria-disabled="true">
                  {texts.noMatch}
                </li>
              ) : (
                shown.map((o, i) => {
                  // Taken from `chosen`, not from the button's label, so the row is marked even
                  // when the button always shows its placeholder.
                  const selected = chosen !== undefined && sameValue(o.value, chosen.value);
                  // The index in the key keeps rows with equal values apart. Suppressing the
                  // default on mouse down leaves focus in the search field or list until the click
                  // chooses. Hovering sets `active`, so mouse and keyboard share one highlight.
                  return (
                    <li
                      key={`${String(o.value)}\u0000${i}`}
                      id={rowId(i)}
                      role="option"
                      aria-selected={selected}
                      className={`ss-row${i === active ? " is-active" : ""}`}
                      onMouseEnter={() => setActive(i)}
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => choose(o)}
                    >
                      {o.label}
                    </li>
                  );
                })
              )}
            </ul>
          </div>,
          document.body,
        )
      : null;

  // `type="button"` keeps a click from submitting the form. The required field is a real text
  // input made invisible by styles, because inputs of type hidden are exempt from validation; its
  // empty `onChange` satisfies React's rule for controlled inputs.
  return (
    <div className="ss" style={outer}>
      <button
        ref={buttonRef}
        id={id}
        type="button"
        className={className ? `ss-button ${className}` : "ss-button"}
        style={inner}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={buttonName}
        onClick={() => (open ? close(false) : openList())}
        onKeyDown={onButtonKey}
      >
        <span className={showingPlaceholder ? "ss-text ss-placeholder" : "ss-text"}>{label}</span>
        <span className="ss-caret" aria-hidden="true">
          ▾
        </span>
      </button>
      {required ? (
        <input
          className="ss-required"
          tabIndex={-1}
          aria-hidden="true"
          required
          value={String(current)}
          onChange={() => undefined}
          onInvalid={onInvalid}
        />
      ) : null}
      {notice ? (
        <div className="ss-notice" role="alert">
          {ariaLabel ? `${texts.missing} · ${ariaLabel}` : texts.missing}
        </div>
      ) : null}
      {pop}
    </div>
  );
}

export default SearchSelect;
