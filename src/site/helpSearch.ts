// The help page's filter.
import { runHelpSearch } from "./page/search";

runHelpSearch();
