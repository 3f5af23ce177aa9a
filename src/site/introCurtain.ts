// Home pages: the intro curtain, played or skipped, ended by the App.
import { runIntroCurtain } from "./page/chrome";

runIntroCurtain();
