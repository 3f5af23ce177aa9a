// The delete-account page's own five-language texts: the page copy of each
// language block, the back-to-home label, the window title and the form
// messages. "{{support}}" marks where the support address goes (as a link).
import type { LanguageCode } from "../../languages";

/**
 * One of the seven messages a language block must supply under msgs. Adding a key here stops the
 * build until all five blocks in DELETE_PAGE_TEXTS have it. errLogin covers a wrong email and a
 * wrong password with one wording, so the reader is not told which of the two failed.
 */
export type DeleteMessageKey = "confirm" | "working" | "done" | "errLogin" | "errLimit" | "errNet" | "errEmpty";

/**
 * One language's complete set of texts. No field is optional, so a block that lacks one does not
 * compile. The lists are only typed as string arrays, though: the compiler does not notice when
 * one language has fewer entries than another or puts them in another order, so lists have to be
 * kept in step by hand.
 */
export interface DeletePageTexts {
  heading: string;
  /**
   * The product name is written out inside the sentences, in Chinese characters in zh, tc and ja
   * and in Latin letters in en and ko. A change of name therefore touches lead, title and
   * msgs.done in each block.
   */
  lead: string;
  howTitle: string;
  /**
   * Four entries in the same order in each language: app, website, this page, email. Only the
   * email entry holds "{{support}}". The spacing around the mark belongs to the sentence: Korean
   * attaches its particle directly ("{{support}}에"), English has a space on both sides, so the
   * address must go in without added spaces. fillTemplate in pageSupport.ts inserts values as bold
   * or plain text, not as a link, and leaves an unknown mark standing as literal text.
   */
  ways: readonly string[];
  whatTitle: string;
  /**
   * Nine entries per language, in the same order. They are fixed statements, not derived from what
   * a deletion really removes, so when stored account data changes, this list has to be edited in
   * all five blocks.
   */
  whatItems: readonly string[];
  keptTitle: string;
  /**
   * Counterpart of whatItems, with three entries per language. A kind of data belongs in one list
   * or the other; moving it means editing both lists in five languages.
   */
  keptItems: readonly string[];
  timeTitle: string;
  /**
   * Three entries: direct deletion, request by email, database backups. The first two repeat
   * promises already made in ways (at once on this page, 7 days by email), so a changed period
   * must be changed in both places. The 30 days for backups stand only here.
   */
  timeItems: readonly string[];
  formTitle: string;
  emailLabel: string;
  passwordLabel: string;
  submit: string;
  /**
   * A promise about how the password is handled. It has to stay true of whatever receives the
   * form, so check it when that handling changes.
   */
  note: string;
  privacy: string;
  /**
   * The arrow is part of the string, so markup around the label should not add another.
   */
  home: string;
  /**
   * Window title. The zh, tc, ja and ko titles also carry the English words "Delete account", so
   * they are longer than the heading and cannot be built from it.
   */
  title: string;
  /**
   * Kept apart from submit because the wording differs: in English submit is "Delete my account"
   * and this is "Delete", which reads as the answer to the question in msgs.confirm.
   */
  confirmLabel: string;
  /**
   * Keyed by the full union, so a lookup with a DeleteMessageKey gives a string and needs no
   * fallback. The messages hold no placeholders and can be shown as they are.
   */
  msgs: Readonly<Record<DeleteMessageKey, string>>;
}

/**
 * Each label is written in its own language, so readers can find theirs whatever language the page
 * is showing. The type checks that a code is valid but not that all codes are present: a new
 * LanguageCode forces a new block in DELETE_PAGE_TEXTS, yet its button would have to be remembered
 * here.
 */
export const LANGUAGE_BUTTONS: readonly { code: LanguageCode; label: string }[] = [
  { code: "zh", label: "简体中文" },
  { code: "tc", label: "繁體中文" },
  { code: "en", label: "English" },
  { code: "ja", label: "日本語" },
  { code: "ko", label: "한국어" },
];

/**
 * Looked up by language code, with zh for Simplified and tc for Traditional Chinese. The Record
 * type demands a block for each code, and pickLanguage returns nothing but such codes, so a lookup
 * with its result needs no default: a stored "klingon" has already become "en" and finds the
 * English block. When editing one block, make the same change at the same list position in the
 * other four.
 */
export const DELETE_PAGE_TEXTS: Readonly<Record<LanguageCode, DeletePageTexts>> = {
  zh: {
    heading: "删除您的账号",
    lead: "您可以随时删除青玄星局账号。删除后无法撤销。",
    howTitle: "如何删除",
    ways: [
      "在安卓 App 中：打开「我的」→「账号」→「删除账号」，输入密码确认。",
      "在网站上：登录后点击右上角的用户名 →「账号」→「删除账号」，输入密码确认。",
      "在本页：使用下方的表单，账号会立即删除。",
      "通过邮件：用注册邮箱发邮件到 {{support}}，主题写「删除账号」。确认您是账号本人后，我们会在 7 天内删除并回复您。",
    ],
    whatTitle: "会删除哪些内容",
    whatItems: [
      "账号本身（用户名、邮箱、密码哈希、出生信息及其他设置）",
      "保存的盘局",
      "AI 提问与回答",
      "紫微斗数报告",
      "家人档案",
      "已关联的 Google 和 Apple 登录",
      "提醒推送订阅",
      "解读评分与反馈留言",
      "登录设备记录",
    ],
    keptTitle: "会保留哪些内容（不再与您关联）",
    keptItems: [
      "使用事件，仅作为匿名的功能使用次数",
      "已签发 PDF 的编号（只有编号、类型和日期），以便文件仍可在文件核验页查询",
      "曾退订产品邮件的邮箱会继续留在退订名单中",
    ],
    timeTitle: "需要多长时间",
    timeItems: ["在 App、网站或本页删除：立即生效", "通过邮件申请：7 天内完成", "数据库的系统备份会在 30 天内被覆盖"],
    formTitle: "在这里删除账号",
    emailLabel: "邮箱",
    passwordLabel: "密码",
    submit: "删除我的账号",
    note: "密码只用于本次确认，不会被保存。",
    privacy: "隐私政策",
    home: "← 返回首页",
    title: "删除账号 Delete account | 青玄星局 Selvane",
    confirmLabel: "永久删除",
    msgs: {
      confirm: "确定要永久删除您的账号吗？此操作无法撤销。",
      working: "正在处理…",
      done: "您的账号已删除。感谢您使用青玄星局。",
      errLogin: "邮箱或密码不正确。",
      errLimit: "尝试次数过多，请稍后再试。",
      errNet: "网络错误，请稍后再试。",
      errEmpty: "请输入邮箱和密码。",
    },
  },
  tc: {
    heading: "刪除您的帳號",
    lead: "您可以隨時刪除青玄星局帳號。刪除後無法復原。",
    howTitle: "如何刪除",
    ways: [
      "在 Android App 中：開啟「我的」→「帳號」→「刪除帳號」，輸入密碼確認。",
      "在網站上：登入後點選右上角的使用者名稱 →「帳號」→「刪除帳號」，輸入密碼確認。",
      "在本頁：使用下方的表單，帳號會立即刪除。",
      "透過電子郵件：以註冊的電子郵件寄信至 {{support}}，主旨寫「刪除帳號」。確認您是帳號本人後，我們會在 7 天內刪除並回覆您。",
    ],
    whatTitle: "會刪除哪些內容",
    whatItems: [
      "帳號本身（使用者名稱、電子郵件、密碼雜湊值、出生資料及其他設定）",
      "儲存的盤局",
      "AI 提問與回答",
      "紫微斗數報告",
      "家人檔案",
      "已連結的 Google 與 Apple 登入",
      "提醒推播訂閱",
      "解讀評分與意見回饋",
      "登入裝置紀錄",
    ],
    keptTitle: "會保留哪些內容（不再與您連結）",
    keptItems: [
      "使用事件，僅作為匿名的功能使用次數",
      "已核發 PDF 的編號（只有編號、類型與日期），讓文件仍可在文件驗證頁查詢",
      "曾取消訂閱產品郵件的電子郵件會繼續留在取消訂閱名單中",
    ],
    timeTitle: "需要多久",
    timeItems: ["在 App、網站或本頁刪除：立即生效", "透過電子郵件申請：7 天內完成", "資料庫的系統備份會在 30 天內被覆寫"],
    formTitle: "在這裡刪除帳號",
    emailLabel: "電子郵件",
    passwordLabel: "密碼",
    submit: "刪除我的帳號",
    note: "密碼只用於這次確認，不會被儲存。",
    privacy: "隱私權政策",
    home: "← 返回首頁",
    title: "刪除帳號 Delete account | 青玄星局 Selvane",
    confirmLabel: "永久刪除",
    msgs: {
      confirm: "確定要永久刪除您的帳號嗎？此操作無法復原。",
      working: "處理中…",
      done: "您的帳號已刪除。感謝您使用青玄星局。",
      errLogin: "電子郵件或密碼不正確。",
      errLimit: "嘗試次數過多，請稍後再試。",
      errNet: "網路錯誤，請稍後再試。",
      errEmpty: "請輸入電子郵件和密碼。",
    },
  },
  en: {
    heading: "Delete your account",
    lead: "You can delete your Selvane account at any time. Deletion cannot be undone.",
    howTitle: "How to delete",
    ways: [
      "In the Android app: Me → Account → Delete account, then confirm with your password.",
      "On the website: sign in, choose your name at the top right → Account → Delete account, then confirm with your password.",
      "On this page: use the form below; the account is deleted at once.",
      "By email: write from your registered address to {{support}} with the subject “Delete account”. Once we have confirmed that you own the account, we delete it within 7 days and reply to you.",
    ],
    whatTitle: "What is deleted",
    whatItems: [
      "Your account (username, email, password hash, birth details and other settings)",
      "Saved charts",
      "AI questions and answers",
      "Zi Wei Dou Shu reports",
      "Profiles",
      "Linked Google and Apple sign-ins",
      "Reminder push subscriptions",
      "Reading ratings and feedback messages",
      "Sign-in device records",
    ],
    keptTitle: "What is kept (no longer linked to you)",
    keptItems: [
      "Usage events, as anonymous feature counts only",
      "The numbers of issued PDFs (number, type and dates only), so that a document can still be looked up on the document check page",
      "An address that unsubscribed from product emails stays on the unsubscribe list",
    ],
    timeTitle: "How long it takes",
    timeItems: ["In the app, on the website or on this page: at once", "By email: within 7 days", "System backups of the database are overwritten within 30 days"],
    formTitle: "Delete your account here",
    emailLabel: "Email",
    passwordLabel: "Password",
    submit: "Delete my account",
    note: "Your password is used only for this confirmation and is not stored.",
    privacy: "Privacy policy",
    home: "← Back to Home",
    title: "Delete account | Selvane",
    confirmLabel: "Delete",
    msgs: {
      confirm: "Delete your account permanently? This cannot be undone.",
      working: "Working…",
      done: "Your account has been deleted. Thank you for using Selvane.",
      errLogin: "The email or password is not correct.",
      errLimit: "Too many attempts. Please try again later.",
      errNet: "Network error. Please try again later.",
      errEmpty: "Please enter your email and password.",
    },
  },
  ja: {
    heading: "アカウントの削除",
    lead: "青玄星局のアカウントはいつでも削除できます。削除は取り消せません。",
    howTitle: "削除の方法",
    ways: [
      "Android アプリ：「マイページ」→「アカウント」→「アカウントを削除」を選び、パスワードで確認します。",
      "ウェブサイト：ログインし、右上のユーザー名 →「アカウント」→「アカウントを削除」を選び、パスワードで確認します。",
      "このページ：下のフォームを使うと、アカウントはすぐに削除されます。",
      "メール：登録したメールアドレスから {{support}} へ、件名「アカウント削除」で送信してください。ご本人であることを確認のうえ、7日以内に削除してご返信します。",
    ],
    whatTitle: "削除されるもの",
    whatItems: [
      "アカウント（ユーザー名、メールアドレス、パスワードのハッシュ、出生情報、その他の設定）",
      "保存した盤",
      "AI への質問と回答",
      "紫微斗数レポート",
      "プロフィール",
      "連携した Google・Apple のログイン",
      "リマインダーのプッシュ通知登録",
      "鑑定の評価とフィードバック",
      "ログイン端末の記録",
    ],
    keptTitle: "残るもの（あなたとは結び付けられません）",
    keptItems: [
      "利用イベント（匿名の機能利用回数としてのみ）",
      "発行済み PDF の番号（番号・種類・日付のみ）。文書確認ページで引き続き照会できるようにするためです",
      "製品メールの配信を停止したアドレスは、配信停止リストに残ります",
    ],
    timeTitle: "かかる時間",
    timeItems: ["アプリ・ウェブサイト・このページから：すぐに", "メールでの依頼：7日以内", "データベースのシステムバックアップは30日以内に上書きされます"],
    formTitle: "ここでアカウントを削除",
    emailLabel: "メールアドレス",
    passwordLabel: "パスワード",
    submit: "アカウントを削除する",
    note: "パスワードはこの確認にのみ使われ、保存されません。",
    privacy: "プライバシーポリシー",
    home: "← ホームへ戻る",
    title: "アカウントの削除 Delete account | 青玄星局 Selvane",
    confirmLabel: "削除する",
    msgs: {
      confirm: "アカウントを完全に削除しますか？この操作は取り消せません。",
      working: "処理中…",
      done: "アカウントを削除しました。青玄星局をご利用いただきありがとうございました。",
      errLogin: "メールアドレスまたはパスワードが正しくありません。",
      errLimit: "試行回数が多すぎます。しばらくしてからもう一度お試しください。",
      errNet: "ネットワークエラーです。しばらくしてからもう一度お試しください。",
      errEmpty: "メールアドレスとパスワードを入力してください。",
    },
  },
  ko: {
    heading: "계정 삭제",
    lead: "Selvane 계정은 언제든지 삭제할 수 있습니다. 삭제는 되돌릴 수 없습니다.",
    howTitle: "삭제 방법",
    ways: [
      "Android 앱: 내 정보 → 계정 → 계정 삭제를 누른 후 비밀번호로 확인하십시오.",
      "웹사이트: 로그인한 후 오른쪽 위의 사용자 이름 → 계정 → 계정 삭제를 누르고 비밀번호로 확인하십시오.",
      "이 페이지: 아래 양식을 사용하면 계정이 즉시 삭제됩니다.",
      "이메일: 가입한 이메일 주소로 {{support}}에 제목을 ‘계정 삭제’로 하여 보내 주십시오. 본인 확인 후 7일 이내에 삭제하고 회신해 드립니다.",
    ],
    whatTitle: "삭제되는 항목",
    whatItems: [
      "계정(사용자 이름, 이메일, 비밀번호 해시, 출생 정보 및 기타 설정)",
      "저장한 기문반",
      "AI 질문과 답변",
      "자미두수 보고서",
      "프로필",
      "연결된 Google 및 Apple 로그인",
      "알림 푸시 구독",
      "해석 평가와 피드백 메시지",
      "로그인 기기 기록",
    ],
    keptTitle: "보관되는 항목(더 이상 회원님과 연결되지 않음)",
    keptItems: [
      "이용 이벤트(익명의 기능 사용 횟수로만)",
      "발급된 PDF의 번호(번호, 종류, 날짜만). 문서 확인 페이지에서 계속 조회할 수 있도록 하기 위함입니다",
      "제품 이메일 수신을 거부한 주소는 수신 거부 목록에 남습니다",
    ],
    timeTitle: "소요 시간",
    timeItems: ["앱, 웹사이트 또는 이 페이지에서: 즉시", "이메일 요청: 7일 이내", "데이터베이스의 시스템 백업은 30일 이내에 덮어쓰기됩니다"],
    formTitle: "여기에서 계정 삭제",
    emailLabel: "이메일",
    passwordLabel: "비밀번호",
    submit: "내 계정 삭제",
    note: "비밀번호는 이 확인에만 사용되며 저장되지 않습니다.",
    privacy: "개인정보 처리방침",
    home: "← 홈으로 돌아가기",
    title: "계정 삭제 Delete account | Selvane",
    confirmLabel: "영구 삭제",
    msgs: {
      confirm: "계정을 영구히 삭제하시겠습니까? 이 작업은 되돌릴 수 없습니다.",
      working: "처리 중…",
      done: "계정이 삭제되었습니다. Selvane을 이용해 주셔서 감사합니다.",
      errLogin: "이메일 또는 비밀번호가 올바르지 않습니다.",
      errLimit: "시도 횟수가 너무 많습니다. 잠시 후 다시 시도하십시오.",
      errNet: "네트워크 오류입니다. 잠시 후 다시 시도하십시오.",
      errEmpty: "이메일과 비밀번호를 입력하십시오.",
    },
  },
};

/** The mail subject of a deletion request by e-mail. */
export const DELETE_MAIL_SUBJECT = "Delete account";
