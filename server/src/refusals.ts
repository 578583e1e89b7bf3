// The refusals a partner can meet, in both of the app's languages: the app shows a failed
// envelope's message as it comes, so the answer picks the text of the request's "Lang-ID".
// A "{name}" in a text is filled in by `refusal()`; ids and codes go in as they are. Refusals of
// requests only a faulty app would send stay in English where they are made.

export type Language = 'ar' | 'en';

/**
 * Both texts are required, so through the `satisfies` on `refusals` an entry that lacks one
 * language does not compile. The field names are the values of `Language`, which lets `fill()`
 * read a text with `value[language]`: a language added to that type needs a field here too, or
 * that read no longer type-checks.
 */
export interface Text {
  /**
   * The wording the types go by: `Names` reads a refusal's "{name}"s from the English text alone,
   * and those are what a call to `refusal()` must supply.
   */
  readonly en: string;
  /**
   * Must use no "{name}" that the English text lacks, since the types do not look here: such a
   * name would come out as the word "undefined". The order is free, as `shipmentCannotStep` shows,
   * with {step} ahead of {status} in Arabic and after it in English.
   */
  readonly ar: string;
}

/** The language of the answer's messages: the app's "Lang-ID", Arabic unless it says English. */
export const languageOf = (req: { headers: Headers }): Language =>
  req.headers.get('Lang-ID') === 'en' ? 'en' : 'ar';

/**
 * `as const` keeps each text as its own literal type, which `Names` needs to find the "{name}"s in
 * it; as a plain string a text would show none, and `refusal()` would then accept no values for
 * it. `satisfies` checks that each entry has both languages without widening the keys to string.
 * Write a name in letters, digits and underscores: the types accept anything between braces, but
 * `fill()` replaces only those characters, so "{item-code}" would be demanded from the caller and
 * still stay in the message.
 */
export const refusals = {
  // Signing in and the session
  wrongCredentials: {
    en: 'The ID number or the password is not correct',
    ar: 'رقم الهوية أو كلمة المرور غير صحيحة',
  },
  codeAlreadySent: {
    en: 'A verification code was already sent and is still valid',
    ar: 'تم إرسال رمز التحقق مسبقاً وما زال صالحاً',
  },
  wrongVerificationCode: { en: 'The verification code is not correct', ar: 'رمز التحقق غير صحيح' },
  signInCodeLocked: {
    en: 'Too many wrong codes: sign in again to receive a new code',
    ar: 'محاولات خاطئة كثيرة، يرجى تسجيل الدخول مجدداً لاستلام رمز جديد',
  },
  signInCodeExpired: {
    en: 'The verification code has expired: sign in again to receive a new code',
    ar: 'انتهت صلاحية رمز التحقق، يرجى تسجيل الدخول مجدداً لاستلام رمز جديد',
  },
  sessionExpired: {
    en: 'Session expired, please sign in again',
    ar: 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً',
  },
  accountNotYours: { en: 'This account is not yours', ar: 'هذا الحساب لا يخصك' },
  userNotYou: { en: 'The user is not you', ar: 'المستخدم المحدد ليس أنت' },
  agentNotYou: { en: 'The agent is not you', ar: 'المندوب المحدد ليس أنت' },

  // Registration
  mobileForm: {
    en: 'The mobile number must consist of 10 digits',
    ar: 'يجب أن يتكون رقم الجوال من 10 أرقام',
  },
  emailForm: { en: 'The email address is not valid', ar: 'البريد الإلكتروني غير صحيح' },
  registrationCodeLocked: {
    en: 'Too many wrong codes: ask for a new code',
    ar: 'محاولات خاطئة كثيرة، اطلب رمزاً جديداً',
  },
  registrationCodeExpired: {
    en: 'The verification code has expired: ask for a new code',
    ar: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
  },
  codeConfirmedAlready: {
    en: 'This verification code was already confirmed',
    ar: 'تم تأكيد رمز التحقق هذا مسبقاً',
  },
  nameForm: { en: 'The name must be more than 3 letters', ar: 'يجب أن يكون الاسم أكثر من 3 أحرف' },
  nationalIdForm: {
    en: 'The ID number must be 10 digits starting with 1 or 2',
    ar: 'يجب أن يتكون رقم الهوية من 10 أرقام ويبدأ بـ 1 أو 2',
  },
  countryNotServed: {
    en: 'Accounts are opened in Saudi Arabia only',
    ar: 'تفتح الحسابات في السعودية فقط',
  },
  cityNotServed: { en: 'The city is not served', ar: 'المدينة غير مخدومة' },
  idTaken: {
    en: 'An account already exists for this ID number',
    ar: 'يوجد حساب مسجل بهذا رقم الهوية',
  },
  mobileTaken: {
    en: 'An account already exists for this mobile number',
    ar: 'يوجد حساب مسجل بهذا رقم الجوال',
  },
  mobileNotVerified: {
    en: 'The mobile number has not been verified',
    ar: 'لم يتم التحقق من رقم الجوال',
  },
  emailNotVerified: {
    en: 'The email has not been verified',
    ar: 'لم يتم التحقق من البريد الإلكتروني',
  },
  staffEmail: {
    en: 'Staff of the Xel group and of Tarnel must verify their work email',
    ar: 'يجب على موظفي مجموعة xel وترنل التحقق من بريد العمل',
  },

  // The partner's basic information
  dobInFuture: {
    en: 'dob cannot be in the future',
    ar: 'لا يمكن أن يكون تاريخ الميلاد في المستقبل',
  },
  ibanForm: {
    en: 'The IBAN must be SA followed by 22 digits',
    ar: 'يجب أن يتكون رقم الآيبان من SA متبوعاً بـ 22 رقماً',
  },
  ibanCheckDigits: {
    en: 'The IBAN is not valid: please check its digits',
    ar: 'رقم الآيبان غير صحيح، يرجى التحقق من أرقامه',
  },

  // Shipments and batches
  noSuchShipment: { en: 'No such shipment among yours', ar: 'الشحنة غير موجودة ضمن شحناتك' },
  noSuchBatch: { en: 'No such batch among yours', ar: 'الحزمة غير موجودة ضمن حزمك' },
  shipmentLeftPool: {
    en: 'The shipment is no longer in the pool',
    ar: 'لم تعد الشحنة متاحة للإسناد',
  },
  batchLeftPool: { en: 'The batch is no longer in the pool', ar: 'لم تعد الحزمة متاحة للإسناد' },
  shipmentCannotStep: {
    en: 'A shipment that is {status} cannot be {step}',
    ar: 'لا يمكن {step} شحنة حالتها «{status}»',
  },
  cannotScanForPickUp: {
    en: 'A shipment that is {status} cannot be scanned for pick-up',
    ar: 'لا يمكن مسح عناصر شحنة حالتها «{status}» للاستلام',
  },
  cannotScanForDelivery: {
    en: 'A shipment that is {status} cannot be scanned for delivery',
    ar: 'لا يمكن مسح عناصر شحنة حالتها «{status}» للتوصيل',
  },
  takesNoSerials: {
    en: 'A shipment that is {status} takes no serials',
    ar: 'لا يمكن تعيين أرقام تسلسلية لشحنة حالتها «{status}»',
  },
  takesNoChecklist: {
    en: 'A shipment that is {status} takes no checklist for that step',
    ar: 'لا تتطلب شحنة حالتها «{status}» استمارة تحقق لهذه الخطوة',
  },
  tooManyWrongCodes: {
    en: 'Too many wrong codes: ask for a new one',
    ar: 'محاولات خاطئة كثيرة، اطلب رمزاً جديداً',
  },
  noCodeWaiting: {
    en: 'No code is waiting for this step: ask for a new one',
    ar: 'لا يوجد رمز صالح لهذه الخطوة، اطلب رمزاً جديداً',
  },
  wrongCode: { en: 'Wrong code', ar: 'الرمز غير صحيح' },
  noCodeForPickUp: { en: 'No code for this pick-up', ar: 'لا يتطلب هذا الاستلام رمزاً' },
  noCodeForDelivery: { en: 'No code for this delivery', ar: 'لا يتطلب هذا التوصيل رمزاً' },
  notAnItem: {
    en: '{code} is not an item of this shipment',
    ar: 'العنصر {code} ليس من عناصر هذه الشحنة',
  },
  scanBeforePickUp: {
    en: 'Scan every item before pick-up',
    ar: 'يرجى مسح جميع العناصر قبل الاستلام',
  },
  checklistBeforePickUp: {
    en: 'Answer the checklist before pick-up',
    ar: 'يرجى تعبئة استمارة التحقق قبل الاستلام',
  },
  customerCodeBeforePickUp: {
    en: "Enter the customer's code before pick-up",
    ar: 'يرجى إدخال رمز العميل قبل الاستلام',
  },
  scanBeforeDelivery: {
    en: 'Scan every item before delivery',
    ar: 'يرجى مسح جميع العناصر قبل التوصيل',
  },
  serialsBeforeDelivery: {
    en: 'Set the serial of every item before delivery',
    ar: 'يرجى تعيين الرقم التسلسلي لكل عنصر قبل التوصيل',
  },
  checklistBeforeDelivery: {
    en: 'Answer the checklist before delivery',
    ar: 'يرجى تعبئة استمارة التحقق قبل التوصيل',
  },
  customerCodeBeforeDelivery: {
    en: "Enter the customer's code before delivery",
    ar: 'يرجى إدخال رمز العميل قبل التوصيل',
  },
  noItemTakesSerial: {
    en: 'No such item takes a serial',
    ar: 'هذا العنصر لا يتطلب رقماً تسلسلياً',
  },
  notInCustody: {
    en: '{serial} is not in your custody for this item',
    ar: 'الرقم التسلسلي {serial} ليس في عهدتك لهذا العنصر',
  },
  serialGivenTwice: { en: '{serial} is given twice', ar: 'الرقم التسلسلي {serial} مكرر' },
  answerMandatory: {
    en: 'Answer every mandatory question',
    ar: 'يرجى الإجابة عن جميع الأسئلة الإلزامية',
  },
  tooManyToTrack: {
    en: 'At most {count} shipments at once',
    ar: 'الحد الأقصى لعدد الشحنات في المرة الواحدة هو {count}',
  },

  // Payments and dues
  cardNotApproved: {
    en: 'The card payment is not approved',
    ar: 'لم تتم الموافقة على الدفع بالبطاقة',
  },
  noSuchDues: { en: 'No such dues among yours', ar: 'المستحقات غير موجودة ضمن مستحقاتك' },
  notPaidByLink: { en: 'This shipment is not paid by link', ar: 'لا تُدفع هذه الشحنة عبر رابط' },
  takesNoLink: {
    en: 'A shipment that is {status} takes no link',
    ar: 'لا يمكن إرسال رابط دفع لشحنة حالتها «{status}»',
  },
  cannotBePaid: {
    en: 'A shipment that is {status} cannot be paid',
    ar: 'لا يمكن دفع شحنة حالتها «{status}»',
  },
  shipmentPaid: { en: 'This shipment is paid', ar: 'تم دفع هذه الشحنة' },
  shipmentPaidAlready: { en: 'This shipment is paid already', ar: 'تم دفع هذه الشحنة مسبقاً' },
  shipmentPaidByCard: { en: 'This shipment was paid by card', ar: 'تم دفع هذه الشحنة بالبطاقة' },
  customerPaidAlready: { en: 'The customer has paid already', ar: 'قام العميل بالدفع مسبقاً' },
  linkNotPaid: {
    en: 'The customer has not paid the link yet',
    ar: 'لم يدفع العميل عبر الرابط بعد',
  },
  linkAmountWrong: {
    en: 'The link paid is not the amount due',
    ar: 'المبلغ المدفوع عبر الرابط لا يساوي المبلغ المستحق',
  },
  cardOtherReference: {
    en: 'The card payment is for another reference',
    ar: 'عملية الدفع بالبطاقة تخص مرجعاً آخر',
  },
  cardAmountWrong: {
    en: 'The card payment is not the amount due',
    ar: 'مبلغ الدفع بالبطاقة لا يساوي المبلغ المستحق',
  },
  noDuesToPay: { en: 'You have no dues to pay', ar: 'لا توجد عليك مستحقات للدفع' },
  duesPaid: { en: 'These dues are paid', ar: 'تم دفع هذه المستحقات' },
  duesPaidAlready: { en: 'These dues are paid already', ar: 'تم دفع هذه المستحقات مسبقاً' },
  chooseCardFirst: {
    en: 'Choose the card as the payment method of these dues first',
    ar: 'يرجى اختيار البطاقة طريقةً لدفع هذه المستحقات أولاً',
  },

  // Wallet
  amountForm: { en: 'The amount is not an amount', ar: 'المبلغ غير صالح' },
  amountNotPositive: { en: 'The amount must be more than 0', ar: 'يجب أن يكون المبلغ أكبر من 0' },
  amountOverBalance: {
    en: 'The amount is more than your wallet balance',
    ar: 'المبلغ أكبر من رصيد محفظتك',
  },

  // Leads
  plateNotJpeg: {
    en: 'The plate picture must be an uploaded JPEG',
    ar: 'يجب رفع صورة اللوحة بصيغة JPEG',
  },
  notDeliveredByYou: { en: 'You did not deliver this shipment', ar: 'لم تقم بتوصيل هذه الشحنة' },
  mayNotRaiseLeads: { en: 'You may not raise leads', ar: 'غير مسموح لك بتسجيل فرص البيع' },
  noSuchReason: { en: 'No such reason', ar: 'السبب غير موجود' },
  noSuchOffer: { en: 'No such offer', ar: 'العرض غير موجود' },
  noSuchRegion: { en: 'No such region', ar: 'المنطقة غير موجودة' },
  customerIncomplete: {
    en: 'The customer details are incomplete',
    ar: 'بيانات العميل غير مكتملة',
  },
  noSuchLead: { en: 'No such lead among yours', ar: 'الفرصة غير موجودة ضمن فرصك' },

  // First mile
  noOpenScanRequest: {
    en: 'No open scan request: start scanning again',
    ar: 'لا يوجد طلب مسح مفتوح، يرجى بدء المسح من جديد',
  },
  noSuchScanRequest: {
    en: 'No such scan request among yours',
    ar: 'طلب المسح غير موجود ضمن طلباتك',
  },
  belongsToNoShipment: {
    en: '{code} belongs to no shipment of this request',
    ar: 'العنصر {code} لا يتبع أي شحنة في هذا الطلب',
  },
  oneWarehousePerReturn: {
    en: 'The shipments of one return must go to one warehouse',
    ar: 'يجب أن تكون شحنات الإرجاع الواحد لمستودع واحد',
  },
  mayNotReceive: {
    en: 'You are not allowed to receive first-mile shipments',
    ar: 'غير مسموح لك باستلام شحنات الميل الأول',
  },
  mayNotReturn: {
    en: 'You are not allowed to return shipments',
    ar: 'غير مسموح لك بإرجاع الشحنات',
  },
  scanAllShipmentItems: {
    en: 'Please scan all the shipment items',
    ar: 'يرجى مسح جميع عناصر الشحنة',
  },
  collectorNotStaff: {
    en: 'The collector is not registered as staff of this warehouse',
    ar: 'المستلم غير مسجل كموظف في هذا المستودع',
  },
  returnCodeLocked: {
    en: 'Too many wrong codes for this return: start scanning again',
    ar: 'محاولات خاطئة كثيرة لهذا الإرجاع، يرجى بدء المسح من جديد',
  },
  returnCodeExpired: {
    en: 'The code has expired: ask for a new one',
    ar: 'انتهت صلاحية الرمز، اطلب رمزاً جديداً',
  },

  // Support chat
  noSuchChat: { en: 'No such chat', ar: 'المحادثة غير موجودة' },
  nationalIdNotYours: { en: 'The national id is not yours', ar: 'رقم الهوية لا يخصك' },
  supportChatOpen: {
    en: 'A support chat is open already',
    ar: 'لديك محادثة دعم مفتوحة بالفعل',
  },
  chatNotOpen: { en: 'The chat is not open', ar: 'المحادثة غير مفتوحة' },
  chatNotAwaitingRating: {
    en: 'The chat is not waiting for a rating',
    ar: 'المحادثة لا تنتظر تقييماً',
  },
  ratingStars: { en: 'A rating is one to five stars', ar: 'التقييم من نجمة إلى خمس نجوم' },
  chatCannotReopen: { en: 'The chat cannot be reopened', ar: 'لا يمكن إعادة فتح المحادثة' },
  unsupportedFileType: { en: 'Unsupported file type', ar: 'نوع الملف غير مدعوم' },
} as const satisfies Record<string, Text>;

/**
 * The exact keys of the table, so a misspelled or removed key fails to compile where it is used.
 * Annotating `refusals` as a Record<string, Text> instead of using `satisfies` would turn this
 * into plain string and lose that check.
 */
export type RefusalKey = keyof typeof refusals;

/**
 * Collects the "{name}"s of a literal text as a union, one per step of the recursion. For "A
 * shipment that is {status} cannot be {step}" the first match gives N = "status" and Rest = "
 * cannot be {step}"; the second gives "step" with an empty Rest, which no longer matches and ends
 * in never, so the result is "status" | "step". A text without braces gives never at once.
 */
type Names<S extends string> = S extends `${string}{${infer N}}${infer Rest}`
  ? N | Names<Rest>
  : never;

/** What fills a text's "{name}": a value said alike in both languages, or its two texts. */
export type Filling = string | number | Text;

/**
 * The arguments that follow the key in `refusal()`, as a tuple: none when the English text has no
 * name, otherwise one object with a value for each name. So `refusal('wrongCode')` stands alone,
 * while `refusal('tooManyToTrack', { count: 20 })` does not compile without its count. When the
 * key is a union of several keys, the names of all their texts are asked for together.
 */
type Fillings<K extends RefusalKey> = [Names<(typeof refusals)[K]['en']>] extends [never]
  ? []
  : [Record<Names<(typeof refusals)[K]['en']>, Filling>];

/**
 * Replaces the names in a single pass over the template, so braces inside a filled-in value are
 * not expanded again: a scanned code that reads "{status}" is shown just so. Because the
 * replacement is a function, a "$&" in a value also goes in literally, where a replacement string
 * would give it a special meaning. A text without names comes back unchanged.
 */
const fill = (template: string, values: Record<string, Filling>, language: Language) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => {
    // The "!" only quiets the compiler. What makes the value present is `Fillings`, which asks for
    // each name of the English text; a name without a value would be written out as "undefined"
    // rather than throw.
    const value = values[name]!;
    // An object here is a `Text`, such as a status with a wording in each language, and gives the
    // one that matches the message. Strings and numbers read the same in both, with no locale
    // formatting: 20 becomes "20" in the Arabic text too, and 0 is written as "0", not dropped.
    return typeof value === 'object' ? value[language] : String(value);
  });

/** A refusal's two texts, its "{name}"s filled in. */
export function refusal<K extends RefusalKey>(key: K, ...values: Fillings<K>): Text {
  const texts: Text = refusals[key];
  // For a text without names the tuple is empty, so values[0] is undefined and the empty object
  // stands in for it. The cast is needed because the compiler cannot work out `Fillings<K>` while
  // K is still open; callers have been checked against it already.
  const given = (values[0] ?? {}) as Record<string, Filling>;
  // Both languages are filled in now, so the caller needs no request at hand and the choice of
  // language can wait for the answer. With serial "S7", `notInCustody` gives "S7 is not in your
  // custody for this item" in English and the same S7 inside the Arabic sentence.
  return { en: fill(texts.en, given, 'en'), ar: fill(texts.ar, given, 'ar') };
}
