// The direction dialog, where the App's lazy loader looks for it (its own chunk).
export { DirectionModal, default } from "./direction/DirectionModal";
export type { DirectionModalProps } from "./direction/DirectionModal";
