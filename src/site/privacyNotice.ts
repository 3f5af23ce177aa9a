// The privacy notice pill.
import { runPrivacyNotice } from "./page/chrome";

runPrivacyNotice();
