// The back-to-top button (served from the site root as back-to-top.js).
import { installBackToTop } from "./page/topButton";

installBackToTop();
