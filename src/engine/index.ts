// Public names of the chart engine that the home page's first chart needs.
// Modules only later screens use are imported by path (places.ts, bazi.ts,
// symbolTexts.ts, termReminder.ts, dateAffinity.ts): a name exported here lands in the first
// load as soon as any screen uses it.

export {
  HEAVENLY_STEMS,
  EARTHLY_BRANCHES,
  SIXTY_CYCLE,
  ELEMENT_POLARITY,
  TERM_BASE_MINUTES,
  TERM_DELTAS,
  zonedTimeToInstant,
  zoneOffsetMinutes,
  equationOfTime,
  trueSolarTime,
  solarWallMs,
  solarWallToStored,
  solarWallFromStored,
  readLongitude,
  defaultLongitude,
  deviceTimeZone,
  formatCastTime,
  dayGanzhi,
  hourPillar,
  yearMonthPillars,
  natalPillars,
  solarLongitude,
  termInstants,
  type HeavenlyStem,
  type EarthlyBranch,
  type Element,
  type Polarity,
  type ElementPolarity,
  type FourPillars,
  type CalendarDate,
  type SolarWallTime,
  type Instant,
  type CastTimeSource,
} from "./calendar.ts";

export { SOLAR_TERM_NAMES, upcomingTerms, termReportYear, type SolarTermEntry, type YearReportFacts } from "./solarTerms.ts";

// The birthplace table is exported by ./places.ts, not from here: only the
// calculators, the account dialogs and the trip search use it, and a name
// re-exported here would load it with the home page's first chart.

// declinationAt is exported by ./declination.ts, not from here: it carries the
// magnetic model, which only the compass should load.
export {
  COMPASS_DIRECTIONS,
  normalizeDegrees,
  dirOfHeading,
  trueHeading,
  compassSectors,
  type CompassDirection,
  type CompassDirectionName,
  type CompassSector,
  type SectorTone,
} from "./compassMath.ts";

export {
  buildChart,
  NINE_PALACES,
  NINE_STARS,
  EIGHT_DOORS,
  EIGHT_DEITIES,
  seasonalStrength,
  type QimenChart,
  type BoardPalace,
  type PalaceInfo,
  type SymbolInfo,
  type JuInfo,
  type HorseInfo,
  type ChartPattern,
  type PatternType,
  type PalaceId,
  type OuterPalaceId,
  type Quality,
  type Strength,
} from "./chart.ts";

export {
  evaluateChart,
  STEM_COMBINATIONS,
  type ChartEvaluation,
  type PalaceInterpretation,
  type ScoreFactor,
  type FactorKind,
  type LuckyDirection,
  type PalaceTag,
  type Focus,
} from "./evaluate.ts";

// localizeDescription is exported by ./symbolTexts.ts, not from here: its
// descriptions are shown only in the palace detail, which loads them itself.
export { localizeAdvice, type SymbolKind, type AdviceKey, type AdviceSource } from "./texts.ts";

export { isQimenChart, parseStoredChart } from "./validateChart.ts";

// computeBazi is exported by ./bazi.ts, not from here: the cast form and the
// calculators import it there, so the home page loads it with the cast form
// instead of before the first chart.

// dateAffinity is exported by ./dateAffinity.ts, not from here: its readings
// for a given date are shown only in the date plan.
export { AFFINITY_TEXTS, chartDayAffinity, findNatalPalace, type AffinityKind, type AffinityText, type DayAffinity } from "./affinity.ts";

export {
  buildPersonalForecast,
  scanTimingWindows,
  NIGHT_BRANCHES,
  FOCUS_DOORS,
  HOUR_RANGES,
  LUCKY_TIPS,
  MONTHLY_WEEK_ADVICE,
  type PersonalForecast,
  type DailyForecast,
  type WeeklyForecast,
  type MonthlyForecast,
  type TimingWindow,
  type HourForecast,
  type HourState,
  type DayForecast,
  type WeekForecast,
  type LuckyTips,
  type DomainScores,
} from "./forecast.ts";

export type { UserInfo } from "./userInfo.ts";
