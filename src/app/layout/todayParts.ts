// The Today pieces of the web layout, where this build has them, loaded on
// demand: the intro and start panels (first visit on a narrow screen), the
// web Today card (returning visitors on narrow screens) and the solar-time
// pill. The site build puts them in the home pages' first-chart chunk, since
// the layout shows them with the board.
type Mod = Record<string, unknown>;
type Loader = () => Promise<Mod>;
const LAZY: Record<string, Loader> = import.meta.glob<Mod>(["../today/WebIntro.tsx", "../today/WebToday.tsx", "../today/SolarTimePill.tsx"]);

function loaderOf(file: string): Loader | null {
  const load = LAZY[file];
  return load ? () => load() : null;
}

export const loadWebIntro = loaderOf("../today/WebIntro.tsx");
export const loadWebToday = loaderOf("../today/WebToday.tsx");
export const loadSolarTimePill = loaderOf("../today/SolarTimePill.tsx");
