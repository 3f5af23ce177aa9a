// The wiki action card's tracked links.
import { attachWikiBeacon } from "./page/beacons";
import { pageSender } from "./page/sender";

try {
  attachWikiBeacon(document, pageSender());
} catch {
  // best effort
}
