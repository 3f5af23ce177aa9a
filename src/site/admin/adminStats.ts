// Page script of /admin-stats/: the operators' dashboard.
import { startDashboard } from "./dashboard";
import { browserStorage } from "./session";
import { addAdminStyles } from "./styles";

const root = document.getElementById("admin-root");
// The flag on the element keeps a second run from starting another dashboard.
if (root && !root.dataset.started) {
  root.dataset.started = "1";
  addAdminStyles(document);
  // The arrow calls fetch as a global; browsers reject it when called as another object's method.
  startDashboard(root, { fetch: (...a) => fetch(...a), storage: browserStorage(), now: () => Date.now() });
}
