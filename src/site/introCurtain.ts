// Home pages: the intro curtain, played or skipped, ended by the App.
import { runIntroCurtain } from "./page/chrome";
import { pageIsLeaving } from "./page/common";

if (!pageIsLeaving()) runIntroCurtain();
