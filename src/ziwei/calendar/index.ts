// The calendar helper of the Zi Wei library.
export * from "./lunar.ts";
export * from "./signs.ts";
export * from "./pillars.ts";
