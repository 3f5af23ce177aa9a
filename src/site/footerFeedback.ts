// The footer feedback link opens the App's dialog in place on the root home page.
import { runFooterFeedback } from "./page/chrome";

runFooterFeedback();
