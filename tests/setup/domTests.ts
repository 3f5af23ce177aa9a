// Runs before every component test (jsdom). Waiting for the screen to change
// (findBy…, waitFor) gives up after five seconds instead of Testing Library's
// one: on a machine busy with other work, a lazily loaded dialog can take
// longer than a second to appear, and the verdict must not depend on that.
// A screen that never changes still fails the wait.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 5_000 });
