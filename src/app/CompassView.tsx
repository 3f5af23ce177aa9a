// The compass overlay, where the App's lazy loader looks for it (its own chunk).
export { CompassView, default } from "./compass/CompassView";
export type { CompassViewProps } from "./compass/CompassView";
