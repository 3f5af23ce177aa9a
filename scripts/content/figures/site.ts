// Figures about the site itself (build settings), for texts that name them.
import type { FigureTable } from "./types";

export const SITE_FIGURES: FigureTable = {
  "site.supportEmail": ({ config }) => config.supportEmail,
  "site.host": ({ config }) => config.siteHost,
  "site.versionName": ({ config }) => config.versionName,
};
