// Texts of the app shell around the chart screens: the product title, the
// navigation bar and account menu, the tab bar and the Discover view, the
// loading screen and the solar-time pill, what the App itself writes into the
// chat, e-mail verification, the password-reset dialog and the password field,
// saved-chart and sign-out messages, the push prompt, the news strip, the
// Android app's update notices and the first-visit intro of the web layout.
//
// Composed here: `tab_` + tab id (today, chart, ai, discover, me) and
// `news_kind_` + item kind (article, update, app). The app-shell logo is the
// part of `title` before the first "·". `ai_greeting` holds three paragraphs
// separated by blank lines.
import type { Catalogue } from "./types";

/**
 * "satisfies" checks the entries against Catalogue while keeping the exact keys in the exported
 * type. When editing a text, keep its {{...}} and %SUPPORT_EMAIL% markers letter for letter in all
 * five languages, since they are matched as plain text. The product is 青玄星局 in zh, tc and ja but
 * Selvane in en and ko. No entry except ai_greeting may contain a line break. push_enabled_alert
 * tells one moment on different clocks: 8:00 in UTC+8 is 9:00 in Japan and Korea, and
 * push_toggle_desc in the settings catalogue must state the same time.
 */
export default {
  // Product title
  "title": {
    zh: "青玄星局 · 奇门遁甲 AI 时空罗盘",
    tc: "青玄星局 · 奇門遁甲 AI 時空羅盤",
    en: "Selvane · Qi Men Dun Jia AI Compass",
    ja: "青玄星局 · 奇門遁甲 AI 方位コンパス",
    ko: "Selvane · 기문둔갑 AI 길방 나침반",
  },

  // Navigation bar and account menu
  "account_section": { zh: "账号", tc: "帳號", en: "Account", ja: "アカウント", ko: "계정" },
  "acct_menu_account": { zh: "我的账号", tc: "我的帳號", en: "My account", ja: "マイアカウント", ko: "내 계정" },
  "nav_history": { zh: "我的记录", tc: "我的紀錄", en: "My History", ja: "鑑定履歴", ko: "내 기록" },
  "nav_api_settings": { zh: "通知提醒", tc: "通知提醒", en: "Notifications", ja: "通知設定", ko: "알림 설정" },
  "help_menu": { zh: "帮助", tc: "說明", en: "Help", ja: "ヘルプ", ko: "도움말" },
  "nav_logout": { zh: "退出登录", tc: "登出", en: "Logout", ja: "ログアウト", ko: "로그아웃" },
  "nav_login": { zh: "登录 / 注册", tc: "登入 / 註冊", en: "Login / Signup", ja: "ログイン / 新規登録", ko: "로그인 / 회원가입" },
  "nav_download": { zh: "安装 App", tc: "安裝 App", en: "Install App", ja: "アプリをインストール", ko: "앱 설치" },

  // Tab bar (app-shell layout)
  "tab_bar_label": { zh: "主菜单", tc: "主選單", en: "Main menu", ja: "メインメニュー", ko: "주 메뉴" },
  "tab_today": { zh: "今日", tc: "今日", en: "Today", ja: "今日", ko: "오늘" },
  "tab_chart": { zh: "起盘", tc: "起盤", en: "Chart", ja: "盤を立てる", ko: "기문반" },
  "tab_ai": { zh: "AI 解读", tc: "AI 解讀", en: "AI reading", ja: "AI 解読", ko: "AI 해석" },
  "tab_discover": { zh: "发现", tc: "發現", en: "Discover", ja: "発見", ko: "둘러보기" },
  "tab_me": { zh: "我的", tc: "我的", en: "Me", ja: "マイページ", ko: "내 정보" },

  // Discover view
  "discover_sub": {
    zh: "紫微斗数、免费工具与知识库，一站尽览。",
    tc: "紫微斗數、免費工具與知識庫，全都在這裡。",
    en: "Zi Wei Dou Shu, the free tools and the knowledge base, all in one place.",
    ja: "紫微斗数、無料ツール、ナレッジベースをひとつにまとめました。",
    ko: "자미두수, 무료 도구, 지식 베이스를 한곳에 모았습니다.",
  },
  "discover_knowledge_desc": {
    zh: "奇门遁甲、八字与紫微斗数的入门与进阶文章。",
    tc: "奇門遁甲、八字與紫微斗數的入門與進階文章。",
    en: "Beginner and advanced articles on Qi Men Dun Jia, BaZi and Zi Wei Dou Shu.",
    ja: "奇門遁甲・四柱推命（八字）・紫微斗数の入門から応用までの記事。",
    ko: "기문둔갑, 사주팔자, 자미두수의 입문 및 심화 글입니다.",
  },
  "discover_knowledge_btn": { zh: "打开知识库", tc: "打開知識庫", en: "Open the knowledge base", ja: "ナレッジベースを開く", ko: "지식 베이스 열기" },
  "discover_rules_btn": { zh: "排盘规则说明", tc: "排盤規則說明", en: "How the chart is calculated", ja: "盤の算出ルール", ko: "기문반 계산 방식" },

  // Loading screen
  "loading_chart": {
    zh: "正在解析时空矩阵，连接星象能量……",
    tc: "正在解析時空矩陣，連結星象能量……",
    en: "Analyzing cosmic matrix, establishing stellar connection...",
    ja: "時空のマトリクスを解析し、星々と接続しています…",
    ko: "우주의 매트릭스를 분석하고 별의 흐름과 연결하는 중입니다...",
  },

  // Solar-time pill
  "solar_pill": {
    zh: "真太阳时 {{time}} · {{lon}} · 均时差 {{eot}} 分",
    tc: "真太陽時 {{time}} · {{lon}} · 均時差 {{eot}} 分",
    en: "True Solar Time {{time}} · {{lon}} · EoT {{eot}} min",
    ja: "真太陽時 {{time}} · {{lon}} · 均時差 {{eot}}分",
    ko: "진태양시 {{time}} · {{lon}} · 균시차 {{eot}}분",
  },
  "solar_pill_hint": {
    zh: "本盘按你所在经度的真太阳时起局，与钟表时间不同。",
    tc: "本盤依你所在經度的真太陽時起局，與時鐘時間不同。",
    en: "The chart is cast in True Solar Time at your longitude, which differs from the wall clock.",
    ja: "盤はあなたの経度の真太陽時で起局するため、時計の時刻とは異なります。",
    ko: "기문반은 사용자 경도의 진태양시로 포국하므로 시계 시각과 다릅니다.",
  },

  // Chat texts written by the App
  "ai_greeting": {
    zh: "{{name}}，你好（日主：{{userStem}}）。守一子已为你排出此时辰的奇门遁甲盘：{{juName}}。\n\n所问主题：{{categoryName}}。本盘评分：{{overallScore}} 分（满分 100，70 分以上为中上）。\n\n点选下方问题或直接输入，守一子为你指点迷津。",
    tc: "{{name}}，你好（日主：{{userStem}}）。守一子已為你排出此時辰的奇門遁甲盤：{{juName}}。\n\n所問主題：{{categoryName}}。本盤評分：{{overallScore}} 分（滿分 100，70 分以上為中上）。\n\n點選下方問題或直接輸入，守一子為你指點迷津。",
    en: "Welcome, {{name}} (Day Master: {{userStem}}). I have cast the Qi Men Dun Jia chart of this hour: {{juName}}.\n\nTopic: {{categoryName}}. Score for this chart: {{overallScore}} points (out of 100; 70 or more is above average).\n\nTap a question below or write your own, and I shall illuminate your path.",
    ja: "{{name}}さん、ようこそ（日主：{{userStem}}）。この時刻の奇門遁甲盤を立てました：{{juName}}。\n\nテーマ：{{categoryName}}。この盤のスコア：{{overallScore}}点（100点満点、70点以上で平均以上）。\n\n下の質問をタップするか、ご自由に入力してください。あなたの進む道を照らします。",
    ko: "{{name}}님, 환영합니다(일간: {{userStem}}). 이 시각의 기문둔갑 반을 세웠습니다: {{juName}}.\n\n주제: {{categoryName}}. 이 반의 점수: {{overallScore}}점(100점 만점, 70점 이상이면 평균 이상).\n\n아래 질문을 누르거나 직접 입력하시면 나아갈 길을 밝혀 드리겠습니다.",
  },
  "ai_greeting_custom": {
    zh: "（本盘按指定时间起局：{{when}}）",
    tc: "（本盤按指定時間起局：{{when}}）",
    en: "(This chart is cast for a chosen time: {{when}})",
    ja: "（この盤は指定日時で起局：{{when}}）",
    ko: "(이 반은 지정한 시각으로 포국했습니다: {{when}})",
  },
  "ai_auto_read_q": {
    zh: "请先为我整体解读这一盘：整体运势、吉利方位，以及我今天最该做的三件事。",
    tc: "請先為我整體解讀這一盤：整體運勢、吉利方位，以及我今天最該做的三件事。",
    en: "Please give me an overall reading of this chart first: the overall outlook, the lucky direction, and the three things I should do today.",
    ja: "まずこの盤を総合的に読み解いてください。全体の運勢、吉方位、そして今日やるべき三つのことを教えてください。",
    ko: "먼저 이 반을 종합적으로 해석해 주십시오. 전체 흐름, 길한 방위, 그리고 오늘 해야 할 세 가지를 알려 주십시오.",
  },
  "ai_error": {
    zh: "天机流转受阻，星象正在变动，请稍后再试。",
    tc: "天機流轉受阻，星象正在變動，請稍後再試。",
    en: "Celestial flow disrupted, starlight alignment is shifting. Please try again later.",
    ja: "天の気の流れが乱れ、星の配置が揺らいでいます。しばらくしてからもう一度お試しください。",
    ko: "천기의 흐름이 흐트러져 별의 배열이 바뀌고 있습니다. 잠시 후 다시 시도해 주십시오.",
  },
  "ai_login_required": {
    zh: "请先登录，再向守一子提问。",
    tc: "請先登入，再向守一子提問。",
    en: "Please log in to ask the AI your question.",
    ja: "AI に質問するには、ログインしてください。",
    ko: "AI에게 질문하시려면 로그인해 주십시오.",
  },

  // E-mail verification
  "verify_done": { zh: "🎉 邮箱验证成功！", tc: "🎉 電子郵件驗證成功！", en: "🎉 Email verified!", ja: "🎉 メールアドレスの確認が完了しました！", ko: "🎉 이메일 인증이 완료되었습니다!" },
  "verify_already": { zh: "该邮箱已经验证过了", tc: "此電子郵件已經驗證過了", en: "This email is already verified", ja: "このメールアドレスは確認済みです", ko: "이미 인증된 이메일입니다" },
  "verify_expired": {
    zh: "验证链接已过期，请登录后重新发送",
    tc: "驗證連結已過期，請登入後重新寄送",
    en: "The verification link has expired — log in and resend it",
    ja: "確認リンクの有効期限が切れています。ログインして再送信してください",
    ko: "인증 링크가 만료되었습니다. 로그인한 뒤 다시 보내 주십시오",
  },
  "verify_invalid": {
    zh: "验证链接无效，请登录后重新发送",
    tc: "驗證連結無效，請登入後重新寄送",
    en: "Invalid verification link — log in and resend it",
    ja: "確認リンクが無効です。ログインして再送信してください",
    ko: "유효하지 않은 인증 링크입니다. 로그인한 뒤 다시 보내 주십시오",
  },
  "verify_banner": { zh: "📮 你的邮箱尚未验证", tc: "📮 你的電子郵件尚未驗證", en: "📮 Your email isn't verified yet", ja: "📮 メールアドレスがまだ確認されていません", ko: "📮 이메일 인증이 아직 완료되지 않았습니다" },
  "verify_resend_btn": { zh: "重新发送邮件", tc: "重新寄送郵件", en: "Resend email", ja: "メールを再送信", ko: "메일 다시 보내기" },
  "verify_resent": { zh: "已发送，请查收邮箱 ✓", tc: "已寄出，請查收郵件 ✓", en: "Sent — check your inbox ✓", ja: "送信しました。受信トレイをご確認ください ✓", ko: "보냈습니다. 받은편지함을 확인해 주십시오 ✓" },
  "auth_check_spam": {
    zh: "注册后我们会向你的邮箱发送验证链接。如果几分钟内仍未收到，请查看垃圾邮件文件夹：邮件可能被误判拦截。找到后请将其标记为“非垃圾邮件”，并把 %SUPPORT_EMAIL% 加入通讯录，以便今后的邮件直接送达收件箱。",
    tc: "註冊後我們會寄送驗證連結到你的電子信箱。如果幾分鐘內仍未收到，請查看垃圾郵件資料夾：郵件可能遭到誤判攔截。找到後請將其標記為「非垃圾郵件」，並把 %SUPPORT_EMAIL% 加入聯絡人，以便日後的郵件直接送達收件匣。",
    en: "We'll email you a verification link after you sign up. If it hasn't arrived in a few minutes, please check your spam or junk folder: it may have been flagged by mistake. If you find it there, please mark it as not spam and add %SUPPORT_EMAIL% to your contacts so that our emails reach your inbox.",
    ja: "ご登録後、確認用のリンクをメールでお送りします。数分たっても届かない場合は、迷惑メールフォルダをご確認ください。誤って振り分けられている可能性があります。見つかった場合は「迷惑メールではない」に設定し、%SUPPORT_EMAIL% を連絡先に追加してください。今後のメールが受信トレイに届くようになります。",
    ko: "가입하시면 인증 링크를 이메일로 보내 드립니다. 몇 분이 지나도 도착하지 않으면 스팸함이나 정크 메일함을 확인해 주십시오. 실수로 스팸으로 분류되었을 수 있습니다. 그곳에서 찾으셨다면 '스팸 아님'으로 표시하고 %SUPPORT_EMAIL% 주소를 연락처에 추가해 주십시오. 이후 메일이 받은편지함으로 바로 도착합니다.",
  },

  // Password-reset dialog
  "reset_title": { zh: "设置新密码", tc: "設定新密碼", en: "Set a New Password", ja: "新しいパスワードを設定", ko: "새 비밀번호 설정" },
  "reset_pw_placeholder": { zh: "新密码（至少 8 个字符）", tc: "新密碼（至少 8 個字元）", en: "New password (min 8 characters)", ja: "新しいパスワード（8文字以上）", ko: "새 비밀번호(8자 이상)" },
  "reset_pw2_placeholder": { zh: "再次输入新密码", tc: "再次輸入新密碼", en: "Repeat new password", ja: "新しいパスワード（確認用）", ko: "새 비밀번호 다시 입력" },
  "reset_btn": { zh: "重置密码", tc: "重設密碼", en: "Reset Password", ja: "パスワードを再設定", ko: "비밀번호 재설정" },
  "reset_cancel": { zh: "取消", tc: "取消", en: "Cancel", ja: "キャンセル", ko: "취소" },
  "reset_pw_short": { zh: "密码至少需要 8 个字符", tc: "密碼至少需要 8 個字元", en: "Password must be at least 8 characters", ja: "パスワードは8文字以上で入力してください", ko: "비밀번호는 8자 이상이어야 합니다" },
  "reset_pw_mismatch": { zh: "两次输入的密码不一致", tc: "兩次輸入的密碼不一致", en: "The two passwords don't match", ja: "2つのパスワードが一致しません", ko: "두 비밀번호가 일치하지 않습니다" },
  "reset_success": {
    zh: "密码已重置，现在可以用新密码登录了",
    tc: "密碼已重設，現在可以用新密碼登入了",
    en: "Password reset — you can now log in with the new one",
    ja: "パスワードを再設定しました。新しいパスワードでログインできます",
    ko: "비밀번호가 재설정되었습니다. 이제 새 비밀번호로 로그인하실 수 있습니다",
  },

  // Password field
  "pw_show": { zh: "显示密码", tc: "顯示密碼", en: "Show password", ja: "パスワードを表示", ko: "비밀번호 표시" },
  "pw_hide": { zh: "隐藏密码", tc: "隱藏密碼", en: "Hide password", ja: "パスワードを隠す", ko: "비밀번호 숨기기" },

  // Saved charts and signing out
  "confirm_delete_history": {
    zh: "确定要删除这条预测记录吗？",
    tc: "確定要刪除這筆預測紀錄嗎？",
    en: "Are you sure you want to delete this prediction record?",
    ja: "この鑑定記録を削除してもよろしいですか？",
    ko: "이 예측 기록을 삭제하시겠습니까?",
  },
  "alert_delete_failed": { zh: "删除记录失败", tc: "刪除紀錄失敗", en: "Failed to delete record", ja: "記録を削除できませんでした", ko: "기록을 삭제하지 못했습니다" },
  "alert_history_unusable": {
    zh: "这条记录的盘面数据已损坏，无法打开。",
    tc: "這筆紀錄的盤面資料已損壞，無法開啟。",
    en: "This saved chart is damaged and cannot be opened.",
    ja: "この記録の盤データが破損しているため、開けません。",
    ko: "이 기록의 기문반 데이터가 손상되어 열 수 없습니다.",
  },
  "alert_cast_failed": {
    zh: "无法按你填写的资料起盘，已先按此刻和默认资料排出一盘。请检查出生信息和起盘时间。",
    tc: "無法依你填寫的資料起盤，已先依此刻和預設資料排出一盤。請檢查出生資料和起盤時間。",
    en: "Your details could not be cast, so a chart for now with the default details is shown. Please check the birth details and the chart time.",
    ja: "入力された情報では盤を立てられなかったため、現在時刻と既定の情報で盤を表示しています。出生情報と作盤の日時をご確認ください。",
    ko: "입력하신 정보로 기문반을 세우지 못해 지금 시각과 기본 정보로 세운 반을 표시합니다. 출생 정보와 기문반 시각을 확인해 주십시오.",
  },
  "alert_logout_success": {
    zh: "已退出登录，已切换回离线临时模式。",
    tc: "已登出，已切換回離線臨時模式。",
    en: "Successfully logged out. Switched back to offline temporary mode.",
    ja: "ログアウトしました。オフラインの一時モードに戻りました。",
    ko: "로그아웃되었습니다. 오프라인 임시 모드로 전환했습니다.",
  },

  // Shared failure texts
  "auth_err_generic": {
    zh: "操作没有成功，请稍后再试。",
    tc: "操作沒有成功，請稍後再試。",
    en: "That didn't work. Please try again in a moment.",
    ja: "うまくいきませんでした。しばらくしてからもう一度お試しください。",
    ko: "처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.",
  },
  "auth_err_network": {
    zh: "无法连接，请检查网络后重试。",
    tc: "無法連線，請檢查網路後再試一次。",
    en: "Couldn't connect. Please check your connection and try again.",
    ja: "接続できませんでした。通信環境をご確認のうえ、もう一度お試しください。",
    ko: "연결하지 못했습니다. 네트워크 연결을 확인한 뒤 다시 시도해 주십시오.",
  },

  // Push prompt card
  "push_prompt_title": { zh: "喜欢这次解读吗？", tc: "喜歡這次解讀嗎？", en: "Like this reading?", ja: "この鑑定はいかがでしたか？", ko: "이번 해석이 마음에 드셨습니까?" },
  "push_prompt_desc": {
    zh: "开启每日提醒，每天早上收到当日吉利方位",
    tc: "開啟每日提醒，每天早上收到當日吉利方位",
    en: "Turn on daily reminders — get today's lucky direction each morning",
    ja: "毎日の通知をオンにすると、毎朝その日の吉方位が届きます",
    ko: "매일 알림을 켜면 아침마다 오늘의 길한 방위를 받아 보실 수 있습니다",
  },
  "push_prompt_dismiss": { zh: "暂不需要", tc: "暫不需要", en: "Not now", ja: "今はしない", ko: "나중에" },
  "push_enable": { zh: "开启", tc: "開啟", en: "Enable", ja: "オンにする", ko: "켜기" },
  "push_enabled_alert": {
    zh: "每日运势提醒已开启！每天早上 8:00（北京时间）为你推送当日摘要。",
    tc: "每日運勢提醒已開啟！每天早上 8:00（台灣時間，UTC+8）會傳送當日摘要給你。",
    en: "Daily fortune reminders enabled! You'll receive a summary every morning at 8:00 Beijing time (UTC+8).",
    ja: "毎日の運勢通知をオンにしました！毎朝9:00（日本時間）にその日のまとめをお届けします。",
    ko: "매일 운세 알림이 켜졌습니다! 매일 아침 9:00(한국 시간)에 요약을 보내 드립니다.",
  },
  "push_denied_alert": {
    zh: "通知权限已被拒绝。请在浏览器设置中允许本站发送通知后再试。",
    tc: "通知權限已被拒絕。請在瀏覽器設定中允許本站傳送通知後再試一次。",
    en: "Notification permission was denied. Please allow notifications for this site in your browser settings and try again.",
    ja: "通知の許可が拒否されました。ブラウザの設定でこのサイトの通知を許可してから、もう一度お試しください。",
    ko: "알림 권한이 거부되었습니다. 브라우저 설정에서 이 사이트의 알림을 허용한 뒤 다시 시도해 주십시오.",
  },
  "push_unsupported": {
    zh: "当前浏览器不支持推送通知。",
    tc: "目前的瀏覽器不支援推播通知。",
    en: "Push notifications are not supported in this browser.",
    ja: "このブラウザはプッシュ通知に対応していません。",
    ko: "이 브라우저는 푸시 알림을 지원하지 않습니다.",
  },
  "push_error": {
    zh: "操作失败，请稍后再试。",
    tc: "操作失敗，請稍後再試。",
    en: "Operation failed. Please try again later.",
    ja: "操作に失敗しました。しばらくしてからもう一度お試しください。",
    ko: "작업에 실패했습니다. 잠시 후 다시 시도해 주십시오.",
  },

  // News strip
  "news_app_chip": { zh: "新版本", tc: "新版本", en: "New version", ja: "新バージョン", ko: "새 버전" },
  "news_hot": { zh: "热门", tc: "熱門", en: "Trending", ja: "注目", ko: "인기" },
  "news_download": { zh: "下载", tc: "下載", en: "Download", ja: "ダウンロード", ko: "다운로드" },
  "news_read": { zh: "阅读", tc: "閱讀", en: "Read", ja: "読む", ko: "읽기" },
  "news_label": { zh: "最新动态", tc: "最新動態", en: "What's new", ja: "新着情報", ko: "새 소식" },
  "news_kind_article": { zh: "新文章", tc: "新文章", en: "New article", ja: "新着記事", ko: "새 글" },
  "news_kind_update": { zh: "更新", tc: "更新", en: "Update", ja: "更新情報", ko: "업데이트" },
  "news_kind_app": { zh: "App 更新", tc: "App 更新", en: "App update", ja: "アプリ更新", ko: "앱 업데이트" },
  "news_all_updates": { zh: "全部动态（{{count}}）", tc: "全部動態（{{count}}）", en: "All updates ({{count}})", ja: "すべての新着（{{count}}）", ko: "전체 소식({{count}})" },
  "news_all_articles": { zh: "全部文章", tc: "全部文章", en: "All articles", ja: "すべての記事", ko: "전체 글" },

  // Update notice of the Android app
  "app_update_msg": {
    zh: "新版本 v{{version}} 已发布，包含最新功能与修复",
    tc: "新版本 v{{version}} 已發布，包含最新功能與修正",
    en: "Version {{version}} is available with the latest features and fixes",
    ja: "新バージョン v{{version}} を公開しました。最新の機能と修正が含まれています",
    ko: "버전 {{version}}이(가) 출시되었습니다. 최신 기능과 수정 사항이 포함되어 있습니다",
  },
  "app_update_btn": { zh: "立即更新", tc: "立即更新", en: "Update now", ja: "今すぐ更新", ko: "지금 업데이트" },
  "app_update_later": { zh: "稍后", tc: "稍後", en: "Later", ja: "後で", ko: "나중에" },
  "app_force_title": { zh: "请更新 App", tc: "請更新 App", en: "Please update the app", ja: "アプリを更新してください", ko: "앱을 업데이트해 주십시오" },
  "app_force_msg": {
    zh: "为保障账号安全，此版本已停止支持。请下载并安装 v{{version}}。你的账号和已保存的盘都会保留。",
    tc: "為保障帳號安全，此版本已停止支援。請下載並安裝 v{{version}}。你的帳號與已儲存的盤都會保留。",
    en: "To keep your account secure, this version is no longer supported. Please download and install v{{version}}. Your account and saved charts stay as they are.",
    ja: "アカウントの安全を守るため、このバージョンはサポートを終了しました。v{{version}} をダウンロードしてインストールしてください。アカウントと保存した盤はそのまま残ります。",
    ko: "계정 보안을 위해 이 버전은 더 이상 지원되지 않습니다. v{{version}}을(를) 내려받아 설치해 주십시오. 계정과 저장한 반은 그대로 유지됩니다.",
  },
  "app_force_btn": { zh: "下载最新版本", tc: "下載最新版本", en: "Download the latest version", ja: "最新版をダウンロード", ko: "최신 버전 다운로드" },
  "play_update_msg": {
    zh: "新版本 v{{version}} 已发布。请前往 Google Play 更新，体验最新功能与修复。",
    tc: "新版本 v{{version}} 已發布。請前往 Google Play 更新，體驗最新功能與修正。",
    en: "Version {{version}} is available. Update in Google Play for the latest features and fixes.",
    ja: "新バージョン v{{version}} を公開しました。Google Play で更新して、最新の機能と修正をご利用ください。",
    ko: "버전 {{version}}이(가) 출시되었습니다. Google Play에서 업데이트하고 최신 기능과 수정 사항을 이용해 보십시오.",
  },
  "play_update_btn": { zh: "前往 Google Play 更新", tc: "前往 Google Play 更新", en: "Update in Google Play", ja: "Google Play で更新", ko: "Google Play에서 업데이트" },
  "play_update_required": {
    zh: "此版本已停止支持，请在 Google Play 更新青玄星局。",
    tc: "此版本已停止支援，請在 Google Play 更新青玄星局。",
    en: "This version is no longer supported. Please update Selvane on Google Play.",
    ja: "このバージョンはサポートを終了しました。Google Play で青玄星局を更新してください。",
    ko: "이 버전은 더 이상 지원되지 않습니다. Google Play에서 Selvane을 업데이트해 주십시오.",
  },

  // First-visit intro of the web layout
  "web_intro_label": { zh: "关于青玄星局", tc: "關於青玄星局", en: "About Selvane", ja: "青玄星局について", ko: "Selvane 소개" },
  "web_intro_title": {
    zh: "按你出生地与居住地的真太阳时起盘",
    tc: "依你出生地與居住地的真太陽時起盤",
    en: "Charts cast by the true solar time of where you were born and where you live",
    ja: "生まれた場所と暮らす場所の真太陽時で盤を立てます",
    ko: "태어난 곳과 사는 곳의 진태양시로 포국하는 기문반",
  },
  "web_intro_sub": {
    zh: "时区、夏令时与经度都会自动换算。盘按固定规则计算，AI 只负责解读。",
    tc: "時區、日光節約時間與經度都會自動換算。盤依固定規則計算，AI 只負責解讀。",
    en: "Time zones, daylight saving and longitude are converted for you. The chart is calculated by fixed rules; the AI only explains it.",
    ja: "タイムゾーン、夏時間、経度は自動で換算します。盤は決まったルールで算出し、AI はその解説だけを担当します。",
    ko: "시간대, 서머타임, 경도는 자동으로 환산합니다. 기문반은 정해진 규칙으로 계산하며, AI는 해석만 맡습니다.",
  },
  "web_intro_chip_tz": { zh: "时区与夏令时", tc: "時區與日光節約時間", en: "Time zones & DST", ja: "タイムゾーン・夏時間", ko: "시간대·서머타임" },
  "web_intro_chip_solar": { zh: "真太阳时", tc: "真太陽時", en: "True Solar Time", ja: "真太陽時", ko: "진태양시" },
  "web_intro_chip_lang": { zh: "五种语言", tc: "五種語言", en: "Five languages", ja: "5言語対応", ko: "5개 언어" },
  "web_intro_cta": {
    zh: "输入出生信息，查看今日解读",
    tc: "輸入出生資料，查看今日解讀",
    en: "Enter your birth details for today's reading",
    ja: "生年月日を入力して今日の鑑定を見る",
    ko: "출생 정보를 입력하고 오늘의 해석 보기",
  },
  "web_intro_board_hint": {
    zh: "下方是此时此地的盘，点击任一宫位即可查看详解。",
    tc: "下方是此時此地的盤，點選任一宮位即可查看詳解。",
    en: "Below is the chart for here and now. Tap any palace to read about it.",
    ja: "下は今ここの盤です。宮をタップすると詳しい解説を読めます。",
    ko: "아래는 지금 이곳의 기문반입니다. 궁을 누르면 자세한 설명을 볼 수 있습니다.",
  },
  "web_intro_howto": { zh: "了解运作原理 →", tc: "了解運作原理 →", en: "See how it works →", ja: "仕組みを見る →", ko: "작동 방식 보기 →" },
  "web_intro_5day": { zh: "5 天学会奇门（免费）→", tc: "5 天學會奇門（免費）→", en: "Learn Qi Men in 5 days (free) →", ja: "5日で学ぶ奇門遁甲（無料）→", ko: "5일 만에 배우는 기문둔갑(무료) →" },
} satisfies Catalogue;
