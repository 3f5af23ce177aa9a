// Every route of the stand-in, one module per API area.
import type { Route } from "../kit";
import { ACCOUNT_ROUTES } from "./account";
import { ADMIN_ROUTES } from "./admin";
import { ACCOUNT_PAGE_ROUTES } from "./accountPages";
import { AI_ROUTES } from "./ai";
import { APP_SHELL_ROUTES } from "./appShell";
import { AUTH_ROUTES } from "./auth";
import { CORE_ROUTES } from "./core";
import { DIVINATION_HISTORY_ROUTES } from "./divination";
import { DOCUMENT_ROUTES } from "./documents";
import { PROFILE_ROUTES } from "./profiles";
import { PUSH_ROUTES } from "./push";
import { SITE_ROUTES } from "./site";
import { ZIWEI_REPORT_ROUTES } from "./ziweiReports";

/**
 * Joins the areas' route lists into one flat array, in the order written here. The spread copies
 * the entries when the module loads, so a list changed afterwards does not change this one, and a
 * new area's routes join only once its list is imported and spread here.
 */
export const ROUTES: Route[] = [...CORE_ROUTES, ...AUTH_ROUTES, ...ACCOUNT_ROUTES, ...ACCOUNT_PAGE_ROUTES, ...AI_ROUTES, ...DOCUMENT_ROUTES, ...DIVINATION_HISTORY_ROUTES, ...PROFILE_ROUTES, ...SITE_ROUTES, ...APP_SHELL_ROUTES, ...ADMIN_ROUTES, ...PUSH_ROUTES, ...ZIWEI_REPORT_ROUTES];
