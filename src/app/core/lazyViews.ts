// The dialogs and views of the other subsystems that the App places by their
// component name, each its own chunk, loaded with the client core's loader on
// first show and kept. A name outside the table resolves to nothing, so the
// App keeps working and its opener does nothing. Kept apart from the App's
// other lazy parts so this table loads only with the first dialog.
import type { ComponentType } from "react";
import { lazyImport } from "./clientCore";

type Loader = () => Promise<Record<string, unknown>>;

// Every view placed by name, by the name of its component (a named export of the module, or its default).
const VIEW_MODULES: Readonly<Record<string, Loader>> = Object.freeze({
  AccountModal: () => import("../../account/AccountModal"),
  AppDownloadModal: () => import("../../account/AppDownloadModal"),
  AuthModal: () => import("../../account/AuthModal"),
  FeedbackModal: () => import("../../account/FeedbackModal"),
  HistoryModal: () => import("../../account/HistoryModal"),
  MeView: () => import("../../account/MeView"),
  ProfilesModal: () => import("../../account/ProfilesModal"),
  SettingsModal: () => import("../../account/SettingsModal"),
  DailySignModal: () => import("../../ai/DailySignModal"),
  ExportCardModal: () => import("../../ai/ExportCardModal"),
  DatePickModal: () => import("../../reports/DatePickModal"),
  TacticalBriefModal: () => import("../../reports/TacticalBriefModal"),
  TripModal: () => import("../../reports/TripModal"),
  AppLangButton: () => import("../layout/AppLangButton"),
  CompassView: () => import("../compass/CompassView"),
  DirectionModal: () => import("../direction/DirectionModal"),
  PalaceDetailPanel: () => import("../palace/PalaceDetailPanel"),
  TodayView: () => import("../today/TodayView"),
});

function viewLoader(name: string): Loader | undefined {
  return Object.prototype.hasOwnProperty.call(VIEW_MODULES, name) ? VIEW_MODULES[name] : undefined;
}

function isComponent(v: unknown): v is ComponentType<Record<string, unknown>> {
  return typeof v === "function" || (typeof v === "object" && v !== null && "$$typeof" in v);
}

/** Whether the App has a view of that name. */
export function hasView(name: string): boolean {
  return viewLoader(name) !== undefined;
}

/** Loads a view by its component name (a named or the default export); null for a name the App has no view of. */
export async function loadView(name: string): Promise<ComponentType<Record<string, unknown>> | null> {
  const loader = viewLoader(name);
  if (!loader) return null;
  const mod = await lazyImport(loader);
  const view = mod[name] ?? mod.default;
  return isComponent(view) ? view : null;
}
