// The sign-up form's typo check of e-mail addresses: a domain that is one or
// two keystrokes away from a widely used mail service, or a ".com" typed as
// ".con", gets a suggestion the user can take or decline.

/**
 * Widely used public mail domains, in the order that settles ties: first the
 * international web-mail services, then the Chinese ones, then Japanese and
 * Taiwanese web-mail and the Japanese mobile carriers' mail domains.
 */
export const COMMON_MAIL_DOMAINS: readonly string[] = [
  // international web-mail (11)
  "gmail.com",
  "outlook.com",
  "hotmail.com",
  "yahoo.com",
  "icloud.com",
  "live.com",
  "msn.com",
  "aol.com",
  "protonmail.com",
  "proton.me",
  "gmx.com",
  // Chinese mail services (5)
  "qq.com",
  "163.com",
  "126.com",
  "sina.com",
  "foxmail.com",
  // Japanese and Taiwanese (7)
  "yahoo.co.jp",
  "docomo.ne.jp",
  "ezweb.ne.jp",
  "au.com",
  "softbank.ne.jp",
  "i.softbank.jp",
  "yahoo.com.tw",
];

/** A domain that ends in a mistyped ".com" (the last form with the digit zero). */
export const MISTYPED_COM_ENDING = /\.(?:con|comm|cim|cpm|vom|xom|cmo|ocm|coom|cm0)$/;

/** The Levenshtein distance: insertions, deletions and substitutions of one character cost 1 each. */
export function editDistance(a: string, b: string): number {
  const s = Array.from(a);
  const t = Array.from(b);
  if (s.length === 0) return t.length;
  if (t.length === 0) return s.length;
  let prev: number[] = Array.from({ length: t.length + 1 }, (_, j) => j);
  for (let i = 1; i <= s.length; i++) {
    const row: number[] = [i];
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      const del = (prev[j] ?? 0) + 1;
      const ins = (row[j - 1] ?? 0) + 1;
      const sub = (prev[j - 1] ?? 0) + cost;
      row.push(Math.min(del, ins, sub));
    }
    prev = row;
  }
  return prev[t.length] ?? 0;
}

/** The address the user probably meant, or null when the typed one looks right. */
export function suggestEmailFix(typed: string): string | null {
  const text = typed.trim();
  const at = text.lastIndexOf("@");
  if (at <= 0) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1).toLowerCase();
  if (!domain.includes(".") || COMMON_MAIL_DOMAINS.includes(domain)) return null;

  if (MISTYPED_COM_ENDING.test(domain)) {
    const repaired = domain.replace(MISTYPED_COM_ENDING, ".com");
    const near = COMMON_MAIL_DOMAINS.find((d) => editDistance(d, repaired) <= 1);
    return `${local}@${near ?? repaired}`;
  }

  let best: string | null = null;
  let bestDistance = Infinity;
  for (const listed of COMMON_MAIL_DOMAINS) {
    const d = editDistance(domain, listed);
    const allowed = listed.length >= 9 ? 2 : 1;
    if (d > 0 && d <= allowed && d < bestDistance) {
      best = listed;
      bestDistance = d;
    }
  }
  return best === null ? null : `${local}@${best}`;
}
