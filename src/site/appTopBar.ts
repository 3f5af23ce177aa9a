// Android app: the top bar with back button and page title.
import { runAppTopBar } from "./nav/appNav";

runAppTopBar();
