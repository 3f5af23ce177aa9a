// The Today pieces of the web layout, loaded on demand: the intro and start
// panels (first visit on a narrow screen), the web Today card (returning
// visitors on narrow screens) and the solar-time pill. The site build puts
// them in the home pages' first-chart chunk, since the layout shows them with
// the board.
type Loader = () => Promise<Record<string, unknown>>;

export const loadWebIntro: Loader = () => import("../today/WebIntro");
export const loadWebToday: Loader = () => import("../today/WebToday");
export const loadSolarTimePill: Loader = () => import("../today/SolarTimePill");
