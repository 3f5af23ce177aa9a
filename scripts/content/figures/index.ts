// Every figure that content texts may ask for with {{fig:name}}. Each content
// family keeps its figures in a module of its own; add its table here.
import { ENGINE_FIGURES } from "./engine";
import { SITE_FIGURES } from "./site";
import { WIKI_METHOD_FIGURES } from "./wiki-method";
import { GLOSSARY_FIGURES } from "./wiki-glossary";
import { ACCURACY_FIGURES } from "./accuracy";
import { BIRTH_FIGURES } from "./wiki-birth";
import { WIKI_DATES_FIGURES } from "./wiki-dates";
import { WIKI_MONTHS_FIGURES } from "./wiki-months";
import type { FigureTable } from "./types";

export type { Figure, FigureContext, FigureTable, FigureValue } from "./types";

export const FIGURES: FigureTable = {
  ...SITE_FIGURES,
  ...ENGINE_FIGURES,
  ...WIKI_METHOD_FIGURES,
  ...GLOSSARY_FIGURES,
  ...ACCURACY_FIGURES,
  ...BIRTH_FIGURES,
  ...WIKI_DATES_FIGURES,
  ...WIKI_MONTHS_FIGURES,
};
