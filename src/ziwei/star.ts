// The star object of a Zi Wei chart.

import { brightnessKey, kot } from "./i18n/index.ts";
import { serialize } from "./serialize.ts";
import type { Astrolabe, AstrolabePalace } from "./astrolabe.ts";
import type { FunctionalSurpalaces } from "./analyzer.ts";

/** Star kinds: the major stars, the minor groups, the lesser-star groups. */
export type StarType = "major" | "soft" | "tough" | "lucun" | "tianma" | "adjective" | "flower" | "helper";

/** Where a star belongs: the natal chart or one horoscope layer. */
export type Scope = "origin" | "decadal" | "yearly" | "monthly" | "daily" | "hourly";

export interface StarInit {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
}

const keysOf = (v: string | string[]): string[] => (Array.isArray(v) ? v : [v]).map((x) => kot(x));

export class AstrolabeStar {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
  // Back-references stay out of the enumerable data: private slots behind accessors.
  #palace: AstrolabePalace | undefined = undefined;
  #astrolabe: Astrolabe | undefined = undefined;

  constructor(init: StarInit) {
    this.name = init.name;
    this.type = init.type;
    this.scope = init.scope;
    // An empty grade or transformation is the same as none.
    if (init.brightness) this.brightness = init.brightness;
    if (init.mutagen) this.mutagen = init.mutagen;
  }

  get _palace(): AstrolabePalace | undefined {
    return this.#palace;
  }
  set _palace(palace: AstrolabePalace | undefined) {
    this.#palace = palace;
  }
  get _astrolabe(): Astrolabe | undefined {
    return this.#astrolabe;
  }
  set _astrolabe(astrolabe: Astrolabe | undefined) {
    this.#astrolabe = astrolabe;
  }

  setPalace(palace: AstrolabePalace): void {
    this.#palace = palace;
  }

  setAstrolabe(astrolabe: Astrolabe): void {
    this.#astrolabe = astrolabe;
  }

  palace(): AstrolabePalace | undefined {
    return this._palace;
  }

  /** The surrounding palaces of the star's palace, or nothing without back-references. */
  surroundedPalaces(): FunctionalSurpalaces | undefined {
    if (!this._palace || !this._astrolabe) return undefined;
    return this._astrolabe.surroundedPalaces(this._palace.name);
  }

  oppositePalace(): AstrolabePalace | undefined {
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
