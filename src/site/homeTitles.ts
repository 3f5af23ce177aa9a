// Home pages: title and description in the active language; the root page's language blocks.
import { runHomeTitles } from "./page/switchers";

runHomeTitles();
