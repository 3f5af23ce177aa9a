import type { BuildConfig } from "../../../src/config";
import type { LanguageCode } from "../../../src/languages";

export interface FigureContext {
  lang: LanguageCode;
  /** Repo-relative path of the source file that asks for the figure. */
  source: string;
  config: BuildConfig;
}

/** A string is inserted as text (escaped); `{ html }` is inserted as markup. */
export type FigureValue = string | { html: string };

export type Figure = (ctx: FigureContext) => FigureValue;

export type FigureTable = Readonly<Record<string, Figure>>;
