// Every route of the stand-in, one module per API area.
import type { Route } from "../kit";
import { CORE_ROUTES } from "./core";

export const ROUTES: Route[] = [...CORE_ROUTES];
