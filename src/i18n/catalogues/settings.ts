// Texts of the user-service screens: the reminder settings dialog with its
// year-report prompt, the daily lucky-hour notices that the Android app plans,
// the feedback dialog, the saved-charts dialog, the app download dialog, the
// close label that every toast shares, and the Android home-screen widget.
//
// Keys composed at run time: `feedback_cat_` + bug, idea, question, other.
// `download_step_android` (two lines) and `download_step_ios` (three lines)
// are shown with their line breaks. The support address and the site's host
// are filled in from the build settings.
import type { Catalogue } from "./types";

/**
 * Tokens in double braces, such as {{time}}, {{year}} or {{door}}, must keep the same spelling in
 * all five languages; only their place in the sentence may move. Korean writes both particle forms
 * after the host and the support address, as in 을(를), because the right one depends on how the
 * inserted value ends. The daily push names one moment in local terms: 8:00 at UTC+8 is 0:00 UTC,
 * which is 9:00 in Japan and Korea, so the differing hours are intended to stay different. The
 * feedback limit of 20 is written out in each language.
 */
export default {
  // ── Settings dialog ──────────────────────────────────────────────────────
  "push_toggle_label": { zh: "每日运势提醒", tc: "每日運勢提醒", en: "Daily Fortune Reminder", ja: "毎日の運勢通知", ko: "매일 운세 알림" },
  "push_toggle_desc": {
    zh: "每天早上 8:00（北京时间）接收当日奇门能量摘要",
    tc: "每天早上 8:00（台灣時間，UTC+8）接收當日奇門能量摘要",
    en: "Get today's Qi Men energy summary at 8:00 AM (Beijing time)",
    ja: "毎朝 9:00（日本時間）にその日の奇門エネルギーの要約をお届けします",
    ko: "매일 오전 9:00(한국 시간)에 오늘의 기문 기운 요약을 받아 볼 수 있습니다",
  },
  "push_disable": { zh: "关闭", tc: "關閉", en: "Disable", ja: "オフにする", ko: "끄기" },
  "push_disabled_alert": { zh: "已关闭每日运势提醒。", tc: "已關閉每日運勢提醒。", en: "Daily fortune reminders disabled.", ja: "毎日の運勢通知をオフにしました。", ko: "매일 운세 알림을 껐습니다." },
  "push_login_required": {
    zh: "请先登录，再开启每日运势提醒。",
    tc: "請先登入，再開啟每日運勢提醒。",
    en: "Please log in first to enable daily fortune reminders.",
    ja: "毎日の運勢通知をオンにするには、先にログインしてください。",
    ko: "매일 운세 알림을 켜려면 먼저 로그인하십시오.",
  },
  "push_pref_daily": { zh: "每日吉时", tc: "每日吉時", en: "Daily lucky hour", ja: "毎日の吉時", ko: "매일 길한 시간" },
  "push_pref_terms": {
    zh: "节气提醒（需有流年报告）",
    tc: "節氣提醒（需有流年報告）",
    en: "Solar-term reminders (with a yearly report)",
    ja: "節気のお知らせ（流年レポートがある場合）",
    ko: "절기 알림(유년 리포트가 있을 때)",
  },
  "push_pref_monthly": { zh: "月度报告提醒", tc: "月度報告提醒", en: "Monthly report notice", ja: "月次レポートのお知らせ", ko: "월간 리포트 알림" },
  "push_unavailable_browser": {
    zh: "此浏览器不支持通知。请在电脑或安卓手机的 Chrome 中打开 %SITE_HOST% 来开启；在 iPhone 上，请先用 Safari 把网站添加到主屏幕，再从主屏幕打开。",
    tc: "此瀏覽器不支援通知。請在電腦或 Android 手機的 Chrome 中開啟 %SITE_HOST% 來啟用；在 iPhone 上，請先用 Safari 把網站加入主畫面，再從主畫面開啟。",
    en: "This browser does not support notifications. Open %SITE_HOST% in Chrome on a computer or Android phone to turn them on; on iPhone, first add the site to your Home Screen from Safari and open it from there.",
    ja: "このブラウザは通知に対応していません。パソコンまたは Android スマートフォンの Chrome で %SITE_HOST% を開くとオンにできます。iPhone の場合は、まず Safari からサイトをホーム画面に追加し、そこから開いてください。",
    ko: "이 브라우저는 알림을 지원하지 않습니다. 컴퓨터나 Android 휴대폰의 Chrome에서 %SITE_HOST%을(를) 열면 켤 수 있습니다. iPhone에서는 먼저 Safari에서 사이트를 홈 화면에 추가한 뒤 그곳에서 여십시오.",
  },
  "reminder_label": { zh: "每日吉时提醒", tc: "每日吉時提醒", en: "Daily lucky-hour reminder", ja: "毎日の吉時リマインダー", ko: "매일 길한 시간 알림" },
  "reminder_desc": {
    zh: "每天在你设定的时间提醒：当天白天最好的时辰和方位",
    tc: "每天在你設定的時間提醒：當天白天最好的時辰和方位",
    en: "Each day at the time you set: that day's best daytime hour and direction",
    ja: "毎日設定した時刻に、その日の日中で最もよい時辰と方位をお知らせします",
    ko: "매일 설정한 시각에 그날 낮의 가장 좋은 시진과 방위를 알려 드립니다",
  },
  "reminder_time": { zh: "提醒时间", tc: "提醒時間", en: "Reminder time", ja: "通知時刻", ko: "알림 시각" },
  "reminder_note": {
    zh: "在手机上计算并安排，不经过我们的服务器。",
    tc: "在手機上計算並排程，不經過我們的伺服器。",
    en: "Worked out and scheduled on your phone, never through our servers.",
    ja: "計算と予約はすべてスマートフォン上で行われ、当社のサーバーを経由することはありません。",
    ko: "휴대폰에서 계산하고 예약하며, 저희 서버를 거치지 않습니다.",
  },
  "reminder_on": {
    zh: "已开启：每天 {{time}} 提醒",
    tc: "已開啟：每天 {{time}} 提醒",
    en: "On: a reminder every day at {{time}}",
    ja: "オンにしました：毎日 {{time}} にお知らせします",
    ko: "켜짐: 매일 {{time}}에 알림",
  },
  "reminder_on_guest": {
    zh: "已开启：登录后每天 {{time}} 提醒",
    tc: "已開啟：登入後每天 {{time}} 提醒",
    en: "On: once you sign in, a reminder every day at {{time}}",
    ja: "オンにしました：ログインすると毎日 {{time}} にお知らせします",
    ko: "켜짐: 로그인하시면 매일 {{time}}에 알려 드립니다",
  },
  "reminder_needs_sign_in": {
    zh: "登录之前不会安排任何提醒。",
    tc: "登入之前不會排程任何提醒。",
    en: "Nothing is scheduled until you sign in.",
    ja: "ログインするまで通知は予約されません。",
    ko: "로그인하시기 전에는 알림이 예약되지 않습니다.",
  },
  "reminder_off": { zh: "已关闭每日提醒", tc: "已關閉每日提醒", en: "Daily reminder turned off", ja: "毎日のお知らせをオフにしました", ko: "매일 알림을 껐습니다" },
  "reminder_denied": {
    zh: "通知未获允许。请在“设置 → 应用 → 青玄星局 → 通知”中开启。",
    tc: "通知未獲允許。請在「設定 → 應用程式 → 青玄星局 → 通知」中開啟。",
    en: "Notifications are not allowed. Turn them on in Settings → Apps → Selvane → Notifications.",
    ja: "通知が許可されていません。「設定 → アプリ → 青玄星局 → 通知」からオンにしてください。",
    ko: "알림이 허용되지 않았습니다. 설정 → 애플리케이션 → Selvane → 알림에서 켜십시오.",
  },
  "term_reminder_label": { zh: "节气提醒", tc: "節氣提醒", en: "Solar-term reminders", ja: "節気のお知らせ", ko: "절기 알림" },
  "term_reminder_desc": {
    zh: "有流年报告时：每个节气当天 8:00 提醒一次",
    tc: "有流年報告時：每個節氣當天 8:00 提醒一次",
    en: "With a yearly report: one note at 8:00 on the day of each solar term",
    ja: "流年レポートがある場合：各節気の当日 8:00 に一度お知らせします",
    ko: "유년 리포트가 있으면 각 절기 당일 8:00에 한 번 알려 드립니다",
  },
  "term_need_report": {
    zh: "还没有 {{year}} 年的流年报告，节气提醒要根据它来写。",
    tc: "還沒有 {{year}} 年的流年報告，節氣提醒要根據它來寫。",
    en: "There is no {{year}} yearly report yet; the solar-term reminders are written from it.",
    ja: "{{year}} 年の流年レポートがまだありません。節気のお知らせはこのレポートをもとに作成します。",
    ko: "아직 {{year}}년 유년 리포트가 없습니다. 절기 알림은 이 리포트를 바탕으로 작성됩니다.",
  },
  "term_gen_member": {
    zh: "去紫微斗数页面生成",
    tc: "前往紫微斗數頁面產生",
    en: "Write it on the Zi Wei page",
    ja: "紫微斗数のページで作成する",
    ko: "자미두수 페이지에서 작성하기",
  },

  // ── Daily lucky-hour notice of the Android app ───────────────────────────
  "reminder_title": { zh: "今日吉时", tc: "今日吉時", en: "Today's lucky hour", ja: "今日の吉時", ko: "오늘의 길한 시간" },
  "reminder_body": {
    zh: "{{start}}–{{end}} · 吉方 {{dir}}（{{door}}）。点开看今日详情。",
    tc: "{{start}}–{{end}} · 吉方 {{dir}}（{{door}}）。點開看今日詳情。",
    en: "{{start}}–{{end}} · best direction {{dir}} ({{door}}). Tap for today's details.",
    ja: "{{start}}–{{end}} · 吉方位 {{dir}}（{{door}}）。タップで今日の詳細を表示。",
    ko: "{{start}}–{{end}} · 가장 좋은 방위 {{dir}} ({{door}}). 누르면 오늘의 상세 내용을 볼 수 있습니다.",
  },

  // ── Feedback dialog ──────────────────────────────────────────────────────
  "feedback_modal_title": { zh: "给我们留言", tc: "給我們留言", en: "Send us a message", ja: "メッセージを送る", ko: "의견 보내기" },
  "common_close": { zh: "关闭", tc: "關閉", en: "Close", ja: "閉じる", ko: "닫기" },
  "feedback_login_needed": {
    zh: "请先登录再留言，方便我们在需要时联系你。你也可以发邮件至 %SUPPORT_EMAIL%。",
    tc: "請先登入再留言，方便我們在需要時聯絡你。你也可以寄信至 %SUPPORT_EMAIL%。",
    en: "Please sign in to leave a message so we can reach you if needed. You can also email %SUPPORT_EMAIL%.",
    ja: "必要なときにご連絡できるよう、ログインしてからメッセージをお送りください。%SUPPORT_EMAIL% へのメールでも受け付けています。",
    ko: "필요할 때 연락드릴 수 있도록 로그인한 뒤 의견을 남겨 주십시오. %SUPPORT_EMAIL%(으)로 메일을 보내셔도 됩니다.",
  },
  "feedback_cat_label": { zh: "类型", tc: "類型", en: "Type", ja: "種類", ko: "유형" },
  "feedback_cat_bug": { zh: "有地方出错了", tc: "有地方出錯了", en: "Something is wrong", ja: "不具合の報告", ko: "문제가 있습니다" },
  "feedback_cat_idea": { zh: "功能建议", tc: "功能建議", en: "Feature idea", ja: "機能のアイデア", ko: "기능 제안" },
  "feedback_cat_question": { zh: "我有疑问", tc: "我有疑問", en: "A question", ja: "質問", ko: "질문" },
  "feedback_cat_other": { zh: "其他", tc: "其他", en: "Other", ja: "その他", ko: "기타" },
  "feedback_msg_label": { zh: "想告诉我们什么？", tc: "想告訴我們什麼？", en: "What would you like to tell us?", ja: "お伝えしたいことは何ですか？", ko: "어떤 이야기를 전하고 싶으십니까?" },
  "feedback_msg_ph": {
    zh: "哪里不好用、希望增加什么，或者有什么不确定的地方，都可以告诉我们。写得越具体，我们越容易帮到你。",
    tc: "哪裡不好用、希望增加什麼，或者有什麼不確定的地方，都可以告訴我們。寫得越具體，我們越容易幫到你。",
    en: "Tell us what is hard to use, what you would like to see, or anything you are unsure about. The more specific you are, the easier it is for us to help.",
    ja: "使いにくい点、欲しい機能、よくわからない点など、何でもお聞かせください。具体的に書いていただくほど、お手伝いしやすくなります。",
    ko: "쓰기 불편한 점, 원하시는 기능, 잘 모르시는 점 무엇이든 알려 주십시오. 구체적으로 적어 주실수록 더 쉽게 도와드릴 수 있습니다.",
  },
  "feedback_privacy_note": {
    zh: "你的留言只有我们能看到，绝不会公开展示。",
    tc: "你的留言只有我們看得到，絕不會公開顯示。",
    en: "Only we can see your message. It is never shown publicly.",
    ja: "メッセージは運営チームのみが閲覧し、公開されることはありません。",
    ko: "보내 주신 의견은 저희만 볼 수 있으며 공개되지 않습니다.",
  },
  "feedback_send": { zh: "发送", tc: "傳送", en: "Send", ja: "送信", ko: "보내기" },
  "feedback_send_error": {
    zh: "发送失败，请稍后再试，或发邮件至 %SUPPORT_EMAIL%。",
    tc: "傳送失敗，請稍後再試，或寄信至 %SUPPORT_EMAIL%。",
    en: "Could not send. Please try again later or email %SUPPORT_EMAIL%.",
    ja: "送信できませんでした。しばらくしてからもう一度お試しいただくか、%SUPPORT_EMAIL% までメールでお送りください。",
    ko: "보내지 못했습니다. 잠시 후 다시 시도하시거나 %SUPPORT_EMAIL%(으)로 메일을 보내 주십시오.",
  },
  "feedback_limited": {
    zh: "今天的留言已达上限（每天 20 条），请明天再发。",
    tc: "今天的留言已達上限（每天 20 則），請明天再發。",
    en: "You've reached today's limit of 20 messages. Please send it tomorrow.",
    ja: "本日のメッセージ数の上限（1日20件）に達しました。明日もう一度お送りください。",
    ko: "오늘의 메시지 한도 20건에 도달했습니다. 내일 보내 주십시오.",
  },
  "feedback_sent_thanks": {
    zh: "已收到，感谢你的留言！",
    tc: "已收到，感謝你的留言！",
    en: "Received. Thank you for your message!",
    ja: "受け付けました。メッセージをありがとうございます！",
    ko: "잘 받았습니다. 의견을 보내 주셔서 감사합니다!",
  },
  "feedback_reply_note": {
    zh: "如果我们回复，会发到你的注册邮箱。几天内没看到的话，请查看垃圾邮件文件夹。",
    tc: "如果我們回覆，會寄到你的註冊電子郵件。幾天內沒看到的話，請查看垃圾郵件資料夾。",
    en: "If we reply, it will go to your sign-up email. If you do not see it in a few days, please check your spam folder.",
    ja: "返信する場合は、ご登録のメールアドレスにお送りします。数日たっても届かない場合は、迷惑メールフォルダをご確認ください。",
    ko: "답장을 드릴 경우 가입하신 이메일로 보내 드립니다. 며칠 안에 보이지 않으면 스팸 메일함을 확인하십시오.",
  },
  "feedback_close": { zh: "关闭", tc: "關閉", en: "Close", ja: "閉じる", ko: "닫기" },

  // ── Saved charts ─────────────────────────────────────────────────────────
  "history_modal_title": { zh: "我的排盘记录", tc: "我的排盤紀錄", en: "My Prediction History", ja: "鑑定履歴", ko: "나의 기문반 기록" },
  "history_modal_subtitle": {
    zh: "点击即可立即恢复历史盘局，数据已从数据库安全同步。",
    tc: "點擊即可立即還原歷史盤局，資料已從資料庫安全同步。",
    en: "Click to restore a historical chart instantly, securely synced from the database.",
    ja: "クリックすると過去の盤をすぐに復元できます。データはデータベースから安全に同期されています。",
    ko: "누르면 지난 기문반을 바로 불러옵니다. 데이터베이스에서 안전하게 동기화됩니다.",
  },
  "history_empty_state": {
    zh: "还没有记录。在主页起一盘，系统会为你安全保存！",
    tc: "還沒有紀錄。在主頁起一盤，系統會為你安全儲存！",
    en: "No history yet. Run a chart on the main page and the system will securely save it!",
    ja: "まだ履歴がありません。メインページで盤を立てると、システムが安全に保存します！",
    ko: "아직 기록이 없습니다. 메인 페이지에서 기문반을 세우면 시스템이 안전하게 저장합니다!",
  },
  "history_load_btn": { zh: "载入", tc: "載入", en: "Load", ja: "読み込む", ko: "불러오기" },
  "history_delete_title": { zh: "删除", tc: "刪除", en: "Delete", ja: "削除", ko: "삭제" },

  // ── App download ─────────────────────────────────────────────────────────
  "download_title": { zh: "安装青玄星局 App", tc: "安裝青玄星局 App", en: "Install the Selvane App", ja: "青玄星局アプリをインストール", ko: "Selvane 앱 설치" },
  "download_subtitle": {
    zh: "支持 Android / iOS / Windows / macOS 全平台客户端",
    tc: "支援 Android / iOS / Windows / macOS 跨平台用戶端",
    en: "Supports Android / iOS / Windows / macOS Cross-platform Client",
    ja: "Android / iOS / Windows / macOS に対応したクロスプラットフォームアプリ",
    ko: "Android / iOS / Windows / macOS를 지원하는 크로스 플랫폼 앱",
  },
  "download_step_title": { zh: "快速安装指南", tc: "快速安裝指南", en: "Quick Setup Guide", ja: "かんたんインストールガイド", ko: "빠른 설치 안내" },
  "download_android_label": { zh: "安卓", tc: "Android", en: "Android", ja: "Android", ko: "Android" },
  "download_step_android": {
    zh: "1. 在安卓手机上扫描二维码，或用 Chrome/Firefox 打开本链接。\n2. 点开浏览器的设置菜单，选择“安装应用”或“添加到主屏幕”，即可作为独立应用启动。",
    tc: "1. 在 Android 手機上掃描 QR 碼，或用 Chrome/Firefox 開啟本連結。\n2. 點開瀏覽器的設定選單，選擇「安裝應用程式」或「加到主畫面」，即可作為獨立應用程式啟動。",
    en: "1. Scan the QR code or open this link in Chrome/Firefox on Android.\n2. Tap the browser settings menu and select 'Install App' or 'Add to Home Screen' to launch as a standalone app.",
    ja: "1. Android で QR コードを読み取るか、Chrome/Firefox でこのリンクを開きます。\n2. ブラウザの設定メニューをタップし、「アプリをインストール」または「ホーム画面に追加」を選ぶと、単独のアプリとして起動できます。",
    ko: "1. Android에서 QR 코드를 스캔하거나 Chrome/Firefox로 이 링크를 여십시오.\n2. 브라우저 설정 메뉴를 누르고 '앱 설치' 또는 '홈 화면에 추가'를 선택하면 독립된 앱으로 실행할 수 있습니다.",
  },
  "download_ios_label": { zh: "iOS", tc: "iOS", en: "iOS", ja: "iOS", ko: "iOS" },
  "download_step_ios": {
    zh: "1. 在 iPhone/iPad 上用苹果 Safari 浏览器打开本网站。\n2. 点击“分享”按钮（带向上箭头的方框图标）。\n3. 向下滑动，选择“添加到主屏幕”，即可像 App 一样使用。",
    tc: "1. 在 iPhone/iPad 上用 Apple Safari 瀏覽器開啟本網站。\n2. 點擊「分享」按鈕（帶向上箭頭的方框圖示）。\n3. 向下捲動，選擇「加入主畫面」，即可像 App 一樣使用。",
    en: "1. Open this website in Apple Safari browser on iPhone/iPad.\n2. Tap the Share button (square icon with up arrow).\n3. Scroll down and choose 'Add to Home Screen' to run as an App.",
    ja: "1. iPhone/iPad の Safari でこのサイトを開きます。\n2. 共有ボタン（上向き矢印の付いた四角いアイコン）をタップします。\n3. 下にスクロールして「ホーム画面に追加」を選ぶと、アプリとして使えます。",
    ko: "1. iPhone/iPad의 Apple Safari 브라우저에서 이 웹사이트를 여십시오.\n2. 공유 버튼(위쪽 화살표가 있는 사각형 아이콘)을 누르십시오.\n3. 아래로 스크롤하여 '홈 화면에 추가'를 선택하면 앱처럼 사용할 수 있습니다.",
  },
  "download_android_btn": { zh: "下载安卓 App（APK）", tc: "下載 Android App（APK）", en: "Download Android App (APK)", ja: "Android アプリをダウンロード（APK）", ko: "Android 앱 다운로드(APK)" },
  "download_mirror_note": {
    zh: "下载失败，或者下载到的是 .htm 文件？可能是你的网络屏蔽了本站。请试试备用链接，或改用 Chrome，或切换到手机流量后重新下载。",
    tc: "下載失敗，或者下載到的是 .htm 檔案？可能是你的網路封鎖了本站。請試試備用連結，或改用 Chrome，或切換到行動網路後重新下載。",
    en: "Download failed, or got an .htm file instead? Your network may be blocking this site. Try the backup link, or use Chrome, or switch to mobile data, and download again.",
    ja: "ダウンロードに失敗した、または .htm ファイルが保存されましたか？お使いのネットワークが当サイトをブロックしている可能性があります。予備のリンクを試すか、Chrome を使うか、モバイルデータ通信に切り替えて、もう一度ダウンロードしてください。",
    ko: "다운로드에 실패했거나 .htm 파일이 받아졌습니까? 사용 중인 네트워크가 이 사이트를 차단하고 있을 수 있습니다. 예비 링크를 시도하거나 Chrome을 사용하거나 모바일 데이터로 전환한 뒤 다시 다운로드하십시오.",
  },
  "download_mirror_link": { zh: "备用下载链接", tc: "備用下載連結", en: "Backup download link", ja: "予備のダウンロードリンク", ko: "예비 다운로드 링크" },
  "download_sha256": {
    zh: "安装包的 SHA-256 校验值（可用来核对从任一链接下载的文件）：",
    tc: "安裝檔的 SHA-256 檢查碼（可用來核對從任一連結下載的檔案）：",
    en: "SHA-256 of the package (to check a file from either link):",
    ja: "パッケージの SHA-256（どちらのリンクから入手したファイルも照合できます）：",
    ko: "설치 파일의 SHA-256(어느 링크에서 받은 파일이든 확인할 수 있습니다):",
  },
  "download_desktop_btn": { zh: "安装桌面客户端（PWA）", tc: "安裝桌面用戶端（PWA）", en: "Install Desktop Client (PWA)", ja: "デスクトップ版をインストール（PWA）", ko: "데스크톱 앱 설치(PWA)" },
  "alert_pwa_install_tip": {
    zh: "桌面安装：点击浏览器地址栏右侧的「安装应用」图标（通常在书签星标旁边）。",
    tc: "桌面安裝：點擊瀏覽器網址列右側的「安裝應用程式」圖示（通常在書籤星號旁邊）。",
    en: "Desktop installation: click the \"Install app\" icon on the right side of your browser's address bar (usually next to the bookmark star).",
    ja: "デスクトップへのインストール：ブラウザのアドレスバー右側（通常はブックマークの星の隣）にある「アプリをインストール」アイコンをクリックしてください。",
    ko: "데스크톱 설치: 브라우저 주소창 오른쪽(보통 북마크 별 옆)에 있는 \"앱 설치\" 아이콘을 누르십시오.",
  },
  "download_qr_tip": {
    zh: "扫描二维码，在手机上打开并安装",
    tc: "掃描 QR 碼，在手機上開啟並安裝",
    en: "Scan QR code to open and install on your mobile device",
    ja: "QR コードを読み取って、スマートフォンで開いてインストール",
    ko: "QR 코드를 스캔하여 휴대기기에서 열고 설치하십시오",
  },

  // ── Android home-screen widget ───────────────────────────────────────────
  "widget_title": { zh: "青玄星局 · 此刻", tc: "青玄星局 · 此刻", en: "Selvane · now", ja: "青玄星局 · 今", ko: "Selvane · 지금" },
  "widget_note": { zh: "实时盘", tc: "即時盤", en: "live chart", ja: "リアルタイム盤", ko: "실시간 기문반" },
  "widget_stale": { zh: "打开 App 以更新", tc: "開啟 App 以更新", en: "Open the app to update", ja: "アプリを開いて更新", ko: "앱을 열어 업데이트하십시오" },
  "widget_avoid": { zh: "避开", tc: "避開", en: "Avoid", ja: "避ける", ko: "피할 방위" },
} satisfies Catalogue;
