// The service worker's push handlers, served as /push-handlers.js and loaded
// by the worker when it starts: one notice per push (a new one replaces the
// last), and a tap that brings the notice's page to the front.
import { noticeOptions, noticeTarget, openNoticeTarget, pushMessage, type TapClients, type TapWindow } from "./pushNotice";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  data: { text(): string } | null;
}
interface NotificationEvent extends ExtendableEvent {
  notification: { data?: { url?: unknown }; close(): void };
}
interface PushScope {
  location: { origin: string };
  registration: { showNotification(title: string, options: object): Promise<void> };
  clients: TapClients<TapWindow>;
  addEventListener(type: "push", listener: (event: PushEvent) => void): void;
  addEventListener(type: "notificationclick", listener: (event: NotificationEvent) => void): void;
}

export function installPushHandlers(scope: PushScope): void {
  scope.addEventListener("push", (event) => {
    let payload: string | null = null;
    try {
      payload = event.data ? event.data.text() : null;
    } catch {
      payload = null;
    }
    const message = pushMessage(payload);
    event.waitUntil(scope.registration.showNotification(message.title, noticeOptions(message)));
  });

  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    const target = noticeTarget(event.notification.data?.url, scope.location.origin);
    event.waitUntil(openNoticeTarget(scope.clients, target).catch(() => undefined));
  });
}

installPushHandlers(self as unknown as PushScope);
