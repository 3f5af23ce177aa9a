// Legal and app-update pages: the language buttons.
import { runLangSwitch } from "./page/switchers";

runLangSwitch();
