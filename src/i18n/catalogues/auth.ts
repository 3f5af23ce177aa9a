// Texts of the sign-in dialog (sign-in, sign-up and forgotten-password modes)
// and of the Google and Apple buttons, which the account dialog also shows in
// link mode.
//
// Composed here: `auth_source_` + source value (xiaohongshu, search, friend,
// youtube, social, wechat, ai, other; `auth_source_none` is the empty choice).
// `signup_terms_note` holds the markers [[terms]] and [[privacy]] once each;
// the form puts the two links in their places. `auth_error` opens an error
// line and is followed directly by the error text.
import type { Catalogue } from "./types";

/**
 * Using satisfies checks each entry against Catalogue but keeps the exact keys in the exported
 * type. Translations must leave {{suggestion}} unchanged, and the tests allow "{{" just in the two
 * typo texts and "[[" just in signup_terms_note, so oauth_terms_note names the terms and the
 * privacy policy in plain words. Texts that end in a colon carry their own spacing: English and
 * Korean end with a colon and a space, the others with "：" alone, so trimming auth_error would
 * join "failed:" to the error text. The product is 青玄星局 in zh, tc and ja, and Selvane in en and
 * ko.
 */
export default {
  // Dialog frame and modes
  "auth_title_login": { zh: "登录青玄星局", tc: "登入青玄星局", en: "Log in to Selvane", ja: "青玄星局にログイン", ko: "Selvane 로그인" },
  "auth_title_register": {
    zh: "创建青玄星局账号",
    tc: "建立青玄星局帳號",
    en: "Create your Selvane account",
    ja: "青玄星局のアカウントを作成",
    ko: "Selvane 계정 만들기",
  },
  "auth_title_forgot": { zh: "找回密码", tc: "找回密碼", en: "Recover Password", ja: "パスワードの再設定", ko: "비밀번호 찾기" },
  "auth_forgot_hint": {
    zh: "输入注册时使用的邮箱，我们会发送重置链接",
    tc: "輸入註冊時使用的電子郵件，我們會寄送重設連結",
    en: "Enter your registered email and we'll send a reset link",
    ja: "登録したメールアドレスを入力してください。再設定用のリンクをお送りします",
    ko: "가입한 이메일을 입력하시면 재설정 링크를 보내 드립니다",
  },
  "auth_forgot_link": { zh: "忘记密码？", tc: "忘記密碼？", en: "Forgot password?", ja: "パスワードを忘れた場合", ko: "비밀번호를 잊으셨나요?" },
  "auth_switch_to_register": {
    zh: "第一次来？免费注册",
    tc: "第一次來？免費註冊",
    en: "New seeker? Sign up for free",
    ja: "はじめての方は無料で新規登録",
    ko: "처음 오셨습니까? 무료로 가입하기",
  },
  "auth_switch_to_login": {
    zh: "已有账号？点此登录",
    tc: "已有帳號？點此登入",
    en: "Have an account? Log in here",
    ja: "アカウントをお持ちの方はこちらからログイン",
    ko: "계정이 있으십니까? 여기에서 로그인",
  },
  "auth_back_to_login": { zh: "← 返回登录", tc: "← 返回登入", en: "← Back to login", ja: "← ログインに戻る", ko: "← 로그인으로 돌아가기" },

  // Form fields
  "auth_username": { zh: "用户名", tc: "使用者名稱", en: "Username", ja: "ユーザー名", ko: "사용자 이름" },
  "auth_username_placeholder": { zh: "例如：林晓雨", tc: "例如：陳怡君", en: "e.g. Laura Bennett", ja: "例：佐藤 美咲", ko: "예: 김지은" },
  "auth_email": { zh: "邮箱地址", tc: "電子郵件地址", en: "Email Address", ja: "メールアドレス", ko: "이메일 주소" },
  "auth_email_placeholder": { zh: "例如：name@example.com", tc: "例如：name@example.com", en: "e.g. name@example.com", ja: "例：name@example.com", ko: "예: name@example.com" },
  "auth_typo_ask": {
    zh: "邮箱是不是写错了？是否改为 {{suggestion}}？",
    tc: "電子郵件是否輸入錯誤？要改為 {{suggestion}} 嗎？",
    en: "Did you mean {{suggestion}}?",
    ja: "メールアドレスの入力ミスではありませんか？ {{suggestion}} のことですか？",
    ko: "{{suggestion}}을(를) 입력하려고 하셨습니까?",
  },
  "auth_typo_use": { zh: "改为 {{suggestion}}", tc: "改為 {{suggestion}}", en: "Use {{suggestion}}", ja: "{{suggestion}} に変更", ko: "{{suggestion}} 사용" },
  "auth_typo_keep": { zh: "没错，继续使用我输入的", tc: "沒錯，繼續使用我輸入的", en: "No, keep what I typed", ja: "そのまま使う", ko: "아니요, 입력한 대로 유지" },
  "auth_password": { zh: "密码", tc: "密碼", en: "Password", ja: "パスワード", ko: "비밀번호" },
  "auth_password_hint": { zh: "至少 8 个字符", tc: "至少 8 個字元", en: "At least 8 characters", ja: "8文字以上", ko: "8자 이상" },
  "auth_password_confirm": { zh: "确认密码", tc: "確認密碼", en: "Confirm password", ja: "パスワード（確認）", ko: "비밀번호 확인" },
  "auth_password2_placeholder": { zh: "再次输入密码", tc: "再次輸入密碼", en: "Enter the password again", ja: "もう一度パスワードを入力", ko: "비밀번호를 한 번 더 입력" },

  // Sign-up extras
  "auth_source_label": {
    zh: "你是从哪里知道我们的？（选填）",
    tc: "你是從哪裡知道我們的？（選填）",
    en: "How did you hear about us? (optional)",
    ja: "当サービスをどこで知りましたか？（任意）",
    ko: "저희를 어떻게 알게 되셨습니까? (선택)",
  },
  "auth_source_none": { zh: "不填也可以", tc: "不填也可以", en: "Prefer not to say", ja: "回答しない", ko: "답하지 않음" },
  "auth_source_xiaohongshu": { zh: "小红书", tc: "小紅書", en: "Xiaohongshu (RedNote)", ja: "小紅書（RedNote）", ko: "샤오훙수(RedNote)" },
  "auth_source_search": { zh: "搜索引擎（Google、百度等）", tc: "搜尋引擎（Google 等）", en: "Search engine (Google, Bing…)", ja: "検索エンジン（Google など）", ko: "검색 엔진(Google, Bing…)" },
  "auth_source_friend": { zh: "朋友推荐", tc: "朋友推薦", en: "A friend", ja: "友人・知人の紹介", ko: "지인 소개" },
  "auth_source_youtube": { zh: "YouTube", tc: "YouTube", en: "YouTube", ja: "YouTube", ko: "YouTube" },
  "auth_source_social": { zh: "Facebook、Instagram、X 等", tc: "Facebook、Instagram、X 等", en: "Facebook, Instagram, X…", ja: "Facebook・Instagram・X など", ko: "Facebook, Instagram, X…" },
  "auth_source_wechat": { zh: "微信", tc: "微信", en: "WeChat", ja: "WeChat", ko: "WeChat" },
  "auth_source_ai": { zh: "AI 助手（ChatGPT 等）", tc: "AI 助手（ChatGPT 等）", en: "An AI assistant (ChatGPT…)", ja: "AI アシスタント（ChatGPT など）", ko: "AI 어시스턴트(ChatGPT…)" },
  "auth_source_other": { zh: "其他", tc: "其他", en: "Other", ja: "その他", ko: "기타" },
  "signup_terms_note": {
    zh: "注册即表示你同意[[terms]]和[[privacy]]。我们会不定期发送产品更新邮件，你可以随时退订。",
    tc: "註冊即表示你同意[[terms]]與[[privacy]]。我們會不定期寄送產品更新郵件，你可以隨時取消訂閱。",
    en: "By signing up you agree to the [[terms]] and [[privacy]]. We send occasional product update emails; you can unsubscribe at any time.",
    ja: "登録すると、[[terms]]および[[privacy]]に同意したものとみなされます。製品の最新情報をメールでお送りすることがあります。配信はいつでも停止できます。",
    ko: "가입하시면 [[terms]] 및 [[privacy]]에 동의하는 것으로 간주됩니다. 가끔 제품 업데이트 이메일을 보내 드리며, 언제든지 수신을 거부하실 수 있습니다.",
  },
  "signup_terms_label": { zh: "《服务条款》", tc: "《服務條款》", en: "Terms", ja: "利用規約", ko: "서비스 이용약관" },
  "signup_privacy_label": { zh: "《隐私政策》", tc: "《隱私權政策》", en: "Privacy Policy", ja: "プライバシーポリシー", ko: "개인정보 처리방침" },

  // Submit buttons
  "auth_btn_login": { zh: "登录", tc: "登入", en: "Login", ja: "ログイン", ko: "로그인" },
  "auth_btn_register": { zh: "注册", tc: "註冊", en: "Register", ja: "登録する", ko: "가입하기" },
  "auth_btn_forgot": { zh: "发送重置邮件", tc: "寄送重設郵件", en: "Send Reset Email", ja: "再設定メールを送信", ko: "재설정 메일 보내기" },

  // Results and messages
  "auth_error": { zh: "认证服务受阻：", tc: "認證服務受阻：", en: "Authentication failed: ", ja: "認証エラー：", ko: "인증에 실패했습니다: " },
  "auth_err_rate": {
    zh: "尝试次数过多，请稍后再试。",
    tc: "嘗試次數過多，請稍後再試。",
    en: "Too many attempts. Please try again in a little while.",
    ja: "試行回数が多すぎます。しばらくしてからもう一度お試しください。",
    ko: "시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주십시오.",
  },
  "auth_success_login": {
    zh: "登录成功！欢迎回来：",
    tc: "登入成功！歡迎回來：",
    en: "Login successful! Welcome back: ",
    ja: "ログインしました！おかえりなさい：",
    ko: "로그인되었습니다. 다시 오신 것을 환영합니다: ",
  },
  "auth_success_register": {
    zh: "注册成功！现在可以登录了。",
    tc: "註冊成功！現在可以登入了。",
    en: "Registration successful! You can log in now.",
    ja: "登録が完了しました！ログインできます。",
    ko: "가입이 완료되었습니다! 이제 로그인하실 수 있습니다.",
  },
  "auth_verify_email_sent": {
    zh: "验证邮件已发送，请点击邮件中的链接完成验证。",
    tc: "驗證郵件已寄出，請點擊郵件中的連結完成驗證。",
    en: "Verification email sent. Click the link inside to verify.",
    ja: "確認メールを送信しました。メール内のリンクをクリックして確認を完了してください。",
    ko: "인증 메일을 보냈습니다. 메일 안의 링크를 눌러 인증을 완료해 주십시오.",
  },
  "auth_forgot_sent": {
    zh: "如果该邮箱已注册，重置链接正在发送中（也请查看垃圾邮件）",
    tc: "如果此電子郵件已註冊，重設連結正在寄送中（也請查看垃圾郵件）",
    en: "If that email is registered, a reset link is on its way (check spam too)",
    ja: "このメールアドレスが登録済みであれば、再設定用のリンクをお送りしています（迷惑メールフォルダもご確認ください）",
    ko: "등록된 이메일이라면 재설정 링크가 곧 도착합니다(스팸함도 확인해 주십시오)",
  },
  "oauth_welcome": {
    zh: "欢迎！你的账号已经创建好了。",
    tc: "歡迎！你的帳號已經建立好了。",
    en: "Welcome! Your account is ready.",
    ja: "ようこそ！アカウントの準備ができました。",
    ko: "환영합니다! 계정이 준비되었습니다.",
  },

  // Provider buttons
  "oauth_continue_google": { zh: "使用 Google 继续", tc: "使用 Google 繼續", en: "Continue with Google", ja: "Google で続ける", ko: "Google로 계속하기" },
  "oauth_continue_apple": { zh: "使用 Apple 继续", tc: "使用 Apple 繼續", en: "Continue with Apple", ja: "Apple で続ける", ko: "Apple로 계속하기" },
  "oauth_link_google": { zh: "关联 Google 账号", tc: "連結 Google 帳號", en: "Link Google account", ja: "Google アカウントを連携", ko: "Google 계정 연결" },
  "oauth_link_apple": { zh: "关联 Apple 账号", tc: "連結 Apple 帳號", en: "Link Apple account", ja: "Apple アカウントを連携", ko: "Apple 계정 연결" },
  "oauth_or_email": { zh: "或使用邮箱", tc: "或使用電子郵件", en: "or use email", ja: "またはメールアドレスで", ko: "또는 이메일로" },
  "oauth_terms_note": {
    zh: "使用 Google 或 Apple 继续，即表示你同意服务条款和隐私政策。如果你还没有账号，首次登录时会自动为你创建。我们会不定期发送产品更新邮件，你可以随时退订。",
    tc: "使用 Google 或 Apple 繼續，即表示你同意服務條款與隱私權政策。如果你還沒有帳號，首次登入時會自動為你建立。我們會不定期寄送產品更新郵件，你可以隨時取消訂閱。",
    en: "By continuing with Google or Apple you agree to the Terms and Privacy Policy. If you have no account yet, your first sign-in creates one. We send occasional product update emails; you can unsubscribe at any time.",
    ja: "Google または Apple で続けると、利用規約およびプライバシーポリシーに同意したものとみなされます。アカウントをお持ちでない場合は、初回のログイン時に自動で作成されます。製品の最新情報をメールでお送りすることがあります。配信はいつでも停止できます。",
    ko: "Google 또는 Apple로 계속하시면 서비스 이용약관 및 개인정보 처리방침에 동의하는 것으로 간주됩니다. 계정이 없으시면 처음 로그인할 때 자동으로 만들어집니다. 가끔 제품 업데이트 이메일을 보내 드리며, 언제든지 수신을 거부하실 수 있습니다.",
  },

  // Provider errors
  "oauth_err_email": {
    zh: "未获取到已验证的邮箱地址，请改用邮箱注册。",
    tc: "未取得已驗證的電子郵件地址，請改用電子郵件註冊。",
    en: "No verified email address came back. Please sign up with email instead.",
    ja: "確認済みのメールアドレスを取得できませんでした。メールアドレスで登録してください。",
    ko: "인증된 이메일 주소를 받지 못했습니다. 이메일로 가입해 주십시오.",
  },
  "oauth_err_in_use": {
    zh: "该账号已关联到另一个青玄星局账号。",
    tc: "此帳號已連結到另一個青玄星局帳號。",
    en: "That account is already linked to another Selvane account.",
    ja: "このアカウントは、すでに別の青玄星局アカウントに連携されています。",
    ko: "이 계정은 이미 다른 Selvane 계정에 연결되어 있습니다.",
  },
  "oauth_err_already": {
    zh: "已关联了同类型的其他账号，请先解除关联。",
    tc: "已連結了同類型的其他帳號，請先解除連結。",
    en: "Another account of this kind is already linked. Unlink it first.",
    ja: "同じ種類の別のアカウントがすでに連携されています。先に連携を解除してください。",
    ko: "같은 종류의 다른 계정이 이미 연결되어 있습니다. 먼저 연결을 해제해 주십시오.",
  },
  "oauth_err_last": {
    zh: "这是你唯一的登录方式。请先设置密码，再解除关联。",
    tc: "這是你唯一的登入方式。請先設定密碼，再解除連結。",
    en: "This is your only way to sign in. Set a password first, then unlink.",
    ja: "これは唯一のログイン方法です。先にパスワードを設定してから、連携を解除してください。",
    ko: "현재 유일한 로그인 방법입니다. 먼저 비밀번호를 설정한 뒤 연결을 해제해 주십시오.",
  },
  "oauth_err_unavailable": {
    zh: "该登录方式暂时无法使用。",
    tc: "此登入方式暫時無法使用。",
    en: "This sign-in method is not available right now.",
    ja: "このログイン方法は現在ご利用いただけません。",
    ko: "이 로그인 방법은 지금 사용할 수 없습니다.",
  },
  "oauth_err_blocked": {
    zh: "浏览器拦截了登录窗口。请允许弹出窗口或关闭拦截插件后重试。",
    tc: "瀏覽器封鎖了登入視窗。請允許彈出式視窗或關閉封鎖外掛後再試一次。",
    en: "The browser blocked the sign-in window. Allow pop-ups or turn off the blocker and try again.",
    ja: "ブラウザがログイン画面をブロックしました。ポップアップを許可するか、ブロッカーをオフにしてもう一度お試しください。",
    ko: "브라우저가 로그인 창을 차단했습니다. 팝업을 허용하거나 차단 기능을 끈 뒤 다시 시도해 주십시오.",
  },
  "oauth_err_failed": {
    zh: "登录没有完成，请重试。",
    tc: "登入沒有完成，請再試一次。",
    en: "Sign-in did not complete. Please try again.",
    ja: "ログインが完了しませんでした。もう一度お試しください。",
    ko: "로그인이 완료되지 않았습니다. 다시 시도해 주십시오.",
  },
} satisfies Catalogue;
