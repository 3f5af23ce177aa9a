import { describe, expect, it } from "vitest";
import { COMMON_MAIL_DOMAINS, MISTYPED_COM_ENDING, editDistance, suggestEmailFix } from "./emailTypo";

describe("editDistance", () => {
  it.each([
    ["kitten", "sitting", 3],
    ["flaw", "lawn", 2],
    ["ab", "ba", 2], // a swap costs two edits, not one
    ["", "abc", 3],
    ["abc", "", 3],
    ["gmail.com", "gmail.com", 0],
    ["gmial.com", "gmail.com", 2],
    ["163.com", "126.com", 2],
    ["邮箱", "邮件", 1], // counted by character, not by UTF-16 unit
  ])("%s → %s is %i", (a, b, d) => {
    expect(editDistance(a, b)).toBe(d);
    expect(editDistance(b, a)).toBe(d);
  });
});

describe("the mail-domain list", () => {
  it("holds 23 distinct lower-case domains, gmail first", () => {
    expect(COMMON_MAIL_DOMAINS).toHaveLength(23);
    expect(new Set(COMMON_MAIL_DOMAINS).size).toBe(23);
    for (const d of COMMON_MAIL_DOMAINS) expect(d).toBe(d.toLowerCase());
    expect(COMMON_MAIL_DOMAINS[0]).toBe("gmail.com");
    expect(COMMON_MAIL_DOMAINS.slice(11, 16)).toEqual(["qq.com", "163.com", "126.com", "sina.com", "foxmail.com"]);
  });

  it.each(["a.con", "a.comm", "a.cim", "a.cpm", "a.vom", "a.xom", "a.cmo", "a.ocm", "a.coom", "a.cm0"])("%s has a mistyped .com ending", (d) => {
    expect(MISTYPED_COM_ENDING.test(d)).toBe(true);
  });
  it.each(["a.com", "a.co", "a.cm", "a.cmo.jp", "a.cmx"])("%s does not", (d) => {
    expect(MISTYPED_COM_ENDING.test(d)).toBe(false);
  });
});

describe("suggestEmailFix", () => {
  it.each<[string, string | null]>([
    // listed domains in any letter case, and addresses without a usable domain: nothing
    ["someone@gmail.com", null],
    ["Someone@GMail.COM", null],
    ["  someone@qq.com  ", null],
    ["someone", null],
    ["@gmail.con", null],
    ["someone@localhost", null],
    ["someone@mycompany.org", null],
    // one keystroke away from a listed domain
    ["Mei.Lin@gmai.com", "Mei.Lin@gmail.com"],
    ["mei@outlok.com", "mei@outlook.com"],
    ["mei@Yaho.Com", "mei@yahoo.com"],
    ["mei@live.co", "mei@live.com"],
    ["mei@docomo.ne.j", "mei@docomo.ne.jp"],
    // a swap in a domain of nine or more characters is two edits and still suggested ...
    ["mei@hotmial.com", "mei@hotmail.com"],
    ["mei@gmial.com", "mei@gmail.com"],
    // ... but not in a shorter one
    ["mei@lvie.com", null],
    // the nearest wins, and of equally near ones the earlier in the list
    ["mei@yahoo.co.tw", "mei@yahoo.com.tw"],
    ["mei@yahoo.com.jp", "mei@yahoo.co.jp"],
    ["mei@16.com", "mei@163.com"],
    // mistyped .com endings: the listed domain near the repaired one, else the repaired one
    ["mei@gmail.con", "mei@gmail.com"],
    ["mei@outlook.cm0", "mei@outlook.com"],
    ["mei@hotmail.comm", "mei@hotmail.com"],
    ["mei@gmal.con", "mei@gmail.com"],
    ["mei@mycompany.con", "mei@mycompany.com"],
    // split at the last "@", local part kept as typed
    ["A@B@gmai.com", "A@B@gmail.com"],
  ])("%s → %s", (typed, expected) => {
    expect(suggestEmailFix(typed)).toBe(expected);
  });
});
