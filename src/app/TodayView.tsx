// The Today tab, where the App's lazy loader looks for it (its own chunk).
export { TodayView, default } from "./today/TodayView";
export type { TodayViewProps } from "./today/TodayView";
