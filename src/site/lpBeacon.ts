// The ad landing page's view and call-to-action events.
import { runLandingBeacons } from "./page/beacons";
import { pageSender } from "./page/sender";

try {
  runLandingBeacons(document, pageSender(), location.search, location.origin);
} catch {
  // best effort
}
