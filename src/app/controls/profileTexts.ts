// The words of the saved-profile picker and the profiles dialog, in the five
// languages. `count` carries {n} and {max}, `limit` carries {max}, filled by the caller.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../../languages";

export type ProfileRelation = "self" | "partner" | "family" | "friend" | "colleague" | "other";
/**
 * The type accepts a shorter list, so the compiler does not notice a relation missing here. A new
 * member of ProfileRelation has to be added by hand, while the `relations` record of each language
 * fails to compile without it.
 */
export const PROFILE_RELATIONS: readonly ProfileRelation[] = ["self", "partner", "family", "friend", "colleague", "other"];

/**
 * No field is optional, so a new text must be written in all five languages before the code
 * compiles.
 */
export interface ProfileTexts {
  title: string;
  pick: string;
  /**
   * The wording of `pick` set between dashes, in all five languages; change the two together.
   */
  pickNone: string;
  manage: string;
  add: string;
  edit: string;
  del: string;
  save: string;
  cancel: string;
  close: string;
  label: string;
  /**
   * The 20-character limit is written into each translation as a plain number, unlike {max} in
   * `count` and `limit`. A different limit means editing five texts.
   */
  labelHint: string;
  relation: string;
  gender: string;
  male: string;
  female: string;
  date: string;
  time: string;
  place: string;
  /**
   * Belongs to the birthplace, not to the relation of the same name, which is `relations.other`.
   * It announces that time zone and longitude are entered by hand, the two values labelled by
   * `zone` and `lon`.
   */
  other: string;
  zone: string;
  /**
   * The text states the sign rule the entered number must follow: 116.4 is east, -74 is west. Code
   * that reads the field has to keep the same convention.
   */
  lon: string;
  /**
   * Keyed by the language-neutral relation code, so the wording can change without touching the
   * code itself.
   */
  relations: Readonly<Record<ProfileRelation, string>>;
  /**
   * One text serves every number, with no plural forms: 1 and 10 give "1 of 10 saved" in English.
   * Fill the marks by name, since a translation is free to put them in another order.
   */
  count: string;
  empty: string;
  /**
   * Promises the user that profiles can be deleted at any time and go with the account. Keep the
   * five texts in step with what deletion really does.
   */
  consent: string;
  delConfirm: string;
  /**
   * Speaks of a failed save and points to the fields, whereas `loadFailed` points to the
   * connection; the two are not interchangeable.
   */
  error: string;
  limit: string;
  /** While the list is asked for. */
  loading: string;
  /** The list could not be read (never shown as "no profiles"). */
  loadFailed: string;
  /**
   * The Japanese wording means "reload", so this label suits reading the list again rather than
   * repeating a save.
   */
  retry: string;
}

/**
 * Readonly is checked at compile time only, and the rows are shared objects. Writing to one
 * through a cast would change the texts for every later caller.
 */
export const PROFILE_TEXTS: Readonly<Record<LanguageCode, ProfileTexts>> = {
  zh: {
    title: "出生档案",
    pick: "选择档案",
    pickNone: "— 选择档案 —",
    manage: "管理档案",
    add: "添加档案",
    edit: "编辑",
    del: "删除",
    save: "保存",
    cancel: "取消",
    close: "关闭",
    label: "称呼",
    labelHint: "例如：妈妈、小林（最多 20 个字）",
    relation: "关系",
    gender: "性别",
    male: "男",
    female: "女",
    date: "出生日期",
    time: "出生时间",
    place: "出生地",
    other: "其他（手动填写时区和经度）",
    zone: "时区",
    lon: "经度（东经为正，西经为负）",
    relations: { self: "自己", partner: "伴侣", family: "家人", friend: "朋友", colleague: "同事", other: "其他" },
    count: "已保存 {n} / {max} 份",
    empty: "还没有档案。",
    consent: "这些是你为家人和朋友填写的出生信息，请先征得对方同意。档案可以随时删除，注销账号时也会一并删除。",
    delConfirm: "删除这份档案？此操作无法撤销。",
    error: "未能保存，请检查各项后重试。",
    limit: "已达到 {max} 份的上限。",
    loading: "正在读取档案…",
    loadFailed: "暂时无法读取你的档案，请检查网络后重试。",
    retry: "重试",
  },
  tc: {
    title: "出生檔案",
    pick: "選擇檔案",
    pickNone: "— 選擇檔案 —",
    manage: "管理檔案",
    add: "新增檔案",
    edit: "編輯",
    del: "刪除",
    save: "儲存",
    cancel: "取消",
    close: "關閉",
    label: "稱呼",
    labelHint: "例如：媽媽、小林（最多 20 個字）",
    relation: "關係",
    gender: "性別",
    male: "男",
    female: "女",
    date: "出生日期",
    time: "出生時間",
    place: "出生地",
    other: "其他（自行輸入時區與經度）",
    zone: "時區",
    lon: "經度（東經為正，西經為負）",
    relations: { self: "自己", partner: "伴侶", family: "家人", friend: "朋友", colleague: "同事", other: "其他" },
    count: "已儲存 {n} / {max} 份",
    empty: "還沒有檔案。",
    consent: "這些是你為家人和朋友輸入的出生資料，請先徵得對方同意。檔案可以隨時刪除，刪除帳號時也會一併刪除。",
    delConfirm: "要刪除這份檔案嗎？刪除後無法復原。",
    error: "未能儲存，請檢查各欄位後再試一次。",
    limit: "已達 {max} 份的上限。",
    loading: "正在讀取檔案…",
    loadFailed: "暫時無法讀取你的檔案，請檢查網路後重試。",
    retry: "重試",
  },
  en: {
    title: "Profiles",
    pick: "Choose a profile",
    pickNone: "— Choose a profile —",
    manage: "Manage profiles",
    add: "Add a profile",
    edit: "Edit",
    del: "Delete",
    save: "Save",
    cancel: "Cancel",
    close: "Close",
    label: "Name",
    labelHint: "e.g. Mom, Alex (up to 20 characters)",
    relation: "Relation",
    gender: "Gender",
    male: "Male",
    female: "Female",
    date: "Birth date",
    time: "Birth time",
    place: "Birthplace",
    other: "Other (enter time zone and longitude)",
    zone: "Time zone",
    lon: "Longitude (east positive, west negative)",
    relations: { self: "Me", partner: "Partner", family: "Family", friend: "Friend", colleague: "Colleague", other: "Other" },
    count: "{n} of {max} saved",
    empty: "No profiles yet.",
    consent:
      "These are birth details you enter for family and friends, so please ask them first. You can delete them anytime, and they are deleted with your account.",
    delConfirm: "Delete this profile? This cannot be undone.",
    error: "Not saved. Please check each field and try again.",
    limit: "You have reached the limit of {max}.",
    loading: "Loading your profiles…",
    loadFailed: "Couldn't load your profiles. Check your connection and try again.",
    retry: "Try again",
  },
  ja: {
    title: "プロフィール",
    pick: "プロフィールを選ぶ",
    pickNone: "— プロフィールを選ぶ —",
    manage: "プロフィールを管理",
    add: "プロフィールを追加",
    edit: "編集",
    del: "削除",
    save: "保存",
    cancel: "キャンセル",
    close: "閉じる",
    label: "呼び名",
    labelHint: "例：母、ゆうき（20文字まで）",
    relation: "間柄",
    gender: "性別",
    male: "男性",
    female: "女性",
    date: "生年月日",
    time: "出生時刻",
    place: "出生地",
    other: "その他（タイムゾーンと経度を入力）",
    zone: "タイムゾーン",
    lon: "経度（東経はプラス、西経はマイナス）",
    relations: { self: "自分", partner: "パートナー", family: "家族", friend: "友人", colleague: "同僚", other: "その他" },
    count: "{n} / {max} 件を保存済み",
    empty: "まだプロフィールがありません。",
    consent: "ご家族やご友人の出生情報を登録するものですので、事前にご本人の了承を得てください。いつでも削除でき、アカウントを削除すると一緒に削除されます。",
    delConfirm: "このプロフィールを削除しますか？元に戻すことはできません。",
    error: "保存できませんでした。各項目を確認して、もう一度お試しください。",
    limit: "保存できるのは{max}件までです。",
    loading: "プロフィールを読み込み中…",
    loadFailed: "プロフィールを読み込めませんでした。接続を確認して、もう一度お試しください。",
    retry: "再読み込み",
  },
  ko: {
    title: "프로필",
    pick: "프로필 선택",
    pickNone: "— 프로필 선택 —",
    manage: "프로필 관리",
    add: "프로필 추가",
    edit: "편집",
    del: "삭제",
    save: "저장",
    cancel: "취소",
    close: "닫기",
    label: "이름",
    labelHint: "예: 엄마, 지훈 (최대 20자)",
    relation: "관계",
    gender: "성별",
    male: "남성",
    female: "여성",
    date: "생년월일",
    time: "출생 시각",
    place: "출생지",
    other: "기타 (시간대와 경도 직접 입력)",
    zone: "시간대",
    lon: "경도 (동경은 양수, 서경은 음수)",
    relations: { self: "본인", partner: "배우자·연인", family: "가족", friend: "친구", colleague: "동료", other: "기타" },
    count: "{n} / {max}개 저장됨",
    empty: "아직 프로필이 없습니다.",
    consent: "가족과 친구의 출생 정보를 입력하는 것이므로 먼저 당사자의 동의를 받으십시오. 언제든지 삭제할 수 있으며, 계정을 삭제하면 함께 삭제됩니다.",
    delConfirm: "이 프로필을 삭제하시겠습니까? 삭제하면 되돌릴 수 없습니다.",
    error: "저장하지 못했습니다. 각 항목을 확인한 뒤 다시 시도하십시오.",
    limit: "최대 {max}개까지만 저장할 수 있습니다.",
    loading: "프로필을 불러오는 중…",
    loadFailed: "프로필을 불러오지 못했습니다. 연결을 확인한 뒤 다시 시도하십시오.",
    retry: "다시 시도",
  },
};

/** The profile texts of a language; the default language's for a code outside the five. */
export function profileTexts(lang: unknown): ProfileTexts {
  // Returns the table row itself, not a copy, so repeated calls for one language give the same
  // object and it can serve as a stable React dependency.
  return PROFILE_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
