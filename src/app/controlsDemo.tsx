// The form controls demo page: the select, date, time and date-time pickers,
// the password field, the help link and the profile picker in each of the
// five languages, including a select inside a scrolling box and one pinned
// to the bottom edge of the window. Every value chosen is shown beside its
// control, so the page can be tried by hand and by the browser tests.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { LANGUAGE_CODES, htmlLangOf, languageLabel, type LanguageCode } from "../languages";
import type { SelectOption } from "../utils/types";
import { DateSelect, DateTimeSelect, TimeSelect } from "./DateSelect";
import { HelpLink } from "./HelpLink";
import { PasswordInput } from "./PasswordInput";
import { ProfilePicker } from "./ProfilePicker";
import { SearchSelect } from "./SearchSelect";

/**
 * Holds the captions and labels the demo page itself supplies; the controls get `lang` as well and
 * choose their built-in words from it.
 */
interface DemoWords {
  city: string;
  cityPick: string;
  gender: string;
  /**
   * Female first, then male. LanguageBlock reads the pair by position, and a swapped pair would
   * still compile but put the wrong label on each value.
   */
  genders: [string, string];
  date: string;
  time: string;
  castAt: string;
  password: string;
  submit: string;
  sent: string;
  scrollBox: string;
  picked: string;
}

/**
 * Typed by LanguageCode, so a language added to that type fails to compile here until its words
 * are written.
 */
const WORDS: Record<LanguageCode, DemoWords> = {
  zh: { city: "城市", cityPick: "选择城市", gender: "性别", genders: ["女", "男"], date: "出生日期", time: "出生时间", castAt: "起盘时间", password: "密码", submit: "提交", sent: "已提交", scrollBox: "滚动区域", picked: "已选档案" },
  tc: { city: "城市", cityPick: "選擇城市", gender: "性別", genders: ["女", "男"], date: "出生日期", time: "出生時間", castAt: "起盤時間", password: "密碼", submit: "送出", sent: "已送出", scrollBox: "捲動區域", picked: "已選檔案" },
  en: { city: "City", cityPick: "Choose a city", gender: "Gender", genders: ["Female", "Male"], date: "Birth date", time: "Birth time", castAt: "Cast time", password: "Password", submit: "Submit", sent: "Submitted", scrollBox: "Scrolling box", picked: "Picked profile" },
  ja: { city: "都市", cityPick: "都市を選択", gender: "性別", genders: ["女性", "男性"], date: "生年月日", time: "出生時刻", castAt: "起局時刻", password: "パスワード", submit: "送信", sent: "送信しました", scrollBox: "スクロール領域", picked: "選んだプロフィール" },
  ko: { city: "도시", cityPick: "도시 선택", gender: "성별", genders: ["여성", "남성"], date: "생년월일", time: "출생 시각", castAt: "기문반 시각", password: "비밀번호", submit: "제출", sent: "제출했습니다", scrollBox: "스크롤 영역", picked: "선택한 프로필" },
};

/** Twenty cities with their names in each language and an English key to search by. */
const CITIES: Array<[string, Record<LanguageCode, string>]> = [
  ["beijing", { zh: "北京", tc: "北京", en: "Beijing", ja: "北京", ko: "베이징" }],
  ["shanghai", { zh: "上海", tc: "上海", en: "Shanghai", ja: "上海", ko: "상하이" }],
  ["hong_kong", { zh: "香港", tc: "香港", en: "Hong Kong", ja: "香港", ko: "홍콩" }],
  ["taipei", { zh: "台北", tc: "臺北", en: "Taipei", ja: "台北", ko: "타이베이" }],
  ["tokyo", { zh: "东京", tc: "東京", en: "Tokyo", ja: "東京", ko: "도쿄" }],
  ["osaka", { zh: "大阪", tc: "大阪", en: "Osaka", ja: "大阪", ko: "오사카" }],
  ["seoul", { zh: "首尔", tc: "首爾", en: "Seoul", ja: "ソウル", ko: "서울" }],
  ["busan", { zh: "釜山", tc: "釜山", en: "Busan", ja: "釜山", ko: "부산" }],
  ["singapore", { zh: "新加坡", tc: "新加坡", en: "Singapore", ja: "シンガポール", ko: "싱가포르" }],
  ["kuala_lumpur", { zh: "吉隆坡", tc: "吉隆坡", en: "Kuala Lumpur", ja: "クアラルンプール", ko: "쿠알라룸푸르" }],
  ["bangkok", { zh: "曼谷", tc: "曼谷", en: "Bangkok", ja: "バンコク", ko: "방콕" }],
  ["sydney", { zh: "悉尼", tc: "雪梨", en: "Sydney", ja: "シドニー", ko: "시드니" }],
  ["london", { zh: "伦敦", tc: "倫敦", en: "London", ja: "ロンドン", ko: "런던" }],
  ["paris", { zh: "巴黎", tc: "巴黎", en: "Paris", ja: "パリ", ko: "파리" }],
  ["new_york", { zh: "纽约", tc: "紐約", en: "New York", ja: "ニューヨーク", ko: "뉴욕" }],
  ["los_angeles", { zh: "洛杉矶", tc: "洛杉磯", en: "Los Angeles", ja: "ロサンゼルス", ko: "로스앤젤레스" }],
  ["san_francisco", { zh: "旧金山", tc: "舊金山", en: "San Francisco", ja: "サンフランシスコ", ko: "샌프란시스코" }],
  ["vancouver", { zh: "温哥华", tc: "溫哥華", en: "Vancouver", ja: "バンクーバー", ko: "밴쿠버" }],
  ["toronto", { zh: "多伦多", tc: "多倫多", en: "Toronto", ja: "トロント", ko: "토론토" }],
  ["chengdu", { zh: "成都", tc: "成都", en: "Chengdu", ja: "成都", ko: "청두" }],
];

function cityOptions(lang: LanguageCode): SelectOption[] {
  // The value is the language-neutral key, so the same city shows the same value in every block.
  // The keywords let English typing find a translated label: under filterOptions' rule "los
  // angeles" becomes "losangeles", which is also how the key "los_angeles" normalises.
  return CITIES.map(([key, names]) => ({ value: key, label: names[lang], keywords: `${key} ${names.en}` }));
}

/**
 * Shows a control's current value next to it. The `data-value` id gives tests a fixed handle that
 * does not depend on the language, and callers add the language code to keep ids distinct between
 * blocks.
 */
function Value({ id, children }: { id: string; children: ReactNode }) {
  return (
    <output className="demo-value" data-value={id}>
      {children}
    </output>
  );
}

/**
 * One language's full set of controls. Each control is given its value from state here and reports
 * a choice through its setter, which re-renders the block and updates the Value beside it. The
 * state belongs to the block, so choosing a city in one language leaves the other four alone.
 */
function LanguageBlock({ lang }: { lang: LanguageCode }) {
  const w = WORDS[lang];
  // Typed as text or number because SelectOption values can be either; Value gets it through
  // String().
  const [city, setCity] = useState<string | number>("");
  const [gender, setGender] = useState<string | number>("");
  const [date, setDate] = useState("");
  const [time, setTime] = useState("");
  const [castAt, setCastAt] = useState("");
  const [scrolled, setScrolled] = useState<string | number>("");
  // Set by the first submit and not reset afterwards, so the notice stays until the page is loaded
  // again.
  const [sent, setSent] = useState(false);
  // Keeps just the label of the picked profile, which is all the line beside the picker needs.
  const [picked, setPicked] = useState("");
  // The values stay the same in every language and only the labels are translated, so a chosen
  // gender does not depend on the wording.
  const genders: SelectOption[] = [
    { value: "female", label: w.genders[0] },
    { value: "male", label: w.genders[1] },
  ];
  // The `lang` attribute tells browsers and screen readers which language the block is in. Element
  // ids include the language code because five blocks share one document, and `aria-labelledby`
  // must find its own heading.
  return (
    <section className="demo-lang" lang={htmlLangOf(lang)} data-lang-block={lang} aria-labelledby={`demo-${lang}`}>
      <h2 id={`demo-${lang}`}>
        {languageLabel(lang)} <HelpLink slug="cast" lang={lang} />
      </h2>
      <div className="demo-row">
        <SearchSelect options={cityOptions(lang)} value={city} onChange={setCity} lang={lang} ariaLabel={w.city} placeholder={w.cityPick} style={{ flex: "1 1 220px" }} />
        <Value id={`city-${lang}`}>{String(city)}</Value>
      </div>
      <div className="demo-row">
        <DateSelect value={date} onChange={setDate} lang={lang} minYear={1940} maxYear={2026} style={{ flex: "1 1 320px" }} />
        <Value id={`date-${lang}`}>{date}</Value>
      </div>
      <div className="demo-row">
        <TimeSelect value={time} onChange={setTime} lang={lang} style={{ flex: "1 1 220px" }} />
        <Value id={`time-${lang}`}>{time}</Value>
      </div>
      <div className="demo-row">
        <div style={{ flex: "1 1 320px" }}>
          <span className="demo-caption">{w.castAt}</span>
          <DateTimeSelect value={castAt} onChange={setCastAt} lang={lang} />
        </div>
        <Value id={`castAt-${lang}`}>{castAt}</Value>
      </div>
      <form
        className="demo-form"
        aria-label={w.submit}
        onSubmit={(e) => {
          // Without this the browser would carry out the form's own submission and reload the
          // page, losing every value chosen so far.
          e.preventDefault();
          // Nothing is sent anywhere: the password and gender stay in the page, and only the
          // notice changes.
          setSent(true);
        }}
      >
        <SearchSelect options={genders} value={gender} onChange={setGender} lang={lang} ariaLabel={w.gender} placeholder={w.gender} required style={{ minWidth: 160 }} />
        <label className="demo-pw">
          <span>{w.password}</span>
          <PasswordInput name="password" autoComplete="new-password" />
        </label>
        <button type="submit">{w.submit}</button>
        <Value id={`sent-${lang}`}>{sent ? w.sent : ""}</Value>
      </form>
      <div className="demo-scroll" role="region" aria-label={w.scrollBox} tabIndex={0} data-scroll-box={lang}>
        <div className="demo-scroll-inner">
          <SearchSelect options={cityOptions(lang)} value={scrolled} onChange={setScrolled} lang={lang} ariaLabel={`${w.city} (${w.scrollBox})`} placeholder={w.cityPick} />
        </div>
      </div>
      <Value id={`scrolled-${lang}`}>{String(scrolled)}</Value>
      <div className="demo-row">
        <ProfilePicker lang={lang} onPick={(p) => setPicked(p.label)} />
        <Value id={`picked-${lang}`}>{picked ? `${w.picked}: ${picked}` : ""}</Value>
      </div>
    </section>
  );
}

/**
 * A single select held at the window's lower edge, the case where a list has to open upwards. By
 * placeList's rule, a button ending at 792 in an 800 px window has 800 - 792 - 8 = 0 px below, so
 * any room above wins. It is fixed to English and keeps its own state, apart from the language
 * blocks.
 */
function BottomBar() {
  const [value, setValue] = useState<string | number>("");
  return (
    <div className="demo-bottom" data-bottom-bar>
      <SearchSelect options={cityOptions("en")} value={value} onChange={setValue} lang="en" ariaLabel="City at the bottom edge" placeholder="Choose a city" />
      <Value id="bottom">{String(value)}</Value>
    </div>
  );
}

/**
 * Some sizes here set up the cases being shown. The scroll box is 120 px high but its content
 * starts after 150 px of padding, so its select is out of view until the box is scrolled. The 120
 * px bottom padding of the page lets the last block scroll clear of the fixed bar.
 */
const DEMO_STYLE = `
body{background:#0c0e1d;color:#f3ecd8;font-family:system-ui,sans-serif;margin:0}
.controls-demo{max-width:760px;margin:0 auto;padding:16px 16px 120px}
.controls-demo h1{font-size:22px}
.demo-lang{border-top:1px solid #3a3d63;padding:12px 0}
.demo-lang h2{font-size:18px;display:flex;align-items:center;gap:10px}
.demo-row,.demo-form{display:flex;flex-wrap:wrap;align-items:center;gap:10px;margin:10px 0}
.demo-value{min-width:120px;font-family:ui-monospace,monospace;color:#e6c66e}
.demo-caption{display:block;font-size:13px;margin-bottom:4px}
.demo-pw{display:flex;flex-direction:column;gap:4px;min-width:200px}
.demo-pw input{padding:8px 10px;border:1px solid #8a7a4a;border-radius:8px;background:#14162a;color:#f3ecd8;font:inherit}
.demo-form button[type=submit]{padding:8px 14px;border-radius:8px;border:1px solid #e0b84f;background:#e0b84f;color:#101224;font:inherit;cursor:pointer}
.demo-scroll{height:120px;overflow:auto;border:1px dashed #5a5d83;border-radius:8px;margin:10px 0}
.demo-scroll-inner{height:360px;padding:150px 12px 0}
.demo-bottom{position:fixed;left:0;right:0;bottom:0;display:flex;gap:10px;align-items:center;padding:8px 12px;background:#181a33;border-top:1px solid #3a3d63}
.demo-bottom .ss{flex:0 1 260px}
`;

/**
 * Renders one block per language code, so a new code in LANGUAGE_CODES appears without a change
 * here. StrictMode makes React run effects an extra time in development, which brings out
 * listeners that are not removed properly.
 */
function Demo() {
  return (
    <StrictMode>
      <div className="controls-demo">
        <h1>Form controls</h1>
        {LANGUAGE_CODES.map((lang) => (
          <LanguageBlock key={lang} lang={lang} />
        ))}
      </div>
      <BottomBar />
    </StrictMode>
  );
}

declare global {
  interface Window {
    /**
     * Absent until `start` has run and a frame has come, so a browser test can wait for it before
     * touching the page.
     */
    __controlsDemoReady?: boolean;
  }
}

/**
 * Mounts the page in a fixed order: find the slot, add the styles, render, then raise the ready
 * flag. Without the slot element it returns early, adding no styles and leaving the flag unset.
 */
function start(): void {
  const slot = document.getElementById("controls-demo");
  if (!slot) return;
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  // Added before rendering so the controls are laid out with these rules from their first paint,
  // which matters for lists placed by measured positions.
  document.head.appendChild(style);
  createRoot(slot).render(<Demo />);
  // Rendering is scheduled rather than finished when `render` returns, so the flag waits for the
  // next frame. It says that the page has started, not that data a control loads later has
  // arrived.
  requestAnimationFrame(() => {
    window.__controlsDemoReady = true;
  });
}

// Runs as soon as the module loads. The slot must already be in the document by then, because
// nothing tries again later.
start();
