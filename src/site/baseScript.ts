// The common layout's module script: reports the page's client errors.
import { installErrorReporting } from "../utils/errorReport";

installErrorReporting();
