// Writes the five dictionaries src/i18n/locales/{zh,tc,en,ja,ko}.json from the
// catalogues. The deployment markers (%SUPPORT_EMAIL% ...) stay in the files;
// the site build fills them from its build settings.
//   npm run gen:locales            write the dictionaries
//   npm run gen:locales -- --check only report dictionaries that are stale
import { mkdirSync, writeFileSync } from "node:fs";
import { relative } from "node:path";
import {
  DICTIONARY_LANGS,
  LOCALES_DIR,
  buildDictionaries,
  dictionaryFile,
  lintCatalogues,
  loadCatalogues,
  renderDictionary,
  staleDictionaries,
} from "./locales";

async function main(argv: string[]): Promise<number> {
  const check = argv.includes("--check");
  const catalogues = await loadCatalogues();
  const faults = lintCatalogues(catalogues);
  if (faults.length) {
    console.error(`The text catalogues have ${faults.length} fault(s):`);
    for (const f of faults) console.error(`  ${f}`);
    return 1;
  }
  const dictionaries = buildDictionaries(catalogues);
  const keyCount = Object.keys(dictionaries.en).length;
  if (check) {
    const stale = staleDictionaries(dictionaries);
    if (stale.length) {
      console.error(`Stale dictionaries (run npm run gen:locales): ${stale.map((l) => relative(process.cwd(), dictionaryFile(l))).join(", ")}`);
      return 1;
    }
    console.log(`Dictionaries are up to date (${catalogues.length} catalogues, ${keyCount} keys).`);
    return 0;
  }
  mkdirSync(LOCALES_DIR, { recursive: true });
  for (const lang of DICTIONARY_LANGS) writeFileSync(dictionaryFile(lang), renderDictionary(dictionaries[lang]));
  console.log(`Wrote ${DICTIONARY_LANGS.length} dictionaries (${catalogues.length} catalogues, ${keyCount} keys).`);
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
