// Remembers where the device first came from and reports each new real source.
import { recordFirstTouch } from "./page/beacons";
import { pageIsLeaving } from "./page/common";
import { ownHosts, pageSender } from "./page/sender";

try {
  if (!pageIsLeaving())
    recordFirstTouch({ search: location.search, referrer: document.referrer, path: location.pathname, now: Date.now(), ownHosts: ownHosts(), sender: pageSender() });
} catch {
  // best effort
}
