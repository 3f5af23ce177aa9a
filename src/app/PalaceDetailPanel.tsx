// The palace detail, where the App's lazy loader looks for it (its own chunk).
export { default } from "./palace/PalaceDetailPanel";
export type { PalaceDetailPanelProps } from "./palace/PalaceDetailPanel";
