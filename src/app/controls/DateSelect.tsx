// Date, clock-time and date-time pickers built from SearchSelect parts, in
// the part order and option texts of each language.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import type { SelectOption } from "../../utils/types";
import { datePickerTexts, type DatePart } from "./localeText";
import { SearchSelect } from "./SearchSelect";
import { clampDateParts, datePartsValue, dayCount, readDateParts, readTimeParts, timeValue, type DateParts } from "./selectLogic";

/**
 * minWidth 0 lets the three fields shrink below their content width in a narrow row; the year gets
 * a slightly larger share.
 */
const PART_STYLE: Readonly<Record<DatePart, CSSProperties>> = {
  year: { flex: "1.2 1 0", minWidth: 0 },
  month: { flex: "1 1 0", minWidth: 0 },
  day: { flex: "1 1 0", minWidth: 0 },
};
const EVEN: CSSProperties = { flex: "1 1 0", minWidth: 0 };

/**
 * Both ends are included, and the list counts down when from is larger: range(3, 1) gives 3, 2, 1.
 * The year list relies on this to put the latest year first.
 */
const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  if (from <= to) for (let n = from; n <= to; n++) out.push(n);
  else for (let n = from; n >= to; n--) out.push(n);
  return out;
};
const two = (n: number): string => String(n).padStart(2, "0");
const thisYear = (): number => new Date().getFullYear();

export interface DateSelectProps {
  /** A date as YYYY-MM-DD; anything else shows as nothing chosen. */
  value?: string;
  /** A complete YYYY-MM-DD, or the empty text while the date is incomplete. */
  onChange: (value: string) => void;
  lang?: string;
  minYear?: number;
  maxYear?: number;
  className?: string;
  style?: CSSProperties;
  required?: boolean;
}

export function DateSelect({ value = "", onChange, lang = "zh", minYear = 1900, maxYear, className, style, required }: DateSelectProps) {
  const texts = datePickerTexts(lang);
  // Without maxYear the list starts at the current year, which suits past dates such as birthdays;
  // a caller that needs future years must pass it.
  const top = maxYear ?? thisYear();
  // The parts live here and not only in value, because an incomplete date is reported as empty
  // text. Without this copy, a year chosen first would vanish as soon as the parent passed that
  // empty text back.
  const [parts, setParts] = useState<DateParts>(() => readDateParts(value));

  // A new non-empty value is read again; a change to empty keeps a half-chosen date on screen.
  useEffect(() => {
    if (value) setParts(readDateParts(value));
  }, [value]);

  // The day list depends on the parts already chosen, since the number of days comes from
  // dayCount, so the options are rebuilt after each choice.
  const options = useMemo<Record<DatePart, SelectOption[]>>(
    () => ({
      year: range(top, minYear).map((n) => ({ value: n, label: texts.year(n) })),
      month: range(1, 12).map((n) => ({ value: n, label: texts.month(n) })),
      day: range(1, dayCount(parts)).map((n) => ({ value: n, label: texts.day(n) })),
    }),
    [top, minYear, texts, parts],
  );

  // The merged parts go through clampDateParts before they are either stored or reported, so the
  // fields on screen and the value given to the parent come from the same result.
  const change = (part: DatePart, n: number) => {
    const next = clampDateParts({ ...parts, [part]: n });
    setParts(next);
    onChange(datePartsValue(next));
  };

  return (
    <div className={className ? `ds ${className}` : "ds"} style={style}>
      {texts.order.map((part) => (
        <SearchSelect<number>
          key={part}
          options={options[part]}
          value={parts[part] || ""}
          onChange={(n) => change(part, Number(n))}
          lang={lang}
          ariaLabel={texts.labels[part]}
          placeholder={texts.labels[part]}
          style={PART_STYLE[part]}
          required={required}
        />
      ))}
    </div>
  );
}

export interface TimeSelectProps {
  /** A clock time as HH:MM. */
  value?: string;
  /** HH:MM; a part not chosen yet counts as 00. */
  onChange: (value: string) => void;
  lang?: string;
  className?: string;
  style?: CSSProperties;
  required?: boolean;
}

/**
 * Holds no state of its own: both parts are read from value on each render, and a choice is joined
 * with the other part as it stands. Picking hour 9 with no minute chosen reports 09:00.
 */
export function TimeSelect({ value = "", onChange, lang = "zh", className, style, required }: TimeSelectProps) {
  const texts = datePickerTexts(lang);
  // An unchosen part is told apart from 0 with ?? further down, because midnight and minute 0 are
  // real choices. The date picker can use || since no year, month or day is 0.
  const { hour, minute } = readTimeParts(value);
  // The option values stay plain numbers; only the labels are padded to two digits.
  const hours = useMemo(() => range(0, 23).map((n) => ({ value: n, label: texts.hour(two(n)) })), [texts]);
  const minutes = useMemo(() => range(0, 59).map((n) => ({ value: n, label: texts.minute(two(n)) })), [texts]);
  return (
    <div className={className ? `ts ${className}` : "ts"} style={style}>
      <SearchSelect<number>
        options={hours}
        value={hour ?? ""}
        onChange={(h) => onChange(timeValue(Number(h), minute))}
        lang={lang}
        ariaLabel={texts.labels.hour}
        placeholder={texts.labels.hour}
        style={EVEN}
        required={required}
      />
      <SearchSelect<number>
        options={minutes}
        value={minute ?? ""}
        onChange={(m) => onChange(timeValue(hour, Number(m)))}
        lang={lang}
        ariaLabel={texts.labels.minute}
        placeholder={texts.labels.minute}
        style={EVEN}
        required={required}
      />
    </div>
  );
}

export interface DateTimeSelectProps {
  /** A wall time without zone as YYYY-MM-DDTHH:MM. */
  value?: string;
  /** The same form, or the empty text while the date is incomplete. */
  onChange: (value: string) => void;
  lang?: string;
  className?: string;
  style?: CSSProperties;
  minYear?: number;
  maxYear?: number;
}

/** The time given with a date when none was ever chosen. */
export const DEFAULT_WALL_TIME = "12:00";

/**
 * Splits value at the first T and hands each half to its own picker. Text without a T is taken as
 * a date with no time. Either picker's change is joined with the other half again before it is
 * reported, so the parent only receives a full wall time or empty text.
 */
export function DateTimeSelect({ value = "", onChange, lang = "zh", className, style, minYear, maxYear }: DateTimeSelectProps) {
  const at = value.indexOf("T");
  const datePart = at >= 0 ? value.slice(0, at) : value;
  const timePart = at >= 0 ? value.slice(at + 1) : "";
  // Keeps the last time seen while value is empty, which happens whenever the date is incomplete.
  // Without it, completing the date again would fall back to 12:00 and lose the user's time.
  const remembered = useRef("");
  if (timePart) remembered.current = timePart;
  // Unless the caller sets limits, the years run from 100 back to 5 ahead, wider at the top than
  // the date picker's own default.
  const year = thisYear();
  // Tests the shape only, not whether the day exists in that month.
  const dateComplete = /^\d{4}-\d{2}-\d{2}$/.test(datePart);

  return (
    <div className={className ? `dts ${className}` : "dts"} style={style}>
      <DateSelect
        value={datePart}
        onChange={(date) => onChange(date ? `${date}T${remembered.current || DEFAULT_WALL_TIME}` : "")}
        lang={lang}
        minYear={minYear ?? year - 100}
        maxYear={maxYear ?? year + 5}
      />
      <TimeSelect
        value={timePart || remembered.current}
        onChange={(time) => {
          // Stored before reporting, because a time picked ahead of the date can only be reported
          // as empty text. If hour 8 is picked first, 08:00 waits here and is attached once the
          // date is complete.
          remembered.current = time;
          onChange(dateComplete ? `${datePart}T${time}` : "");
        }}
        lang={lang}
      />
    </div>
  );
}
