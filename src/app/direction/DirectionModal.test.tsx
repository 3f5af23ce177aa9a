/*
 * Renders the dialog with a real chart evaluation whose lucky directions most tests replace, then
 * reads it back by role, text and the arrow's data-rotation. Headings enter as events dispatched
 * on window, pass through listenHeadings into the dialog's state and come out as a new rotation.
 * Expected texts are taken from the English dictionary, so the language is switched once before
 * the first render. Each test ends with the tree unmounted and the stubbed orientation constructor
 * deleted.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart, type ChartEvaluation } from "../../engine";
import { switchLanguage } from "../../i18n/bootstrap";
import { dictionaryText } from "../board/dictionaryText.testing";
import { DirectionModal } from "./DirectionModal";

const t = dictionaryText("en");
const BASE = evaluateChart(buildChart(Date.parse("2024-02-10T04:00:00Z"), "116.4"), "general");
/**
 * The spread makes a new evaluation each time, so BASE stays unchanged for the other tests.
 */
const withLucky = (lucky: ChartEvaluation["luckyDirections"]): ChartEvaluation => ({ ...BASE, luckyDirections: lucky });
const arrow = () => Number(screen.getByTestId("direction-arrow").getAttribute("data-rotation"));

/**
 * A plain Event has no orientation fields, so they are defined on the instance, where
 * listenHeadings picks them up with Reflect.get. The act call flushes the resulting state update
 * before the next expectation.
 */
function orientation(type: string, init: { alpha?: number; absolute?: boolean; webkitCompassHeading?: number }) {
  const e = new Event(type);
  for (const [k, v] of Object.entries(init)) Object.defineProperty(e, k, { value: v });
  act(() => {
    window.dispatchEvent(e);
  });
}

beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(() => {
  cleanup();
  // The dialog looks for this constructor when it mounts; a stub left behind would bring the
  // permission button into later tests.
  delete (window as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent;
});

describe("DirectionModal", () => {
  it("renders nothing while closed or without an evaluation", () => {
    const { container } = render(<DirectionModal isOpen={false} onClose={() => undefined} evaluation={BASE} />);
    expect(container.innerHTML).toBe("");
    render(<DirectionModal isOpen onClose={() => undefined} evaluation={null} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("without a lucky direction says so, draws no arrow and still offers the trip", () => {
    const trip = vi.fn();
    render(<DirectionModal isOpen onClose={() => undefined} evaluation={withLucky([])} onOpenTrip={trip} />);
    expect(screen.getByText(t("dirnav_none"))).toBeTruthy();
    expect(screen.queryByTestId("direction-arrow")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: t("trip_open_btn") }));
    expect(trip).toHaveBeenCalledTimes(1);
  });

  it("shows the best with the arrow and only the next two of four, and turns 45 degrees for east with no heading", () => {
    render(
      <DirectionModal
        isOpen
        onClose={() => undefined}
        evaluation={withLucky([
          { direction: "东", palace: "震宫", score: 92, door: "开门" },
          { direction: "南", palace: "离宫", score: 88, door: "休门" },
          { direction: "北", palace: "坎宫", score: 80, door: "生门" },
          { direction: "西", palace: "兑宫", score: 76, door: "景门" },
        ])}
      />,
    );
    expect(screen.getByText(t("dirnav_best", { dir: "E", door: "Open Gate", score: 92 }))).toBeTruthy();
    // West, the fourth entry, is cut by the limit of three, and the first entry is already shown
    // as the best.
    expect(screen.getByText(`${t("dirnav_others")}: S (88) · N (80)`)).toBeTruthy();
    // East is 90, a missing heading counts as 0 and the icon rests at 45, so 90 - 0 - 45 = 45.
    expect(arrow()).toBe(45);
    expect(screen.queryByText(t("trip_open_btn"))).toBeNull();
    expect(screen.getByRole("link", { name: t("dirnav_howto") }).getAttribute("href")).toBe("/en/wiki/lucky-direction-how-to-use/");
  });

  it("takes the platform's compass heading and ignores relative alpha", () => {
    render(<DirectionModal isOpen onClose={() => undefined} evaluation={withLucky([{ direction: "南", palace: "离宫", score: 90, door: "开门" }])} />);
    orientation("deviceorientation", { alpha: 120, absolute: false });
    // The relative alpha is dropped and the heading stays null: south gives 180 - 0 - 45 = 135.
    expect(arrow()).toBe(135);
    orientation("deviceorientation", { alpha: 120, absolute: false, webkitCompassHeading: 90 });
    // The compass heading of 90 wins over alpha: 180 - 90 - 45 = 45.
    expect(arrow()).toBe(45);
    expect(screen.getByTestId("direction-compass-line").textContent).toBe(t("dirnav_compass_on"));
  });

  it("offers the permission button until the first heading arrives, and a granted request hides it", async () => {
    const requestPermission = vi.fn().mockResolvedValue("granted");
    // The stub has to be a function, since orientationType ignores anything else; its
    // requestPermission property is what makes the button appear.
    (window as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent = Object.assign(function DeviceOrientationEvent() {}, { requestPermission });
    const evaluation = withLucky([{ direction: "东", palace: "震宫", score: 90, door: "开门" }]);
    render(<DirectionModal isOpen onClose={() => undefined} evaluation={evaluation} />);
    expect(screen.getByRole("button", { name: t("dirnav_enable") })).toBeTruthy();
    // Alpha 10 becomes heading 350. Any heading hides the button, even though permission was never
    // asked for.
    orientation("deviceorientationabsolute", { alpha: 10, absolute: true });
    expect(screen.queryByRole("button", { name: t("dirnav_enable") })).toBeNull();
    cleanup();

    // A fresh mount starts with no heading again, so the button returns; the stub is still in
    // place because afterEach has not run yet.
    render(<DirectionModal isOpen onClose={() => undefined} evaluation={evaluation} />);
    // The granted answer arrives through promises, so the async act waits for them before the
    // button is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: t("dirnav_enable") }));
    });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: t("dirnav_enable") })).toBeNull();
  });

  it("closes with its button and with Escape", () => {
    const close = vi.fn();
    render(<DirectionModal isOpen onClose={close} evaluation={BASE} />);
    fireEvent.click(screen.getByRole("button", { name: t("common_close") }));
    // The key handler sits on the dialog element. The dialog is still there after the first close
    // because the mock leaves isOpen true.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(close).toHaveBeenCalledTimes(2);
  });
});
