// Texts of the notice service (the confirm dialog's default buttons) and the
// sign-in messages that authErrorKey maps the server's answers to.
import type { Catalogue } from "./types";

/**
 * Using satisfies checks each entry against Catalogue yet keeps the exact key names in the
 * exported type, which a plain annotation would widen. The limits (64 characters for a user name,
 * 8 to 128 for a password) are written out in each language rather than filled in, so a changed
 * limit means editing five texts. The messages for a failed sign-in and for a taken account name
 * both possible fields together and do not say which one was at fault. The reset-link text
 * likewise covers an invalid and an expired link in one message, and quotes the forgot-password
 * label in each language.
 */
export default {
  "common_confirm": { zh: "确定", tc: "確定", en: "OK", ja: "OK", ko: "확인" },
  "common_cancel": { zh: "取消", tc: "取消", en: "Cancel", ja: "キャンセル", ko: "취소" },
  "auth_err_required": { zh: "请把必填项填写完整", tc: "請把必填項填寫完整", en: "Please fill in all required fields.", ja: "必須項目をすべてご入力ください。", ko: "필수 항목을 모두 입력해 주세요." },
  "auth_err_username": { zh: "用户名不合规（最多 64 个字符）", tc: "使用者名稱無效（最多 64 個字元）", en: "That username isn't valid (64 characters at most).", ja: "ユーザー名が正しくありません（64文字まで）。", ko: "사용할 수 없는 사용자 이름입니다(최대 64자)." },
  "auth_err_email": { zh: "邮箱格式不正确，请检查", tc: "電子郵件格式不正確，請檢查", en: "That email address doesn't look right. Please check it.", ja: "メールアドレスの形式が正しくありません。ご確認ください。", ko: "이메일 주소가 올바르지 않은 것 같습니다. 다시 확인해 주세요." },
  "auth_err_email_ending": { zh: "邮箱结尾不正确，请检查（例如应为 .com）", tc: "電子郵件結尾不正確，請檢查（例如應為 .com）", en: "The email ending isn't valid. Please check it (for example .com).", ja: "メールアドレスの末尾が正しくありません。ご確認ください（例：.com）。", ko: "이메일 주소의 끝부분이 올바르지 않습니다. 다시 확인해 주세요(예: .com)." },
  "auth_err_password_len": { zh: "密码需要 8 到 128 个字符", tc: "密碼需要 8 到 128 個字元", en: "The password must be 8 to 128 characters.", ja: "パスワードは8〜128文字で入力してください。", ko: "비밀번호는 8~128자여야 합니다." },
  "auth_err_exists": { zh: "用户名或邮箱已被注册", tc: "使用者名稱或電子郵件已被註冊", en: "That username or email is already registered.", ja: "このユーザー名またはメールアドレスは既に登録されています。", ko: "이미 등록된 사용자 이름 또는 이메일입니다." },
  "auth_err_credentials": { zh: "邮箱或密码不正确", tc: "電子郵件或密碼不正確", en: "Incorrect email or password.", ja: "メールアドレスまたはパスワードが正しくありません。", ko: "이메일 또는 비밀번호가 올바르지 않습니다." },
  "auth_err_reset_link": { zh: "重置链接无效或已过期，请重新申请“忘记密码”。", tc: "重設連結無效或已過期，請重新申請「忘記密碼」。", en: "This reset link is invalid or has expired. Please request a new one with Forgot password.", ja: "このリセット用リンクは無効か、有効期限が切れています。「パスワードを忘れた場合」からもう一度お申し込みください。", ko: "재설정 링크가 유효하지 않거나 만료되었습니다. '비밀번호를 잊으셨나요?'에서 새 링크를 요청해 주세요." },
  "auth_err_email_service": { zh: "邮件服务暂时不可用，请稍后再试。", tc: "郵件服務暫時無法使用，請稍後再試。", en: "The email service is unavailable right now. Please try again later.", ja: "現在メールを送信できません。しばらくしてからもう一度お試しください。", ko: "지금은 이메일 서비스를 이용할 수 없습니다. 나중에 다시 시도해 주세요." },
} satisfies Catalogue;
