// The knowledge-base index filter, prefilled from ?q=.
import { runWikiSearch } from "./page/search";

runWikiSearch();
