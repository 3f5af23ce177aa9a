// Texts of the account dialog and the "me" tab.
//
// `oauth_unlink_confirm` is the only text with a value: {{provider}}, the fixed
// word "Google" or "Apple", which stands twice in every language. The support
// address in `acct_action_failed` is filled in from the build settings.
import type { Catalogue } from "./types";

/**
 * Maps each key to its wording in five languages, as plain data without logic. `satisfies` checks
 * the shape but keeps the exact keys in the exported type, so a misspelt property access such as
 * `account.me_abuot` fails to compile. The account test sets rules for edits: each text stays on
 * one line, `tc` avoids a list of mainland words (帳號, not 賬號), and figures of the English text
 * recur as ASCII digits, like the 8 in `acct_pw_new`. A key that the screens read also belongs in
 * that test's SCREEN_KEYS.
 */
export default {
  // ── Account details ──────────────────────────────────────────────────────
  "acct_loading": { zh: "加载中…", tc: "載入中…", en: "Loading…", ja: "読み込み中…", ko: "불러오는 중…" },
  "acct_load_failed": {
    zh: "无法加载你的账号信息，请稍后再试。",
    tc: "無法載入你的帳號資料，請稍後再試。",
    en: "Could not load your account. Please try again later.",
    ja: "アカウント情報を読み込めませんでした。しばらくしてからもう一度お試しください。",
    ko: "계정 정보를 불러오지 못했습니다. 잠시 후 다시 시도하십시오.",
  },
  "acct_profile": { zh: "我的账号", tc: "我的帳號", en: "Your account", ja: "アカウント", ko: "내 계정" },
  "acct_email": { zh: "邮箱", tc: "電子郵件", en: "Email", ja: "メールアドレス", ko: "이메일" },
  "acct_verified": { zh: "已验证", tc: "已驗證", en: "Verified", ja: "認証済み", ko: "인증됨" },
  "acct_unverified": { zh: "未验证", tc: "未驗證", en: "Not verified", ja: "未認証", ko: "미인증" },
  "acct_registered": { zh: "注册时间", tc: "註冊時間", en: "Member since", ja: "登録日", ko: "가입일" },

  // ── Password ─────────────────────────────────────────────────────────────
  "acct_change_pw": { zh: "修改密码", tc: "變更密碼", en: "Change password", ja: "パスワードを変更", ko: "비밀번호 변경" },
  "oauth_set_pw": { zh: "设置密码", tc: "設定密碼", en: "Set a password", ja: "パスワードを設定", ko: "비밀번호 설정" },
  "oauth_set_pw_hint": {
    zh: "你是通过 Google 或 Apple 注册的，还没有密码。设置之后，也可以用邮箱和密码登录。",
    tc: "你是透過 Google 或 Apple 註冊的，還沒有密碼。設定之後，也可以用電子郵件和密碼登入。",
    en: "You signed up with Google or Apple and have no password yet. Once set, you can also sign in with your email and password.",
    ja: "Google または Apple で登録されたため、まだパスワードがありません。設定すると、メールアドレスとパスワードでもログインできるようになります。",
    ko: "Google 또는 Apple로 가입하셔서 아직 비밀번호가 없습니다. 설정하시면 이메일과 비밀번호로도 로그인할 수 있습니다.",
  },
  "acct_pw_current": { zh: "当前密码", tc: "目前密碼", en: "Current password", ja: "現在のパスワード", ko: "현재 비밀번호" },
  "acct_pw_new": { zh: "新密码（至少 8 个字符）", tc: "新密碼（至少 8 個字元）", en: "New password (at least 8 characters)", ja: "新しいパスワード（8文字以上）", ko: "새 비밀번호(8자 이상)" },
  "acct_pw_new2": { zh: "再次输入新密码", tc: "再次輸入新密碼", en: "Repeat the new password", ja: "新しいパスワード（確認用）", ko: "새 비밀번호 다시 입력" },
  "acct_pw_save": { zh: "保存新密码", tc: "儲存新密碼", en: "Save new password", ja: "新しいパスワードを保存", ko: "새 비밀번호 저장" },
  "acct_pw_done": {
    zh: "密码已修改。你的其他设备需要用新密码重新登录。",
    tc: "密碼已變更。你的其他裝置需要用新密碼重新登入。",
    en: "Password changed. Your other devices will need to sign in again with the new password.",
    ja: "パスワードを変更しました。ほかの端末では新しいパスワードで再度ログインが必要です。",
    ko: "비밀번호를 변경했습니다. 다른 기기에서는 새 비밀번호로 다시 로그인해야 합니다.",
  },
  "acct_action_failed": {
    zh: "操作没有成功，请再试一次，或发邮件至 %SUPPORT_EMAIL%。",
    tc: "操作沒有成功，請再試一次，或寄信至 %SUPPORT_EMAIL%。",
    en: "That did not go through. Please try again, or email %SUPPORT_EMAIL%.",
    ja: "処理を完了できませんでした。もう一度お試しいただくか、%SUPPORT_EMAIL% までメールでお問い合わせください。",
    ko: "처리되지 않았습니다. 다시 시도하시거나 %SUPPORT_EMAIL%(으)로 메일을 보내 주십시오.",
  },

  // ── Linked sign-in methods ───────────────────────────────────────────────
  "oauth_linked_title": { zh: "登录方式", tc: "登入方式", en: "Sign-in methods", ja: "ログイン方法", ko: "로그인 방법" },
  "oauth_linked": { zh: "已关联", tc: "已連結", en: "Linked", ja: "連携済み", ko: "연결됨" },
  "oauth_unlink": { zh: "解除关联", tc: "解除連結", en: "Unlink", ja: "連携を解除", ko: "연결 해제" },
  "oauth_unlink_confirm": {
    zh: "确定解除和 {{provider}} 的关联？之后不能再用 {{provider}} 登录这个账号。",
    tc: "確定要解除與 {{provider}} 的連結？之後不能再用 {{provider}} 登入這個帳號。",
    en: "Unlink {{provider}}? You will no longer be able to sign in to this account with {{provider}}.",
    ja: "{{provider}} との連携を解除しますか？解除すると、{{provider}} でこのアカウントにログインできなくなります。",
    ko: "{{provider}} 연결을 해제하시겠습니까? 해제하면 {{provider}}(으)로 이 계정에 로그인할 수 없게 됩니다.",
  },
  "oauth_linked_done": {
    zh: "已关联，下次可以直接用它登录。",
    tc: "已連結，下次可以直接用它登入。",
    en: "Linked. You can sign in with it next time.",
    ja: "連携しました。次回からこの方法でログインできます。",
    ko: "연결되었습니다. 다음부터 이 방법으로 로그인할 수 있습니다.",
  },
  "oauth_unlinked_done": { zh: "已解除关联。", tc: "已解除連結。", en: "Unlinked.", ja: "連携を解除しました。", ko: "연결을 해제했습니다." },
  "oauth_linked_hint": {
    zh: "关联后即可一键登录。我们只使用账号 ID、邮箱地址和名字，不会获取其他信息。",
    tc: "連結後即可一鍵登入。我們只使用帳號 ID、電子郵件地址和名字，不會取得其他資料。",
    en: "Once linked, you can sign in with one tap. We only use the account ID, email address and name, nothing else.",
    ja: "連携するとワンタップでログインできます。利用するのはアカウント ID、メールアドレス、お名前のみで、それ以外の情報は使いません。",
    ko: "연결하면 한 번의 탭으로 로그인할 수 있습니다. 계정 ID, 이메일 주소, 이름만 사용하며 그 밖의 정보는 사용하지 않습니다.",
  },

  // ── Account deletion ─────────────────────────────────────────────────────
  "acct_delete": { zh: "注销账号", tc: "刪除帳號", en: "Delete account", ja: "アカウントを削除", ko: "계정 삭제" },
  "del_desc": {
    zh: "这将永久删除你的账号、已保存的排盘、推送订阅和留言，且无法恢复。",
    tc: "這將永久刪除你的帳號、已儲存的排盤、推播訂閱和留言，且無法復原。",
    en: "This permanently deletes your account, saved charts, push subscription and feedback; it cannot be undone.",
    ja: "アカウント、保存した盤、プッシュ通知の登録、お寄せいただいたメッセージが完全に削除されます。元に戻すことはできません。",
    ko: "계정, 저장한 기문반, 푸시 알림 구독, 보내 주신 의견이 영구히 삭제되며 되돌릴 수 없습니다.",
  },
  "del_password": { zh: "输入密码以确认", tc: "輸入密碼以確認", en: "Enter your password to confirm", ja: "確認のためパスワードを入力", ko: "확인을 위해 비밀번호를 입력하십시오" },
  "oauth_del_type_email": {
    zh: "输入你的账号邮箱以确认",
    tc: "輸入你的帳號電子郵件以確認",
    en: "Type your account email to confirm",
    ja: "確認のためアカウントのメールアドレスを入力",
    ko: "확인을 위해 계정 이메일을 입력하십시오",
  },
  "del_confirm": { zh: "永久删除我的账号", tc: "永久刪除我的帳號", en: "Permanently delete my account", ja: "アカウントを完全に削除する", ko: "내 계정 영구 삭제" },
  "del_done": { zh: "你的账号已删除。", tc: "你的帳號已刪除。", en: "Your account has been deleted.", ja: "アカウントが削除されました。", ko: "계정이 삭제되었습니다." },
  "del_wrong_pw": { zh: "密码不正确，请重试。", tc: "密碼不正確，請重試。", en: "Wrong password. Please try again.", ja: "パスワードが正しくありません。もう一度お試しください。", ko: "비밀번호가 올바르지 않습니다. 다시 시도하십시오." },
  "oauth_del_wrong_email": {
    zh: "这个邮箱与当前账号不符。",
    tc: "這個電子郵件與目前帳號不符。",
    en: "That email does not match this account.",
    ja: "入力したメールアドレスがこのアカウントと一致しません。",
    ko: "입력한 이메일이 이 계정과 일치하지 않습니다.",
  },
  "del_failed": {
    zh: "删除失败，请稍后再试。",
    tc: "刪除失敗，請稍後再試。",
    en: "Deletion failed. Please try again later.",
    ja: "削除できませんでした。しばらくしてからもう一度お試しください。",
    ko: "삭제하지 못했습니다. 잠시 후 다시 시도하십시오.",
  },

  // ── Version line ─────────────────────────────────────────────────────────
  "acct_version": { zh: "版本", tc: "版本", en: "Version", ja: "バージョン", ko: "버전" },
  "acct_version_site": { zh: "网站", tc: "網站", en: "site", ja: "サイト", ko: "사이트" },

  // ── Me tab ───────────────────────────────────────────────────────────────
  "me_guest_desc": {
    zh: "登录后可保存排盘，并使用 AI 解读和提醒。",
    tc: "登入後可儲存排盤，並使用 AI 解讀和提醒。",
    en: "Sign in to keep your charts and use AI readings and reminders.",
    ja: "ログインすると盤を保存でき、AI 鑑定やお知らせも使えます。",
    ko: "로그인하시면 기문반을 저장하고 AI 풀이와 알림을 이용할 수 있습니다.",
  },
  "me_archive": { zh: "已保存的排盘", tc: "已儲存的排盤", en: "Saved charts", ja: "保存した盤", ko: "저장한 기문반" },
  "me_profiles": { zh: "家人档案", tc: "家人檔案", en: "Profiles", ja: "家族プロフィール", ko: "프로필" },
  "me_profiles_hint": {
    zh: "保存家人朋友的资料，一键起盘、对比",
    tc: "儲存家人朋友的資料，一鍵起盤、比較",
    en: "Save family and friends; chart and compare in one tap",
    ja: "家族や友人を保存して、ワンタップで作盤・比較",
    ko: "가족과 친구를 저장하고 한 번에 기문반을 세워 비교할 수 있습니다",
  },
  "me_account_hint": {
    zh: "账号资料、密码、注销账号",
    tc: "帳號資料、密碼、刪除帳號",
    en: "Details, password, delete account",
    ja: "登録情報、パスワード、アカウント削除",
    ko: "계정 정보, 비밀번호, 계정 삭제",
  },
  "me_language": { zh: "语言", tc: "語言", en: "Language", ja: "言語", ko: "언어" },
  "lang_follow_system": { zh: "跟随系统", tc: "跟隨系統", en: "Follow system", ja: "システムに合わせる", ko: "시스템 설정 따르기" },
  "me_about": { zh: "关于青玄星局", tc: "關於青玄星局", en: "About Selvane", ja: "青玄星局について", ko: "Selvane 소개" },
  "footer_privacy": { zh: "隐私政策", tc: "隱私權政策", en: "Privacy Policy", ja: "プライバシーポリシー", ko: "개인정보 처리방침" },
  "footer_terms": { zh: "服务条款", tc: "服務條款", en: "Terms of Service", ja: "利用規約", ko: "서비스 이용약관" },
} satisfies Catalogue;
