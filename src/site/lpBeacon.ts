// The ad landing page's view and call-to-action events.
import { runLandingBeacons } from "./page/beacons";
import { pageIsLeaving } from "./page/common";
import { pageSender } from "./page/sender";

try {
  if (!pageIsLeaving()) runLandingBeacons(document, pageSender(), location.search, location.origin);
} catch {
  // best effort
}
