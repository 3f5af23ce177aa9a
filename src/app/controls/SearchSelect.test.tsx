/*
 * Drives the dropdown and the three date and time pickers built beside it through a simulated DOM,
 * as a user would: by click, key press and form validation. Most checks find elements by role and
 * accessible name, so the names the controls give themselves are part of what is tested. The
 * dropdown tests pass a constant `value`, so a choice shows up in the `onChange` spy and not on
 * the button. The picker tests put a stateful parent above the control and read the values it
 * received, in order, from one shared array that has to be emptied between renders.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SelectOption } from "../../utils/types";
import { DateSelect, DateTimeSelect, TimeSelect } from "./DateSelect";
import { SearchSelect } from "./SearchSelect";

// Unmounting comes first, while a test's fake clock is still installed, so effect cleanups clear
// their timers on the same clock that set them. Real timers then return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Values are numbers counted from 1: `numbered(3)` gives 1, 2, 3 labelled "Item 1" to "Item 3".
 */
const numbered = (n: number): SelectOption[] => Array.from({ length: n }, (_, i) => ({ value: i + 1, label: `Item ${i + 1}` }));

/**
 * `getByRole` throws when no list is open, so this also asserts that one is. Checks for a closed
 * list use `queryByRole` instead.
 */
function listbox(): HTMLElement {
  return screen.getByRole("listbox");
}
/**
 * Rows never take DOM focus. The focused element, search field or list, names the active row by id
 * in `aria-activedescendant`, and this follows that id to the row's text. Empty text means that no
 * row is active or that focus is elsewhere.
 */
function activeRowText(): string {
  const owner = document.activeElement;
  const id = owner?.getAttribute("aria-activedescendant");
  return id ? (document.getElementById(id)?.textContent ?? "") : "";
}

describe("SearchSelect", () => {
  // The first two rows sit on either side of the threshold: 12 options get no search field, 13 do.
  // The last two show that an explicit `searchable` wins over the count in both directions.
  it.each<[number, boolean | undefined, boolean]>([
    [12, undefined, false],
    [13, undefined, true],
    [3, true, true],
    [40, false, false],
  ])("%i options with searchable=%s: search field %s", (n, searchable, expected) => {
    render(<SearchSelect options={numbered(n)} value="" onChange={() => undefined} lang="en" ariaLabel="Pick" searchable={searchable} />);
    fireEvent.click(screen.getByRole("button", { name: "Pick" }));
    expect(screen.queryByRole("combobox") !== null).toBe(expected);
    // Focus goes to the search field, else to the list itself.
    expect(document.activeElement).toBe(expected ? screen.getByRole("combobox") : listbox());
  });

  it("keyboard: arrows open and move (stopping at the ends), Enter chooses the value as given and returns focus", () => {
    const onChange = vi.fn();
    const options: SelectOption[] = [
      { value: 1, label: "One" },
      { value: 2, label: "Two" },
      { value: "3", label: "Three" },
    ];
    // The value 2 is at index 1, so the list has to open with "Two" active and not with the first
    // row.
    render(<SearchSelect options={options} value={2} onChange={onChange} lang="en" ariaLabel="Count" />);
    // A pattern is needed because the button's name also carries the chosen label after "Count".
    const button = screen.getByRole("button", { name: /Count/ });
    expect(button.textContent).toContain("Two");
    // On the closed button the arrow only opens the list; the active row stays on the chosen
    // option.
    fireEvent.keyDown(button, { key: "ArrowDown" });
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(activeRowText()).toBe("Two");
    const list = listbox();
    // From index 1 the three presses go 2, 2, 2, and the three ArrowUp presses below go 1, 0, 0.
    // Neither end wraps around.
    fireEvent.keyDown(list, { key: "ArrowDown" });
    fireEvent.keyDown(list, { key: "ArrowDown" });
    fireEvent.keyDown(list, { key: "ArrowDown" });
    expect(activeRowText()).toBe("Three");
    fireEvent.keyDown(list, { key: "ArrowUp" });
    fireEvent.keyDown(list, { key: "ArrowUp" });
    fireEvent.keyDown(list, { key: "ArrowUp" });
    expect(activeRowText()).toBe("One");
    fireEvent.keyDown(list, { key: "Enter" });
    // The number 1 is expected, not the text "1": the option's value reaches the parent with its
    // own type.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it("choosing the option already chosen (3 and \"3\" are the same) calls nothing; Escape closes", () => {
    const onChange = vi.fn();
    render(<SearchSelect options={[{ value: "3", label: "Three" }, { value: 4, label: "Four" }]} value={3} onChange={onChange} lang="en" ariaLabel="N" />);
    const button = screen.getByRole("button", { name: /N/ });
    fireEvent.click(button);
    // The option holds the text "3" and the control the number 3. The list closes as for any
    // choice, but the parent hears nothing.
    fireEvent.click(screen.getByRole("option", { name: "Three" }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(button);
    fireEvent.keyDown(listbox(), { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it("searching filters, makes the first row active, and shows the no-match row", () => {
    const onChange = vi.fn();
    const cities: SelectOption[] = [
      { value: "sh", label: "上海", keywords: "shanghai" },
      { value: "ny", label: "New York" },
      { value: "bj", label: "北京", keywords: "beijing" },
    ];
    render(<SearchSelect options={cities} value="" onChange={onChange} lang="zh" ariaLabel="城市" placeholder="选择城市" searchable />);
    const button = screen.getByRole("button", { name: "城市" });
    expect(button.textContent).toContain("选择城市");
    fireEvent.click(button);
    const search = screen.getByRole("combobox");
    expect(search.getAttribute("placeholder")).toBe("输入名称或字母筛选");
    // The typed space does not prevent a match with the keyword "beijing", and the label itself
    // holds no Latin letters, so the keyword alone finds the row.
    fireEvent.change(search, { target: { value: "bei jing" } });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["北京"]);
    // Typing reset the active row to 0, so Enter takes the single remaining match without an arrow
    // key.
    fireEvent.keyDown(search, { key: "Enter" });
    expect(onChange).toHaveBeenCalledWith("bj");
    // Opening again starts with an empty query, so "paris" below is matched against all three
    // cities.
    fireEvent.click(button);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "paris" } });
    // The no-match row has the role `option` too, which is why a single option is still found
    // here.
    expect(screen.getByRole("option").textContent).toBe("没有匹配项");
    // With nothing to choose Enter does nothing, so the call count stays at the one from "bj".
    fireEvent.keyDown(screen.getByRole("combobox"), { key: "Enter" });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("a press outside closes without a choice; the list is drawn into the body", () => {
    const onChange = vi.fn();
    const { container } = render(
      <div style={{ overflow: "auto", height: 50 }}>
        <SearchSelect options={numbered(3)} value="" onChange={onChange} lang="en" ariaLabel="Pick" />
      </div>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Pick" }));
    // The wrapper clips its overflow, and a list inside it would be cut off at 50 pixels.
    expect(container.contains(listbox())).toBe(false);
    expect(listbox().closest(".ss-pop")?.parentElement).toBe(document.body);
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("in a form with two empty required controls only the first speaks, and its notice leaves after 5 s", () => {
    // The fake clock has to be in place before the notice sets its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    render(
      <form data-testid="f">
        <SearchSelect options={numbered(3)} value="" onChange={() => undefined} lang="en" ariaLabel="Gender" required />
        <SearchSelect options={numbered(3)} value="" onChange={() => undefined} lang="en" ariaLabel="Focus" required />
      </form>,
    );
    const form = screen.getByTestId("f") as HTMLFormElement;
    // Validation sends an `invalid` event to both hidden fields at once; `act` lets the resulting
    // state changes render before the checks.
    act(() => {
      form.reportValidity();
    });
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["Please choose · Gender"]);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Gender" }));
    // The two steps pin the limit: at 4999 ms the notice is still there, and one more millisecond
    // removes it.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(screen.queryByRole("alert")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a filled required control is valid; another invalid field first keeps the control quiet", () => {
    render(
      <form data-testid="f">
        <input required aria-label="Name" defaultValue="" />
        <SearchSelect options={numbered(3)} value="" onChange={() => undefined} lang="ko" ariaLabel="성별" required />
        <SearchSelect options={numbered(3)} value={2} onChange={() => undefined} lang="ko" ariaLabel="초점" required />
      </form>,
    );
    const form = screen.getByTestId("f") as HTMLFormElement;
    act(() => {
      form.reportValidity();
    });
    // The empty Name field comes first in the form, so the dropdown leaves the message to it.
    expect(screen.queryByRole("alert")).toBeNull();
    // With Name filled, the first dropdown is the first invalid field and speaks. The second holds
    // 2 and is valid throughout.
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Kim" } });
    act(() => {
      form.reportValidity();
    });
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["선택해 주세요 · 성별"]);
    // Escape dismisses it.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

/** A picker under a parent that owns the value, recording every value given. */
function Owner({ kind, initial, lang = "en" }: { kind: "date" | "time" | "datetime"; initial: string; lang?: string }) {
  const [value, setValue] = useState(initial);
  // Records before storing, so `given` also keeps repeated values that would cause no new render.
  const seen = (v: string) => {
    given.push(v);
    setValue(v);
  };
  if (kind === "date") return <DateSelect value={value} onChange={seen} lang={lang} minYear={2000} maxYear={2030} />;
  if (kind === "time") return <TimeSelect value={value} onChange={seen} lang={lang} />;
  return <DateTimeSelect value={value} onChange={seen} lang={lang} minYear={2000} maxYear={2030} />;
}
/**
 * Shared by all the pickers rendered here. `Owner` reads the variable only when a value arrives,
 * so emptying it by assignment works.
 */
let given: string[] = [];

/**
 * The button is matched by the start of its name, because a filled part adds its value to it. The
 * option is matched by its whole name, so "5" does not find "15".
 */
function pick(partName: string, optionName: string): void {
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${partName}`) }));
  fireEvent.click(screen.getByRole("option", { name: optionName }));
}

describe("pickers", () => {
  afterEach(() => {
    given = [];
  });

  // A day past the end of the new month is pulled back to its last day: 31 becomes 29 in the leap
  // year 2024 and 28 in 2023.
  it.each([
    ["2024-01-31", "2024-02-29"],
    ["2023-01-31", "2023-02-28"],
  ])("DateSelect showing %s gives %s when the month becomes February", (initial, expected) => {
    render(<Owner kind="date" initial={initial} />);
    pick("Month", "February");
    expect(given).toEqual([expected]);
    expect(screen.getByRole("button", { name: /^Day/ }).textContent).toContain(expected.slice(-2));
  });

  it("DateSelect: English order month, day, year; a half-chosen date gives empty text but stays on screen", () => {
    render(<Owner kind="date" initial="" />);
    const parts = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(parts).toEqual(["Month", "Day", "Year"]);
    pick("Year", "2024");
    pick("Month", "March");
    // Each partial choice is reported as empty text, so the parent's value never holds the year or
    // month; the picker itself has to remember them.
    expect(given).toEqual(["", ""]);
    expect(screen.getByRole("button", { name: /^Year/ }).textContent).toContain("2024");
    expect(screen.getByRole("button", { name: /^Month/ }).textContent).toContain("March");
    pick("Day", "5");
    expect(given.at(-1)).toBe("2024-03-05");
  });

  it("DateSelect in Chinese: year, month, day with their marks; years newest first", () => {
    render(<Owner kind="date" initial="" lang="zh" />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["年", "月", "日"]);
    fireEvent.click(screen.getByRole("button", { name: "年" }));
    const years = screen.getAllByRole("option").map((o) => o.textContent);
    // Both ends count: 2030 down to 2000 is 31 years.
    expect([years[0], years.at(-1), years.length]).toEqual(["2030年", "2000年", 31]);
  });

  it("TimeSelect with only a minute of 30 gives 00:30, then an hour keeps it", () => {
    render(<Owner kind="time" initial="" />);
    pick("Min", "30");
    pick("Hour", "07");
    expect(given).toEqual(["00:30", "07:30"]);
  });

  it("DateTimeSelect: a date alone gives T12:00; a time chosen before the date is kept", () => {
    render(<Owner kind="datetime" initial="" />);
    // The time alone yields empty text, yet 09 must survive three date choices to appear in the
    // final value.
    pick("Hour", "09");
    expect(given).toEqual([""]);
    pick("Year", "2025");
    pick("Month", "June");
    pick("Day", "1");
    expect(given.at(-1)).toBe("2025-06-01T09:00");
    // The second half needs its own clean start within the same test. Two mounted pickers would
    // give two "Year" buttons, and `getByRole` throws on more than one match.
    cleanup();
    given = [];
    render(<Owner kind="datetime" initial="" />);
    pick("Year", "2025");
    pick("Month", "June");
    pick("Day", "2");
    expect(given.at(-1)).toBe("2025-06-02T12:00");
  });
});
