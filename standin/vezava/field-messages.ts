/** A failed field as the service reports it: the field and its checks' wording, by rule. */
interface FieldFailure {
  /**
   * Forms the first half of the "property:rule" lookup key, so it must match the spelling used in
   * the sentences table.
   */
  readonly property: string;
  /**
   * Keys are rule names and pick the sentence; values are the checker's own wording, of which only
   * the first number survives.
   */
  readonly constraints: Readonly<Record<string, string>>;
}

/** The languages the service words its field messages in. */
type Language = "en" | "ja" | "zh-hans" | "zh-hant" | "ko" | "th" | "vi";

/**
 * The Record type makes a sentence in every language compulsory, so adding a language to Language
 * fails to compile until all entries have it.
 */
type Sentences = Readonly<Record<Language, string>>;

/**
 * The service's sentences for a failed field check, by "property:rule" or, for any field, by
 * rule. "{n}" stands for the number the check names (a limit or a count).
 */
const sentences: Readonly<Record<string, Sentences>> = {
  isNotEmpty: {
    en: "Please fill in this field.",
    ja: "入力してください。",
    "zh-hans": "请填写此项。",
    "zh-hant": "請填寫此項。",
    ko: "입력해 주세요.",
    th: "กรุณากรอกข้อมูลนี้",
    vi: "Vui lòng nhập mục này.",
  },
  isEmail: {
    en: "Please enter a valid email address.",
    ja: "メールアドレスの形式が正しくありません。",
    "zh-hans": "电子邮件地址格式不正确。",
    "zh-hant": "電子郵件地址格式不正確。",
    ko: "이메일 주소 형식이 올바르지 않습니다.",
    th: "รูปแบบอีเมลไม่ถูกต้อง",
    vi: "Địa chỉ email không hợp lệ.",
  },
  isStrongPassword: {
    en: "Use 8 to 32 characters with upper- and lower-case letters and a number.",
    ja: "大文字・小文字・数字を含む8〜32文字にしてください。",
    "zh-hans": "请使用8至32个字符，并包含大写字母、小写字母和数字。",
    "zh-hant": "請使用8至32個字元，並包含大寫字母、小寫字母和數字。",
    ko: "영문 대문자, 소문자, 숫자를 포함해 8~32자로 입력해 주세요.",
    th: "ใช้ 8 ถึง 32 ตัวอักษร โดยมีตัวพิมพ์ใหญ่ ตัวพิมพ์เล็ก และตัวเลข",
    vi: "Dùng 8 đến 32 ký tự, gồm chữ hoa, chữ thường và chữ số.",
  },
  isValidCode: {
    en: "This code is incorrect or has expired. Please check the latest email we sent you.",
    ja: "コードが正しくないか、有効期限が切れています。最新のメールをご確認ください。",
    "zh-hans": "验证码无效或已过期。请查看我们最新发送的邮件。",
    "zh-hant": "驗證碼無效或已過期。請查看我們最新寄出的郵件。",
    ko: "코드가 올바르지 않거나 만료되었습니다. 가장 최근에 받은 이메일을 확인해 주세요.",
    th: "รหัสไม่ถูกต้องหรือหมดอายุแล้ว โปรดตรวจสอบอีเมลล่าสุดที่เราส่งให้",
    vi: "Mã không đúng hoặc đã hết hạn. Vui lòng kiểm tra email mới nhất chúng tôi đã gửi.",
  },
  isUnique: {
    en: "This email address is already registered.",
    ja: "このメールアドレスはすでに登録されています。",
    "zh-hans": "该电子邮件地址已被注册。",
    "zh-hant": "此電子郵件地址已被註冊。",
    ko: "이미 등록된 이메일 주소입니다.",
    th: "อีเมลนี้ลงทะเบียนไว้แล้ว",
    vi: "Email này đã được đăng ký.",
  },
  isRegistered: {
    en: "No account uses this email address.",
    ja: "このメールアドレスは登録されていません。",
    "zh-hans": "该电子邮件地址尚未注册。",
    "zh-hant": "此電子郵件地址尚未註冊。",
    ko: "등록되지 않은 이메일 주소입니다.",
    th: "อีเมลนี้ยังไม่ได้ลงทะเบียน",
    vi: "Email này chưa được đăng ký.",
  },
  isCurrentPassword: {
    en: "The password is incorrect.",
    ja: "パスワードが正しくありません。",
    "zh-hans": "密码不正确。",
    "zh-hant": "密碼不正確。",
    ko: "비밀번호가 올바르지 않습니다.",
    th: "รหัสผ่านไม่ถูกต้อง",
    vi: "Mật khẩu không đúng.",
  },
  "invitationCode:isValidInvitationCode": {
    en: "This invitation code is not valid. Please check it with the friend who sent it.",
    ja: "この招待コードは無効です。送ってくれた友だちにご確認ください。",
    "zh-hans": "该邀请码无效。请向发送邀请码的好友确认。",
    "zh-hant": "此邀請碼無效。請向傳送邀請碼的好友確認。",
    ko: "유효하지 않은 초대 코드입니다. 코드를 보낸 친구에게 확인해 주세요.",
    th: "รหัสเชิญนี้ไม่ถูกต้อง โปรดตรวจสอบกับเพื่อนที่ส่งให้",
    vi: "Mã mời này không hợp lệ. Vui lòng kiểm tra lại với người bạn đã gửi.",
  },
  "nickname:length": {
    en: "Nicknames are 1 to 40 characters long.",
    ja: "ニックネームは1〜40文字で入力してください。",
    "zh-hans": "昵称长度为1至40个字符。",
    "zh-hant": "暱稱長度為1至40個字元。",
    ko: "닉네임은 1~40자로 입력해 주세요.",
    th: "ชื่อเล่นต้องมีความยาว 1 ถึง 40 ตัวอักษร",
    vi: "Biệt danh dài từ 1 đến 40 ký tự.",
  },
  "images:arrayMaxSize": {
    en: "You can add up to {n} photos.",
    ja: "写真は{n}枚まで追加できます。",
    "zh-hans": "最多可添加{n}张照片。",
    "zh-hant": "最多可新增{n}張照片。",
    ko: "사진은 최대 {n}장까지 추가할 수 있습니다.",
    th: "เพิ่มรูปได้สูงสุด {n} รูป",
    vi: "Bạn có thể thêm tối đa {n} ảnh.",
  },
  isImageFile: {
    en: "Please choose a photo file.",
    ja: "画像ファイルを選んでください。",
    "zh-hans": "请选择图片文件。",
    "zh-hant": "請選擇圖片檔案。",
    ko: "사진 파일을 선택해 주세요.",
    th: "โปรดเลือกไฟล์รูปภาพ",
    vi: "Vui lòng chọn tệp ảnh.",
  },
  "categoryIds:arrayMinSize": {
    en: "Please choose at least one category.",
    ja: "カテゴリーを1つ以上選んでください。",
    "zh-hans": "请至少选择一个类别。",
    "zh-hant": "請至少選擇一個類別。",
    ko: "카테고리를 하나 이상 선택해 주세요.",
    th: "โปรดเลือกอย่างน้อยหนึ่งหมวดหมู่",
    vi: "Vui lòng chọn ít nhất một danh mục.",
  },
  isKnownCategory: {
    en: "Please choose a category from the list.",
    ja: "一覧からカテゴリーを選んでください。",
    "zh-hans": "请从列表中选择类别。",
    "zh-hant": "請從清單中選擇類別。",
    ko: "목록에서 카테고리를 선택해 주세요.",
    th: "โปรดเลือกหมวดหมู่จากรายการ",
    vi: "Vui lòng chọn danh mục trong danh sách.",
  },
  "price:isNumberString": {
    en: "Please enter the price in yen, in digits only.",
    ja: "価格は円で、数字のみで入力してください。",
    "zh-hans": "请以日元输入价格，仅限数字。",
    "zh-hant": "請以日圓輸入價格，僅限數字。",
    ko: "가격은 엔화로, 숫자만 입력해 주세요.",
    th: "โปรดกรอกราคาเป็นเยน โดยใช้ตัวเลขเท่านั้น",
    vi: "Vui lòng nhập giá bằng yên, chỉ dùng chữ số.",
  },
  "price:min": {
    en: "The price must be at least ¥{n}.",
    ja: "価格は{n}円以上で入力してください。",
    "zh-hans": "价格不能低于{n}日元。",
    "zh-hant": "價格不能低於{n}日圓。",
    ko: "가격은 {n}엔 이상이어야 합니다.",
    th: "ราคาต้องไม่ต่ำกว่า {n} เยน",
    vi: "Giá phải từ {n} yên trở lên.",
  },
  "price:max": {
    en: "The price must be no more than ¥{n}.",
    ja: "価格は{n}円以下で入力してください。",
    "zh-hans": "价格不能高于{n}日元。",
    "zh-hant": "價格不能高於{n}日圓。",
    ko: "가격은 {n}엔 이하여야 합니다.",
    th: "ราคาต้องไม่เกิน {n} เยน",
    vi: "Giá không được vượt quá {n} yên.",
  },
  "message:isNotEmpty": {
    en: "Please type a message.",
    ja: "メッセージを入力してください。",
    "zh-hans": "请输入消息。",
    "zh-hant": "請輸入訊息。",
    ko: "메시지를 입력해 주세요.",
    th: "โปรดพิมพ์ข้อความ",
    vi: "Vui lòng nhập tin nhắn.",
  },
  maxLength: {
    en: "Please keep it to {n} characters or fewer.",
    ja: "{n}文字以内で入力してください。",
    "zh-hans": "请控制在{n}个字符以内。",
    "zh-hant": "請控制在{n}個字元以內。",
    ko: "{n}자 이내로 입력해 주세요.",
    th: "โปรดใช้ไม่เกิน {n} ตัวอักษร",
    vi: "Vui lòng nhập tối đa {n} ký tự.",
  },
  min: {
    en: "Please enter {n} or more.",
    ja: "{n}以上を入力してください。",
    "zh-hans": "请输入不小于{n}的数值。",
    "zh-hant": "請輸入不小於{n}的數值。",
    ko: "{n} 이상을 입력해 주세요.",
    th: "โปรดกรอก {n} ขึ้นไป",
    vi: "Vui lòng nhập từ {n} trở lên.",
  },
};

/** Any other check: the field's value is not one the service takes. */
const notAccepted: Sentences = {
  en: "This value is not accepted. Please check it and try again.",
  ja: "この値は使用できません。確認してもう一度お試しください。",
  "zh-hans": "此值无效。请检查后重试。",
  "zh-hant": "此值無效。請檢查後再試一次。",
  ko: "사용할 수 없는 값입니다. 확인 후 다시 시도해 주세요.",
  th: "ไม่รับค่านี้ โปรดตรวจสอบแล้วลองอีกครั้ง",
  vi: "Giá trị này không được chấp nhận. Vui lòng kiểm tra và thử lại.",
};

/** A Chinese tag without a script: the region tells the script, as the service reads it. */
function chineseScript(tag: string): Language {
  // Expects the tag already lower-cased and with hyphens, as fieldLanguageOf prepares it.
  // "zh-hant" matches by script and "zh-tw" by region, while "zh" and "zh-cn" match neither and
  // fall through to Simplified. The word boundary keeps a longer subtag that merely starts with
  // these letters from matching.
  if (/-hant\b/.test(tag) || /-(tw|hk|mo)\b/.test(tag)) return "zh-hant";
  return "zh-hans";
}

/**
 * Chinese is absent on purpose: its bare code "zh" is no Language value and is turned into one of
 * the two scripts before this set is asked. The element type is string so that any code from a
 * header can be looked up.
 */
const languages: ReadonlySet<string> = new Set(["en", "ja", "ko", "th", "vi"]);

/**
 * The language the request asks for first in its Accept-Language (the app's language, which
 * the app sends there), as a real service reads it; English for any other language or none.
 */
export function fieldLanguageOf(request: Request): Language {
  // Position alone decides: the entry before the first comma is taken and q weights are not
  // compared, so "fr, ja" is read as French and ends in English, not Japanese. A missing header
  // becomes an empty string and also ends in English.
  const first = (request.headers.get("Accept-Language") ?? "").split(",")[0] ?? "";
  // Cuts off a weight and evens out the spelling, so that "ko_KR;q=0.9" becomes "ko-kr". The
  // patterns in chineseScript and the set of languages rely on this lower-case, hyphenated form.
  const tag = (first.split(";")[0] ?? "").trim().toLowerCase().replaceAll("_", "-");
  // Only the primary subtag counts outside Chinese: "th-th" gives "th" and "en-us" gives "en".
  const language = tag.split("-")[0] ?? "";
  // Must come before the set lookup, which does not know "zh" and would turn Chinese into English.
  // The whole tag is passed on because the script or region stands after the language.
  if (language === "zh") return chineseScript(tag);
  // The cast holds because each code in the set is also a Language value.
  return languages.has(language) ? (language as Language) : "en";
}

/** The sentence for a failed check; `detail` is the check's own wording, whose number it keeps. */
export function fieldSentence(
  language: Language,
  property: string,
  rule: string,
  detail = "",
): string {
  // The most specific entry wins. For isNotEmpty, the field "message" gets its own "Please type a
  // message.", any other field gets "Please fill in this field.", and a rule with no entry, such
  // as whitelistValidation, gets notAccepted.
  const worded = sentences[`${property}:${rule}`] ?? sentences[rule] ?? notAccepted;
  // Takes the first run of digits: "images must contain no more than 3 elements" gives "3". A
  // wording with several numbers passes on just the first, so a sentence for a range has to spell
  // its limits out, as "nickname:length" does. Without digits the result is empty and "{n}" simply
  // vanishes from the sentence.
  const number = /\d+/.exec(detail)?.[0] ?? "";
  return worded[language].replaceAll("{n}", number);
}

/** The failures with every check worded in the request's language. */
export function wordedFailures<F extends FieldFailure>(
  failures: readonly F[],
  request: Request,
): F[] {
  // Read once, so that all failures of one response share a language.
  const language = fieldLanguageOf(request);
  // Builds new objects and leaves the given failures untouched. Other properties, such as value,
  // are carried over, and the rule names stay as keys in their order, so a client can still tell
  // which check failed.
  return failures.map((failure) => ({
    ...failure,
    constraints: Object.fromEntries(
      Object.entries(failure.constraints).map(([rule, detail]) => [
        rule,
        fieldSentence(language, failure.property, rule, detail),
      ]),
    ),
  }));
}

/** The field checks the main API's account endpoints word for the user. */
export type FieldRule =
  | "isNotEmpty"
  | "isEmail"
  | "isStrongPassword"
  | "isValidCode"
  | "isUnique"
  | "isRegistered"
  | "isCurrentPassword";

/**
 * Takes the property as well as the rule because a field may have a sentence of its own, as
 * "message" has for isNotEmpty.
 */
export type FieldMessages = Readonly<Record<FieldRule, (property: string) => string>>;

/**
 * Has to name every member of FieldRule. The type rejects an unknown rule here but not a forgotten
 * one, and the cast in fieldMessagesOf hides the gap, so a missing rule would show up as a call on
 * undefined.
 */
const rules: readonly FieldRule[] = [
  "isNotEmpty",
  "isEmail",
  "isStrongPassword",
  "isValidCode",
  "isUnique",
  "isRegistered",
  "isCurrentPassword",
];

/** The account checks' sentences in the request's language. */
export function fieldMessagesOf(request: Request): FieldMessages {
  // The functions below close over this value, so they stay in this request's language however
  // late they are called.
  const language = fieldLanguageOf(request);
  // No detail is passed, so a "{n}" would come out blank. That suits these seven rules, whose
  // sentences hold no placeholder; a rule with a limit would need its wording handed through.
  return Object.fromEntries(
    rules.map((rule) => [rule, (property: string) => fieldSentence(language, property, rule)]),
  ) as unknown as FieldMessages;
}
