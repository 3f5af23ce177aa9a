import type { Plugin } from "vite";
import { DEPLOYMENT_MARKERS } from "./scripts/locales.ts";
import { readBuildConfig, type BuildConfig } from "./src/config.ts";

/** Compile-time replacements shared by the site build and the test runner. */
export function buildDefines(env: Record<string, string | undefined> = process.env): Record<string, string> {
  return { __SELVANE_CONFIG__: JSON.stringify(readBuildConfig(env)) };
}

const MARKERS: Readonly<Record<string, keyof BuildConfig>> = DEPLOYMENT_MARKERS;

/** Fills the deployment markers of a dictionary's JSON text with the build settings. */
export function fillDictionaryJson(json: string, config: BuildConfig): string {
  return json.replace(/%[A-Z_]+%/g, (marker) => {
    const field = Object.prototype.hasOwnProperty.call(MARKERS, marker) ? MARKERS[marker] : undefined;
    return field === undefined ? marker : JSON.stringify(String(config[field])).slice(1, -1);
  });
}

/**
 * The committed dictionaries carry deployment markers (support address, site
 * host); this plugin fills them from the build settings as the dictionaries
 * are bundled, so the same sources serve every deployment.
 */
export function deploymentTexts(env: Record<string, string | undefined> = process.env): Plugin {
  const config = readBuildConfig(env);
  return {
    name: "selvane-deployment-texts",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]src[\\/]i18n[\\/]locales[\\/][a-z]+\.json(\?.*)?$/.test(id)) return null;
      return { code: fillDictionaryJson(code, config), map: null };
    },
  };
}
