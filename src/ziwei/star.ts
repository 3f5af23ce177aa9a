// The star object of a Zi Wei chart.

import { brightnessKey, kot } from "./i18n/index.ts";
import { serialize } from "./serialize.ts";
import type { ChartShape, PalaceShape, Scope, StarShape, StarType, SurroundingPalacesShape } from "./shapes.ts";

export type { Scope, StarType } from "./shapes.ts";

export interface StarInit {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
}

const keysOf = (v: string | string[]): string[] => (Array.isArray(v) ? v : [v]).map((x) => kot(x));

export class AstrolabeStar implements StarShape {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
  // Back-references stay out of the enumerable data: private slots behind accessors.
  #palace: PalaceShape | undefined = undefined;
  #astrolabe: ChartShape | undefined = undefined;

  constructor(init: StarInit) {
    this.name = init.name;
    this.type = init.type;
    this.scope = init.scope;
    // An empty grade or transformation is the same as none.
    if (init.brightness) this.brightness = init.brightness;
    if (init.mutagen) this.mutagen = init.mutagen;
  }

  get _palace(): PalaceShape | undefined {
    return this.#palace;
  }
  set _palace(palace: PalaceShape | undefined) {
    this.#palace = palace;
  }
  get _astrolabe(): ChartShape | undefined {
    return this.#astrolabe;
  }
  set _astrolabe(astrolabe: ChartShape | undefined) {
    this.#astrolabe = astrolabe;
  }

  setPalace(palace: PalaceShape): void {
    this.#palace = palace;
  }

  setAstrolabe(astrolabe: ChartShape): void {
    this.#astrolabe = astrolabe;
  }

  palace(): PalaceShape | undefined {
    return this._palace;
  }

  /** The surrounding palaces of the star's palace, or nothing without back-references. */
  surroundedPalaces(): SurroundingPalacesShape | undefined {
    if (!this._palace || !this._astrolabe) return undefined;
    return this._astrolabe.surroundedPalaces(this._palace.name);
  }

  oppositePalace(): PalaceShape | undefined {
    return this.surroundedPalaces()?.opposite;
  }

  /** The star carries the transformation (any of the list). */
  withMutagen(mutagen: string | string[]): boolean {
    if (!this.mutagen) return false;
    const own = kot(this.mutagen);
    return keysOf(mutagen).includes(own);
  }

  /** The star has the brightness (any of the list); an empty name never matches. */
  withBrightness(brightness: string | string[]): boolean {
    if (!this.brightness) return false;
    // Grades are looked up among grades only: Korean 묘 is also a branch and a life stage.
    const own = brightnessKey(this.brightness);
    if (!own) return false;
    return (Array.isArray(brightness) ? brightness : [brightness]).some((b) => !!b && brightnessKey(b) === own);
  }

  toJSON(): Record<string, unknown> {
    return serialize(this);
  }
}
