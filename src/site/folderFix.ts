// Android app: folder addresses to their index.html form (inlined in the head, before the language boot).
import { runFolderFix } from "./nav/folderFix";

runFolderFix();
