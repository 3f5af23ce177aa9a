// The notices as they travel on the notice bus: a toast or a yes/no question,
// with the options a caller gives. The service (./notify.ts) raises them and
// the dialog (./confirmBox.ts) draws a question; both read these types here.

export type ToastType = "info" | "success" | "error";

export interface ToastEvent {
  kind: "toast";
  id: number;
  message: string;
  /** "info", "success" or "error"; other texts are drawn like "info". */
  type: string;
  sticky: boolean;
}

export interface ConfirmEvent {
  kind: "confirm";
  id: number;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  danger: boolean;
  /** Answers the question; the first answer settles the caller's promise. */
  resolve: (answer: boolean) => void;
}

export type NoticeEvent = ToastEvent | ConfirmEvent;
export type NoticeListener = (event: NoticeEvent) => void;

export interface ToastOptions {
  type?: ToastType | (string & {});
  sticky?: boolean;
}

export interface ConfirmOptions {
  confirmLabel?: string;
  cancelLabel?: string;
  danger?: boolean;
}
