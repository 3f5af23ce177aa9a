/*
 * Renders the form inside a small stateful holder, acts on it as a user would, and checks what
 * reaches the stored profile and what appears on screen. The holder merges the form's field writes
 * into one record and prints it as JSON in a hidden element, which the tests read back after an
 * action. The position tests also replace the browser's navigator and collect the toasts that the
 * form raises. Language is set once before the tests, while rendered trees, fake timers and
 * stubbed globals are undone after each, so the tests can run in sequence without leaking into one
 * another.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../../i18n/bootstrap";
import { subscribeNotices, type NoticeEvent } from "../../i18n/notify";
import { clearToken, setToken } from "../core/clientCore";
import { profileTexts } from "../controls/profileTexts";
import type { UserInfo } from "../session/userProfile";
import { ChartInputForm, GEO_TIMEOUT_MS } from "./ChartInputForm";

/**
 * The period is a number here, while the conversion writes it as text such as "11". Expectations
 * must therefore use the type that the tested path produces.
 */
const START: UserInfo = { name: "", gender: "男", birthDate: "1996-05-18", birthHour: 9, longitude: "116.4", focus: "general" };

/**
 * The form inside a holder that keeps the profile as the App does: each
 * change is applied to the latest record, so several changes in one action
 * all land.
 */
function Holder({ initial = START, onSubmit = () => undefined, seen }: { initial?: UserInfo; onSubmit?: () => void; seen?: (u: UserInfo) => void }) {
  const [info, setInfo] = useState(initial);
  // The form may call onChange several times before React renders again. Merging into `info` would
  // start from the same old record each time, so after a birthDate and birthHour pair only the
  // hour would survive. The ref already holds the first change when the second arrives.
  const latest = useRef(initial);
  return (
    <>
      <ChartInputForm
        userInfo={info}
        onChange={(field, value) => {
          latest.current = { ...latest.current, [field]: value };
          setInfo(latest.current);
          seen?.(latest.current);
        }}
        onSubmit={onSubmit}
      />
      <pre hidden data-testid="state">{JSON.stringify(info)}</pre>
    </>
  );
}

/**
 * Going through JSON keeps the difference between 9 and "9" but drops fields whose value is
 * undefined, so an unset castAt is simply absent from the result.
 */
const state = (): UserInfo => JSON.parse(screen.getByTestId("state").textContent ?? "{}") as UserInfo;

beforeAll(async () => {
  await switchLanguage("en");
});

// Fake timers and stubbed globals are shared by the tests in this module. Left in place, a silent
// position service or a frozen clock would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("cast form", () => {
  it("converts an exact birth time into the true-solar date and period, both written", () => {
    render(<Holder />);
    // The exact-time panel is closed at first and its convert button is not rendered until this
    // toggle opens it.
    fireEvent.click(screen.getByRole("button", { name: /Know your exact birth time/ }));
    // 12:00 in Shanghai at 116.4°E: 14 minutes behind for longitude, about +4 for the equation of time in May.
    fireEvent.click(screen.getByRole("button", { name: "Convert and fill in" }));
    // The panel's starting values are left alone: 12:00 and the device zone. The expected period
    // therefore holds where that zone keeps Shanghai time.
    expect(state()).toMatchObject({ birthDate: "1996-05-18", birthHour: "11" });
    // The last digit is left open because the equation of time shifts the minute slightly. The
    // pattern ends straight after the period name, so it also proves that no boundary warning
    // follows: 11:40 to 11:49 is at least 40 minutes from 11:00.
    expect(screen.getByRole("status").textContent).toMatch(/^True Solar Time 1996-05-18 11:4\d; filled in Wu Hour\.$/);
  });

  it("fills a custom cast time when switching to it, and keeps it when switching back", () => {
    const seen: UserInfo[] = [];
    render(<Holder seen={(u) => seen.push(u)} />);
    fireEvent.click(screen.getByRole("radio", { name: "Choose date & time" }));
    const custom = state();
    expect(custom.castMode).toBe("custom");
    // The time comes from the real clock at the moment of the click, so only its shape can be
    // checked.
    expect(custom.castAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    // No zone has been stored yet, so the select falls back to the device zone, and its label
    // carries the device wording.
    expect(screen.getByRole("button", { name: /this device/ })).toBeTruthy();
    expect(screen.getByText(/Enter the local time in the selected time zone/)).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "Now" }));
    expect(state()).toMatchObject({ castMode: "now", castAt: custom.castAt });
    expect(screen.queryByText(/Enter the local time in the selected time zone/)).toBeNull();
  });

  it("writes a city's longitude from the presets and explains its solar-time shift", () => {
    render(<Holder />);
    fireEvent.click(screen.getByRole("button", { name: /City Presets/ }));
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "tokyo" } });
    fireEvent.click(screen.getByRole("option", { name: /Tokyo/ }));
    // The longitude is stored as text. The tip below follows from it: (139.69 − 135) × 4 = 18.76,
    // shown as +19 min.
    expect(state().longitude).toBe("139.69");
    expect(screen.getByText(/Longitude 139\.69°E shifts clock time by \+19 min vs\. standard meridian 135°E/)).toBeTruthy();
    // The preset list keeps showing its placeholder, so the same city can be picked again.
    expect(screen.getByRole("button", { name: /City Presets/ }).textContent).toContain("-- City Presets --");
  });

  it("marks the chosen topic, writes a new one and shows its hint", () => {
    render(<Holder />);
    const group = screen.getByRole("group", { name: "Focus Aspect" });
    expect(within(group).getByRole("button", { name: "General Overview" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("General Overview: look at Open Gate, Life Gate, then the overall palace scores.")).toBeTruthy();
    fireEvent.click(within(group).getByRole("button", { name: "Relationship Harmony" }));
    expect(state().focus).toBe("love");
    expect(screen.getByText(/watch out for Death Gate, Injury Gate, Snake\.$/)).toBeTruthy();
  });

  it("shows the Zi hint only for the Zi period, and a negative longitude read back as its distance west", () => {
    // The period is given as the text "0" here. The form compares its numeric value, so the hint
    // appears for "0" as well as for 0.
    render(<Holder initial={{ ...START, birthHour: "0", longitude: "-75.0" }} />);
    expect(screen.getByText(/Zi is read as 00:00–01:00/)).toBeTruthy();
    // Never a minus next to "West": -75.0 is 75.0 degrees west of Greenwich.
    expect(screen.getByText("= 75.0° W")).toBeTruthy();
    expect(screen.queryByText(/West/)).toBeNull();
  });

  it("fills name, gender, longitude, birth date and period from a saved profile in one pick", async () => {
    // The token must be set for the picker to render at all: without one, its wrapper gives null
    // and does not load the component.
    setToken("token-1");
    const mei = { id: 7, label: "Mei", relation: "family", gender: "female", year: 2023, month: 12, day: 31, hour: 23, minute: 30, timeZone: "Asia/Shanghai", longitude: 121.47, placeId: null };
    vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify({ limit: 10, profiles: [mei] }), { status: 200, headers: { "Content-Type": "application/json" } })));
    try {
      render(<Holder initial={{ ...START, focus: "wealth", castMode: "custom", castAt: "2024-05-01T09:00" }} />);
      // The picker appears only after its module has loaded, so the test has to wait with
      // findByRole. A getByRole straight after render would look too early.
      const picker = await screen.findByRole("button", { name: new RegExp(profileTexts("en").pick) });
      fireEvent.click(picker);
      fireEvent.click(screen.getByRole("option", { name: /^Mei/ }));
      // 23:30 in Shanghai at 121.47°E is about 23:33 true solar time: the next day's Zi period.
      expect(state()).toEqual({ ...START, name: "Mei", gender: "女", longitude: "121.47", birthDate: "2024-01-01", birthHour: "0", focus: "wealth", castMode: "custom", castAt: "2024-05-01T09:00" });
      // A profile pick writes its fields directly and does not go through the exact-time panel, so
      // no conversion note is shown.
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // The token lives outside the rendered tree and the shared cleanup does not touch it. The
      // finally block clears it even when an assertion fails, so later tests start signed out.
      clearToken();
    }
  });

  it("casts with the submit button", () => {
    const onSubmit = vi.fn();
    render(<Holder onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole("button", { name: "Divine via True Solar Time" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe("position", () => {
  function watchNotices(): NoticeEvent[] {
    const events: NoticeEvent[] = [];
    // Call this before the action under test. The listener pushes into the same array that is
    // returned, so notices raised later show up in it without another call.
    const stop = subscribeNotices((e) => events.push(e));
    afterEach(stop);
    return events;
  }

  it("writes the device's longitude with two decimals and says so", () => {
    const notices = watchNotices();
    vi.stubGlobal("navigator", {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude: 121.4737, latitude: 31.23 } } as GeolocationPosition) },
    });
    render(<Holder />);
    fireEvent.click(screen.getByRole("button", { name: "Auto GPS" }));
    // The form rounds with toFixed(2), so 121.4737 becomes the text "121.47". The stub answers
    // inside the call itself, which is why no waiting is needed after the click.
    expect(state().longitude).toBe("121.47");
    expect(notices.map((n) => (n.kind === "toast" ? n.message : ""))).toContain("Geographic alignment successful! Solar time adjusted to: 121.47°");
  });

  it("gives up on a device that never answers, keeping the longitude", () => {
    // The clock must be faked before the click. The form would otherwise start its limit on a real
    // timer, which advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const notices = watchNotices();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Neither callback is called, so the form's own timer is the one thing that can end the
    // request.
    vi.stubGlobal("navigator", { ...navigator, geolocation: { getCurrentPosition: () => undefined } });
    render(<Holder />);
    const button = screen.getByRole("button", { name: "Auto GPS" });
    fireEvent.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The timer callback sets React state outside any event. Wrapping it in act applies the update
    // before the button is read again.
    act(() => {
      vi.advanceTimersByTime(GEO_TIMEOUT_MS);
    });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(state().longitude).toBe("116.4");
    expect(notices.some((n) => n.kind === "toast" && n.message.startsWith("Unable to retrieve GPS"))).toBe(true);
  });

  it("reports a refused request and a device without a position service", () => {
    const notices = watchNotices();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Code 1 is the standard value for a denied permission. The refusal arrives synchronously, so
    // the toast is already out when the next step begins.
    vi.stubGlobal("navigator", { ...navigator, geolocation: { getCurrentPosition: (_ok: PositionCallback, no: PositionErrorCallback) => no({ code: 1 } as GeolocationPositionError) } });
    render(<Holder />);
    fireEvent.click(screen.getByRole("button", { name: "Auto GPS" }));
    // The first form has to be unmounted here, or the second query for the button would find two
    // and throw.
    cleanup();
    vi.stubGlobal("navigator", { ...navigator, geolocation: undefined });
    render(<Holder />);
    fireEvent.click(screen.getByRole("button", { name: "Auto GPS" }));
    // One toast per failure: the refusal passes an error on to be logged, the absent service has
    // none, and both end in the same message.
    expect(notices.filter((n) => n.kind === "toast" && n.message.startsWith("Unable to retrieve GPS"))).toHaveLength(2);
  });
});
