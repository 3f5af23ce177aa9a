// A catalogue holds the texts of one group of screens: every key carries its
// five language values side by side. The per-language dictionaries in
// ../locales are generated from all catalogues in this folder.
//
// Deployment settings inside a text are written as markers and filled in when
// the dictionaries are generated from the build settings:
//   %SUPPORT_EMAIL%  the support address
//   %SITE_HOST%      the site's host name (for example selvane.com)
//   %SITE_ORIGIN%    the site's origin (https://...)
// Runtime values use i18next placeholders: {{name}}.

export type CatalogueLang = "zh" | "tc" | "en" | "ja" | "ko";

export type CatalogueEntry = Readonly<Record<CatalogueLang, string>>;

export type Catalogue = Readonly<Record<string, CatalogueEntry>>;
