// The privacy notice pill.
import { runPrivacyNotice } from "./page/chrome";
import { pageIsLeaving } from "./page/common";

if (!pageIsLeaving()) runPrivacyNotice();
