/** The field checks the main API's account endpoints word for the user. */
export type FieldRule =
  | "isNotEmpty"
  | "isEmail"
  | "isStrongPassword"
  | "isValidCode"
  | "isUnique"
  | "isRegistered"
  | "isCurrentPassword";

export type FieldMessages = Readonly<Record<FieldRule, (property: string) => string>>;

/** A message goes under its field, or after its label, so it need not name the field. */
const worded = (texts: Readonly<Record<FieldRule, string>>): FieldMessages =>
  Object.fromEntries(
    Object.entries(texts).map(([rule, text]) => [rule, () => text]),
  ) as unknown as FieldMessages;

const byLanguage: Readonly<Record<string, FieldMessages>> = {
  en: worded({
    isNotEmpty: "Please fill in this field.",
    isEmail: "Please enter a valid email address.",
    isStrongPassword: "The password is not strong enough.",
    isValidCode: "The code is incorrect or has expired.",
    isUnique: "This email address is already registered.",
    isRegistered: "This email address is not registered.",
    isCurrentPassword: "The password is incorrect.",
  }),
  ja: worded({
    isNotEmpty: "入力してください",
    isEmail: "メールアドレスの形式が正しくありません",
    isStrongPassword: "パスワードの強度が足りません",
    isValidCode: "コードが正しくないか、有効期限が切れています",
    isUnique: "このメールアドレスはすでに登録されています",
    isRegistered: "このメールアドレスは登録されていません",
    isCurrentPassword: "パスワードが正しくありません",
  }),
  "zh-hans": worded({
    isNotEmpty: "请填写此项",
    isEmail: "电子邮件地址格式不正确",
    isStrongPassword: "密码强度不够",
    isValidCode: "验证码无效或已过期",
    isUnique: "该电子邮件地址已被注册",
    isRegistered: "该电子邮件地址尚未注册",
    isCurrentPassword: "密码不正确",
  }),
  "zh-hant": worded({
    isNotEmpty: "請填寫此項",
    isEmail: "電子郵件地址格式不正確",
    isStrongPassword: "密碼強度不足",
    isValidCode: "驗證碼無效或已過期",
    isUnique: "此電子郵件地址已被註冊",
    isRegistered: "此電子郵件地址尚未註冊",
    isCurrentPassword: "密碼不正確",
  }),
  ko: worded({
    isNotEmpty: "입력해 주세요",
    isEmail: "이메일 주소 형식이 올바르지 않습니다",
    isStrongPassword: "비밀번호가 충분히 안전하지 않습니다",
    isValidCode: "코드가 올바르지 않거나 만료되었습니다",
    isUnique: "이미 등록된 이메일 주소입니다",
    isRegistered: "등록되지 않은 이메일 주소입니다",
    isCurrentPassword: "비밀번호가 올바르지 않습니다",
  }),
  th: worded({
    isNotEmpty: "กรุณากรอกข้อมูลนี้",
    isEmail: "รูปแบบอีเมลไม่ถูกต้อง",
    isStrongPassword: "รหัสผ่านยังไม่ปลอดภัยพอ",
    isValidCode: "รหัสไม่ถูกต้องหรือหมดอายุแล้ว",
    isUnique: "อีเมลนี้ลงทะเบียนไว้แล้ว",
    isRegistered: "อีเมลนี้ยังไม่ได้ลงทะเบียน",
    isCurrentPassword: "รหัสผ่านไม่ถูกต้อง",
  }),
  vi: worded({
    isNotEmpty: "Vui lòng nhập mục này",
    isEmail: "Địa chỉ email không hợp lệ",
    isStrongPassword: "Mật khẩu chưa đủ mạnh",
    isValidCode: "Mã không đúng hoặc đã hết hạn",
    isUnique: "Email này đã được đăng ký",
    isRegistered: "Email này chưa được đăng ký",
    isCurrentPassword: "Mật khẩu không đúng",
  }),
};

/** A Chinese tag without a script: the region tells the script, as the service reads it. */
function chineseScript(tag: string): string {
  if (/-hant\b/.test(tag) || /-(tw|hk|mo)\b/.test(tag)) return "zh-hant";
  return "zh-hans";
}

/**
 * The field messages in the language the request asks for first in its Accept-Language, as a
 * real service answers; English for any other language or none.
 */
export function fieldMessagesOf(request: Request): FieldMessages {
  const first = (request.headers.get("Accept-Language") ?? "").split(",")[0] ?? "";
  const tag = (first.split(";")[0] ?? "").trim().toLowerCase().replaceAll("_", "-");
  const language = tag.split("-")[0] ?? "";
  return (
    byLanguage[language === "zh" ? chineseScript(tag) : language] ??
    (byLanguage.en as FieldMessages)
  );
}
