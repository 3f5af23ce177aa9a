/*
 * Checks the sign-in dialog's wording against the five locale files themselves, so a translation
 * that loses a consent marker or changes its closing colon fails here. The rules for reading a
 * sign-in answer are checked with plain records.
 */
import { describe, expect, it } from "vitest";
import zh from "../i18n/locales/zh.json";
import tc from "../i18n/locales/tc.json";
import en from "../i18n/locales/en.json";
import ja from "../i18n/locales/ja.json";
import ko from "../i18n/locales/ko.json";
import { consentPieces, joinAfterColon, readSignIn } from "./authForm";

const DICTIONARIES: Record<string, Record<string, string>> = { zh, tc, en, ja, ko };

describe("the welcome after a sign-in", () => {
  it.each([
    ["en", "Login successful! Welcome back: Mei"],
    ["ko", "로그인되었습니다. 다시 오신 것을 환영합니다: Mei"],
    ["zh", "登录成功！欢迎回来：Mei"],
    ["tc", "登入成功！歡迎回來：Mei"],
    ["ja", "ログインしました！おかえりなさい：Mei"],
  ])("%s: one blank after a Latin colon, none after a full-width one", (lang, expected) => {
    // A dictionary without the key falls back to an empty text, which cannot equal the expected
    // welcome, so a missing translation fails too.
    expect(joinAfterColon(DICTIONARIES[lang]?.auth_success_login ?? "", "Mei")).toBe(expected);
  });
});

describe("the consent line", () => {
  it.each(["zh", "tc", "en", "ja", "ko"])("%s places both links once, with text around them", (lang) => {
    const pieces = consentPieces(DICTIONARIES[lang]?.signup_terms_note ?? "");
    expect(pieces.filter((p) => p.kind === "terms")).toHaveLength(1);
    expect(pieces.filter((p) => p.kind === "privacy")).toHaveLength(1);
    // The split recognises only the two exact markers; a misspelled one would stay inside a text
    // piece with its brackets visible.
    expect(pieces.some((p) => p.kind === "text" && p.text.includes("[["))).toBe(false);
  });
  it("keeps a note without markers as one text", () => {
    expect(consentPieces("plain")).toEqual([{ kind: "text", text: "plain" }]);
  });
});

describe("reading a sign-in answer", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["token and user", { token: "t", user: { id: 1, username: "m" } }, true],
    ["no token", { user: { id: 1 } }, false],
    ["an empty token", { token: "", user: { id: 1 } }, false],
    ["no user", { token: "t" }, false],
    ["a user without an id", { token: "t", user: { username: "m" } }, false],
    ["a user that is a text", { token: "t", user: "m" }, false],
  ])("%s", (_what, data, ok) => {
    // Only null or not null is compared, so these rows do not fix the shape of the returned user.
    expect(readSignIn(data) !== null).toBe(ok);
  });
});
