// The nine-palace board, where the App's layouts look for it.
export { QimenBoard, default } from "./board/QimenBoard";
export type { QimenBoardProps } from "./board/QimenBoard";
