// The one catalogue of the app's texts. The Arabic and English tables and the typed accessors of
// `S` are all derived from it, so a key, its Arabic text and its English text cannot drift apart.
//
// A row is { en, ar } for a plain message, or { value, en, ar } for a message that takes one
// value: `value` names its slot, written `{slot}` once in each text. Texts are stored exactly as
// shown, edge spaces and line breaks included. Arabic is the base language: a key's Arabic text is
// also what its accessor falls back to.

export interface CatalogueRow {
  /**
   * Required, so a row without an English text fails the `satisfies` check at the end of the
   * catalogue. The type is a plain string, which means the compiler does not compare a slot in the
   * text with the row's `value`: the two are kept in step by hand. In
   * `id_number_validation_error`, `value` is 'digits' and the text holds `{digits}`, so renaming
   * the slot means changing three places together: `value`, `en` and `ar`. Numbers written
   * straight into a text, such as the 10 in `mobile_number_validation_error`, are not slots and
   * have to be edited in both languages when the rule they describe changes.
   */
  readonly en: string;
  /**
   * Required like `en`, so a key cannot be added with its Arabic text left for later. The slot
   * keeps the same name in both languages, but its place in the sentence is free: with 50 put in
   * for `{amount}`, `sar` reads 'ر.س 50' from `en` and '50 ر.س' from `ar`. Punctuation around the
   * slot belongs to each text too, as in `set_serial_already_scanned`, where only the English puts
   * `{item}` in brackets. Do not translate the word inside the braces, because it is the slot's
   * name and not part of the message.
   */
  readonly ar: string;
  /** The name of the value slot, for a message that takes a value. */
  readonly value?: string;
}

/**
 * The ending `as const satisfies Record<string, CatalogueRow>` does two jobs. `as const` keeps
 * each key, text and `value` as a readonly literal type, and `satisfies` checks each row's shape,
 * including misspelt properties, without widening that type. Annotating the constant as
 * `Record<string, CatalogueRow>` instead would turn `keyof` into plain `string`, so a mistyped key
 * would no longer be caught and the key types below would lose their meaning. The readonly is
 * compile-time only; nothing freezes the object at run time. The section comments only group rows
 * for the reader: keys share one flat namespace, and a repeated key is a compile error.
 */
export const catalogue = {
  // Welcome, sign-in, registration and account data
  let_your_motto_be: { en: 'Let your motto be', ar: 'اجعل السرعة شعارك' },
  let_your_motto_be_desc: {
    en: 'Deliver more and faster to increase your commission and income',
    ar: 'وصّل أكثر وأسرع لتزيد عمولتك ودخلك',
  },
  faster_access_to_orders: { en: 'Faster access to orders', ar: 'وصول أسرع للطلبات' },
  faster_access_to_orders_desc: {
    en: 'Displaying all order details in addition to showing the pickup and delivery locations and the distance on the map',
    ar: 'عرض جميع تفاصيل الطلب إضافة إلى مواقع الاستلام والتوصيل والمسافة على الخريطة',
  },
  simpler_orders_map: { en: 'A simpler orders map', ar: 'خريطة طلبات أبسط' },
  simpler_orders_map_desc: {
    en: 'Through it, all available orders and the expected commission are displayed',
    ar: 'من خلالها تُعرض جميع الطلبات المتاحة والعمولة المتوقعة',
  },
  your_opportunity_for_additional_income: {
    en: 'Your opportunity for additional income',
    ar: 'فرصتك لدخل إضافي',
  },
  create_a_new_account: { en: 'Create a new account', ar: 'إنشاء حساب جديد' },
  sign_in: { en: 'Sign in', ar: 'تسجيل الدخول' },
  dont_have_an_account: { en: "Don't have an account? ", ar: 'ليس لديك حساب؟ ' },
  do_you_already_have_an_account: {
    en: 'Do you already have an account? ',
    ar: 'لديك حساب مسبقاً ؟ ',
  },
  password: { en: 'Password', ar: 'كلمة المرور' },
  password_is_required: { en: 'Password is required', ar: 'كلمة المرور مطلوبة' },
  reset_password: { en: 'Reset Password', ar: ' إعادة تعيين كلمة المرور' },
  send: { en: 'Send', ar: 'إرسال' },
  password_update_msg: {
    en: 'A link to reset your password has been sent if the entered ID is valid and registered in our app. For further assistance, please contact support.',
    ar: ' تم إرسال رابط لإعادة تعيين كلمة المرور إذا كان معرف الدخول صحيحًا ومسجلًا في تطبيقنا. للحصول على مزيد من المساعدة، يرجى الاتصال بالدعم.',
  },
  reset_password_success: {
    en: 'Password reset SMS sent successfully',
    ar: 'تم إرسال رسالة إعادة تعيين كلمة المرور بنجاح',
  },
  id_number: { en: 'ID Number', ar: 'رقم الهوية أو الإقامة' },
  id_number_should_start_with_1_or_2: {
    en: 'Id number should start with 1 or 2',
    ar: 'رقم الهوية يجب أن يبدأ بـ 1 أو 2',
  },
  id_number_validation_error: {
    value: 'digits',
    en: 'The ID number must consist of {digits} digits',
    ar: 'رقم الهوية يجب أن يتكون من {digits} أرقام',
  },
  saudi_arabia: { en: ' Saudi Arabia', ar: ' المملكة العربية السعودية ' },
  kuwait: { en: ' Kuwait', ar: ' دولة الكويت ' },
  bahrain: { en: ' Bahrain', ar: ' مملكة البحرين ' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  email_validation_error: {
    en: 'The email address is not valid',
    ar: 'البريد الإلكتروني غير صحيح',
  },
  xel_employee_email_registration_notice: {
    en: '* Enter your work email if you are an employee of the Ziva Group',
    ar: '* أدخل البريد الإلكتروني الخاص بالعمل إذا كنت من موظفي مجموعة زيفا',
  },
  mobile_number: { en: 'Mobile number', ar: 'رقم الجوال' },
  mobile_number_validation_error: {
    en: 'The mobile number must consist of 10 digits',
    ar: 'رقم الجوال يجب أن يتكون من 10 أرقام',
  },
  full_name: { en: 'Full name', ar: 'الاسم الكامل' },
  full_name_validation_error: {
    en: 'The name must be more than 3 letters',
    ar: 'الاسم يجب أن يكون أكثر من 3 أحرف',
  },
  city: { en: 'City', ar: 'المدينة' },
  city_required: { en: 'The city is required', ar: 'المدينة مطلوبة' },
  create_user_success_msg: {
    en: 'Your account creation request has been successfully received; we will contact you soon',
    ar: 'تم استلام طلب إنشاء حسابك بنجاح، وسنتواصل معك قريباً',
  },
  terms_and_conditions: { en: 'terms and conditions', ar: 'الشروط والأحكام' },
  by_continuing_you_agree_to: {
    en: 'By continuing, you agree to the ',
    ar: 'بالاستمرار، فإنك توافق على ',
  },
  personal_information: { en: 'Personal Information', ar: 'المعلومات الشخصية' },
  personal_information_updated: {
    en: 'Personal information is updated successfully',
    ar: 'تم تحديث معلوماتك الشخصية',
  },
  gender: { en: 'Gender', ar: 'الجنس' },
  gender_required: { en: 'The gender is required', ar: 'الجنس مطلوب' },
  male: { en: 'Male', ar: 'ذكر' },
  female: { en: 'Female', ar: 'أنثى' },
  birthdate: { en: 'Birthdate', ar: 'تاريخ الميلاد' },
  birthdate_required: {
    en: 'The birthdate is required',
    ar: 'تاريخ الميلاد مطلوب',
  },
  iban_number: { en: 'IBAN Number', ar: 'رقم الآيبان' },
  iban_number_validation_error: {
    en: "The IBAN number must consist of the country's code followed by 22 digits",
    ar: 'رقم الآيبان يجب أن يتكون من رمز الدولة و 22 رقم',
  },
  bank: { en: 'Bank', ar: 'البنك' },
  bank_required: { en: 'The bank is required', ar: 'البنك مطلوب' },
  update: { en: 'Update', ar: 'تحديث' },
  session_expired: {
    en: 'Session has expired',
    ar: 'انتهت صلاحية الجلسة',
  },
  session_expired_title: { en: 'Info', ar: 'تنبيه' },
  error: { en: 'Error', ar: 'خطأ' },

  // One-time codes and customer messages
  otp: { en: 'OTP', ar: 'رمز التحقق' },
  verify: { en: 'Verify', ar: 'تحقق' },
  resend_the_code: { en: 'Resend the code', ar: 'إعادة إرسال الرمز' },
  resend_code_after_desc: {
    value: 'time',
    en: 'You can resend the code after {time}',
    ar: 'يمكنك إعادة إرسال الرمز بعد {time}',
  },
  enter_mobile_otp_title: {
    en: 'Enter the verification code sent to your mobile phone number',
    ar: 'أدخل رمز التحقق المرسل إلى رقم جوالك',
  },
  enter_email_otp_title: {
    en: 'Enter the verification code sent to your XEL Email',
    ar: 'أدخل رمز التحقق المرسل إلى بريد العمل الخاص بك في xel',
  },
  success_mobile_otp_requested: {
    en: 'The verification code has been successfully sent to your mobile',
    ar: 'تم إرسال رمز التحقق إلى رقم جوالك',
  },
  success_mobile_otp_verified: {
    en: 'The mobile number has been successfully verified',
    ar: 'تم التحقق من رقم جوالك',
  },
  success_email_otp_requested: {
    en: 'The verification code has been successfully sent to your email',
    ar: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
  },
  success_email_otp_verified: {
    en: 'The email has been successfully verified',
    ar: 'تم التحقق من بريدك الإلكتروني',
  },
  enter_the_confirmation_code_customer: {
    en: 'Enter the confirmation code sent to the customer',
    ar: 'أدخل رمز التأكيد المرسل إلى العميل',
  },
  shipment_pickup_otp: { en: 'Shipment Pickup OTP', ar: 'رمز استلام الشحنة' },
  batch_pickup_otp: { en: 'Batch Pickup OTP', ar: 'رمز استلام الحزمة' },
  sms: { en: 'SMS Message', ar: 'رسالة نصية' },
  whats_app: { en: 'WhatsApp Message', ar: 'رسالة واتساب' },
  sms_sent: { en: 'SMS Sent Successfully', ar: 'تم إرسال الرسالة النصية بنجاح' },

  // Home shell, map, filters and shipment lists
  map: { en: 'Map', ar: 'الخريطة' },
  orders: { en: 'Orders', ar: 'الطلبات' },
  chat: { en: 'Chat', ar: 'المحادثات' },
  more: { en: 'More', ar: 'المزيد' },
  public_orders: { en: 'Public orders', ar: 'الطلبات العامة' },
  my_orders: { en: 'My orders', ar: 'طلباتي' },
  first_mile: { en: 'First Mile', ar: 'الميل الأول' },
  app_need_location: {
    en: 'In order to assign shipments and track the map, the Qiv app needs permission to access your location',
    ar: 'لكي تتمكن من إسناد الشحنات وتتبع الخريطة، يحتاج تطبيق قيف إلى إذن الوصول إلى موقعك',
  },
  app_need_location_service: {
    en: 'In order to assign shipments and track the map, Qiv needs enable location services',
    ar: 'لكي تتمكن من إسناد الشحنات وتتبع الخريطة، يحتاج قيف إلى تفعيل خدمات الموقع',
  },
  allow_access: { en: 'Allow Access', ar: 'السماح بالوصول' },
  enable: { en: 'Enable', ar: 'تفعيل' },
  open_settings: { en: 'Open settings', ar: 'فتح الإعدادات' },
  show_order_by: { en: 'Show orders by:', ar: 'عرض الطلبات حسب:' },
  pickup_location: { en: 'Pickup Location', ar: 'موقع الاستلام' },
  destination_location: { en: 'Destination Location', ar: 'موقع التوصيل' },
  apply: { en: 'Apply', ar: 'تطبيق' },
  clear: { en: 'Clear', ar: 'مسح' },
  filter: { en: 'Filter', ar: 'تصفية' },
  done: { en: 'Done', ar: 'تم' },
  add: { en: 'Add', ar: 'إضافة' },
  marker_color: { en: 'Marker colour', ar: 'لون العلامة' },
  my_location: { en: 'My location', ar: 'موقعي' },
  partners: { en: 'Partners', ar: 'الشركاء' },
  challenges: { en: 'Challenges', ar: 'التحديات' },
  shipments: { en: 'Shipments', ar: 'الشحنات' },
  sar: { value: 'amount', en: 'ر.س {amount}', ar: '{amount} ر.س' },
  payments_on_delivery: {
    value: 'amount',
    en: 'On delivery: {amount}',
    ar: 'مدفوعات عند التوصيل: {amount}',
  },
  expected_commission: { en: 'Expected commission', ar: 'العمولة المتوقعة' },
  details: { en: 'Details', ar: 'التفاصيل' },
  call_customer: { en: 'Call the customer', ar: 'الاتصال بالعميل' },
  shipment_location: { en: 'Shipment location', ar: 'موقع الشحنة' },
  no_challenges_available: {
    en: 'No challenges available',
    ar: 'لا توجد تحديات متاحة',
  },
  waiting_shipment_to_returned_to_warehouse: {
    en: 'Waiting for the shipment to be returned to the warehouse',
    ar: 'بانتظار إرجاع الشحنة إلى المستودع',
  },
  could_not_find_shipments: {
    en: 'We could not find your shipments',
    ar: 'لم نتمكن من العثور على شحناتك',
  },
  something_went_wrong: { en: 'Something went wrong!', ar: 'حدث خطأ ما!' },
  try_again: { en: 'Try Again', ar: 'حاول مرة أخرى' },
  carry_limit: { en: 'Carry Limit', ar: 'الحد الإئتماني' },
  daily_commision: { en: 'Daily Commission', ar: 'العمولة اليومية' },
  shipment_details: { en: 'Shipment Details', ar: 'تفاصيل الشحنة' },
  receiver_name: { en: 'Receiver Name', ar: 'اسم المستلم' },
  work_time: { en: 'Worktime', ar: 'أوقات العمل' },
  no_of_shipment: { en: 'Number of shipments', ar: 'عدد الشحنات' },
  no_of_products_in_the_shipment: {
    en: 'Number of products in the shipment',
    ar: 'عدد المنتجات في الشحنة',
  },
  branches_address: { en: 'Branches Address', ar: 'عناوين الفروع' },
  branch_address_name: {
    value: 'branch',
    en: 'Branch Address: {branch}',
    ar: 'عنوان الفرع: {branch}',
  },
  notifications: { en: 'Notifications', ar: 'الإشعارات' },
  delayed_shipment: { en: 'Delayed shipments', ar: 'الشحنات المتأخرة' },
  delayed_for_time: { value: 'delay', en: 'Delayed for {delay}', ar: 'تأخر لمدة {delay}' },
  status: { en: 'Status', ar: 'الحالة' },
  shipment_id: { en: 'Shipment ID:', ar: 'رقم الشحنة:' },
  track_shipments_hint: {
    en: 'Type or paste up to 20 shipment numbers, separated by spaces or commas',
    ar: 'أدخل أو الصق حتى 20 رقم شحنة، تفصل بينها مسافات أو فواصل',
  },
  track_no_shipments: {
    en: 'No shipments were found for these numbers',
    ar: 'لم يتم العثور على شحنات بهذه الأرقام',
  },
  remove_shipment_number: { value: 'number', en: 'Remove {number}', ar: 'إزالة {number}' },
  shipment_timeline: { en: 'Timeline', ar: 'مراحل الشحنة' },
  track_details_unavailable: {
    en: "This shipment's details are not available",
    ar: 'تفاصيل هذه الشحنة غير متاحة',
  },
  suggested_shipments: { en: 'Suggested Shipments', ar: 'شحنات مقترحة' },
  please_select_at_least_one_shipment: {
    en: 'Please select at least one shipment',
    ar: 'الرجاء تحديد شحنة واحدة على الأقل',
  },
  riyal: { value: 'amount', en: '{amount} Riyal', ar: '{amount} ريال' },

  // Shipment statuses
  new_word: { en: 'New', ar: 'جديد' },
  assigned: { en: 'Assigned', ar: 'تم الإسناد' },
  confirmed: { en: 'Confirmed', ar: 'تم التأكيد' },
  dispatched: { en: 'Dispatched', ar: 'في الطريق للعميل' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل' },
  onhold: { en: 'On Hold', ar: 'معلق' },
  pending: { en: 'Pending', ar: 'انتظار تحديث الموقع' },
  pending_customer_action: { en: 'Pending Customer Action', ar: 'بانتظار العميل' },
  success_payment: { en: 'Success Payment', ar: 'تم الدفع بنجاح' },
  eligible_to_unassign: { en: 'Eligible to Unassign', ar: 'مؤهل لإلغاء الإسناد' },
  manual_assign: { en: 'Manual Assign', ar: 'اسناد يدوي' },
  eligible_to_cancel: { en: 'Eligible to Cancel', ar: 'مؤهل للإلغاء' },
  checklist_submitted: { en: 'Checklist Submitted', ar: 'تم تعبئة استمارة التحقق' },
  scanned: { en: 'Scanned', ar: 'تم التحقق من المنتجات' },
  otp_verified: { en: 'OTP Verified', ar: 'تم التحقق من الرقم السري' },
  rejected_by_customer_after_dispatch: {
    en: 'Rejected by customer after dispatch',
    ar: 'رفض الاستلام بعد التنسيق',
  },
  waiting_for_customs_clearance: {
    en: 'Waiting for Customs Clearance',
    ar: 'بانتظار التخليص الجمركي',
  },
  return_in_transit: { en: 'Return in Transit', ar: 'إرجاع من المستودع' },
  in_transit_to_warehouse: { en: 'In Transit to Warehouse', ar: 'في الطريق إلى المستودع' },
  waiting_for_stock: { en: 'Waiting for Stock', ar: 'غير موجود بالمستودع' },
  return_processing: { en: 'Return Processing', ar: 'معالجة الإرجاع' },
  cancelled: { en: 'Cancelled', ar: 'ملغي' },
  complete: { en: 'Complete', ar: 'مكتمل' },

  // Shipment actions, steps and scanning
  assign: { en: 'Assign', ar: 'إسناد' },
  assign_shipment: { en: 'Assign Shipment', ar: 'إسناد الشحنة' },
  assign_shipment_msg: {
    en: 'Are you sure you want to assign this shipment?',
    ar: 'هل أنت متأكد أنك تريد إسناد هذه الشحنة؟',
  },
  assign_batch: { en: 'Assign Batch', ar: 'إسناد الحزمة' },
  assign_batch_msg: {
    en: 'هل أنت متأكد أنك تريد إسناد هذه الحزمة؟',
    ar: 'هل أنت متأكد أنك تريد إسناد هذه الحزمة؟',
  },
  pick: { en: 'Pick', ar: 'استلام' },
  deliver: { en: 'Deliver', ar: 'تسليم' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  hold: { en: 'Hold', ar: 'تعليق' },
  contact_support: { en: 'Contact Support', ar: 'تواصل مع الدعم' },
  send_update_or_reschedule_shipment: {
    en: 'Send Update or Reschedule shipment',
    ar: 'إرسال تحديث أو إعادة جدولة الشحنة',
  },
  cancel_shipment: { en: 'Cancel Shipment', ar: 'إلغاء الشحنة' },
  cancel_shipment_message: {
    en: 'Are you sure the customer want to cancel this shipment?',
    ar: 'هل أنت متأكد من إلغاء هذه الشحنة؟  لا يمكن التراجع عن الإلغاء.',
  },
  shipment_hold_success: { en: 'The shipment has been put on hold', ar: 'تم تعليق الشحنة بنجاح' },
  pick_shipment_no: {
    value: 'number',
    en: 'Pick Shipment #{number}',
    ar: 'استلام الشحنة #{number}',
  },
  pick_batch_no: {
    value: 'reference',
    en: 'Pick Batch #{reference}',
    ar: 'استلام الحزمة #{reference}',
  },
  deliver_shipment_no: {
    value: 'number',
    en: 'Deliver Shipment #{number}',
    ar: 'تسليم الشحنة #{number}',
  },
  cancel_shipment_no: {
    value: 'number',
    en: 'Cancel Shipment #{number}',
    ar: 'إلغاء الشحنة #{number}',
  },
  branch: { en: 'Branch', ar: 'الفرع' },
  payment: { en: 'Payment', ar: 'الدفع' },
  shipment_survey: { en: 'Shipment survey', ar: 'استبيان الشحنة' },
  scan_shipment_items: { en: 'Scan shipment items', ar: 'مسح عناصر الشحنة' },
  select_branch: { en: 'Select Branch', ar: 'اختر الفرع' },
  branch_selection_error: { en: 'Please select a branch', ar: 'يرجى اختيار الفرع' },
  scan_all_required_items: { en: 'Scan all required items', ar: 'يرجى مسح جميع العناصر المطلوبة' },
  please_answer_all_required_questions: {
    en: 'Please answer all required questions',
    ar: 'يرجى الإجابة على جميع الأسئلة المطلوبة',
  },
  your_answer: { en: 'Your answer', ar: 'إجابتك' },
  have_you_pick_all_items: {
    en: 'Have you pick all the items?',
    ar: 'هل استلمت جميع العناصر؟',
  },
  have_you_hand_all_items: {
    en: 'Have you handed all the shipment items to the customer?',
    ar: 'هل سلّمت جميع عناصر الشحنة إلى العميل؟',
  },
  confirmation: { en: 'Confirmation', ar: 'التأكيد' },
  complete_shipment: { en: 'Shipment successfully delivered', ar: 'تم توصيل الشحنة بنجاح' },
  or_type_shipment_number: { en: 'Or type shipment number', ar: 'أو أدخل رقم الشحنة يدويا' },
  set_serial: {
    value: 'item',
    en: 'Please scan the serial to assign it {item}',
    ar: 'قم بمسح الرقم التسلسلي لـ {item}',
  },
  set_serial_number: {
    value: 'progress',
    en: 'Set serial numbers ({progress})',
    ar: 'تعيين أرقام تسلسلية ({progress})',
  },
  scan_items: {
    value: 'progress',
    en: 'Scan items ({progress})',
    ar: 'قراءة أرقام التسلسلية({progress})',
  },
  shipment_item_scanned: {
    value: 'code',
    en: 'Shipment item scanned {code}',
    ar: 'تم قراءة العنصر بنجاح {code}',
  },
  set_serial_already_scanned: {
    value: 'item',
    en: 'Serial number already scanned for item ({item})',
    ar: 'تم تعيين الرقم التسلسلي بالفعل للطلب {item}',
  },
  shipment_item_not_found: { en: 'Shipment item not found', ar: 'لم يتم العثور على عناصر الشحنة' },
  serial_does_not_match: {
    en: 'The serial does not match the shipment',
    ar: 'الباركود الذي تم مسحه غير مطابق',
  },

  // Payment collection
  payment_method: { en: 'Payment Method', ar: 'طريقة الدفع' },
  cash: { en: 'cash', ar: 'نقداً' },
  payments_link: { en: 'Payments Link', ar: 'رابط الدفع' },
  payments_app: { en: 'Payments App', ar: 'تطبيق المدفوعات' },
  digital_payment: { en: 'Digital Payment', ar: 'الدفع الإلكتروني' },
  total_amount: { en: 'Total Amount', ar: 'المبلغ الإجمالي' },
  customer_name: { en: 'Customer Name', ar: 'اسم العميل' },
  bill_reference_no: { en: 'Bill reference No:', ar: 'رقم مرجع الفاتورة:' },
  sender_name: { en: 'Sender Name', ar: 'اسم المرسل' },
  cash_payment_confirmation: {
    en: 'Did you receive the full amount from the customer?',
    ar: 'هل استلمت المبلغ كاملاً من العميل؟',
  },
  link_sent_successfully: {
    en: 'Link sent successfully',
    ar: 'تم إرسال الرابط بنجاح',
  },
  link_payment_confirmation: {
    en: 'Confirm payment completion after checking with the customer',
    ar: 'أكّد إتمام الدفع بعد التحقق مع العميل',
  },
  payment_pending: {
    en: 'Link sent successfully, please confirm after customer payment',
    ar: 'تم إرسال الرابط بنجاح، يرجى التأكيد بعد دفع العميل',
  },
  resend_payment_link: { en: 'Resend Payment Link', ar: 'إعادة إرسال رابط الدفع' },
  latest_operations: { en: 'Latest Transactions', ar: 'آخر العمليات' },
  approved: { en: 'Approved', ar: 'مكتملة' },
  reversed: { en: 'Reversed', ar: 'مرتجعة' },
  rejected: { en: 'Rejected', ar: 'مرفوضة' },
  payment_date: { en: 'Payment Date:', ar: 'تاريخ الدفع:' },
  transaction_number: { en: 'Transaction Number:', ar: 'رقم العملية:' },
  qiv_payment_ref_no: { en: 'Reference Number:', ar: 'الرقم المرجعي:' },
  payment_account: { en: 'Payment account', ar: 'حساب الدفع' },
  please_setup_your_payment_account: {
    en: 'Please setup your payment account',
    ar: 'يرجى إعداد حساب الدفع الخاص بك',
  },
  ready: { en: 'Ready', ar: 'جاهز' },
  setup: { en: 'Setup', ar: 'إعداد' },
  please_logout_from_this_app: {
    en: 'Please logout from this app',
    ar: 'يرجى تسجيل الخروج من هذا التطبيق',
  },
  then_try_again: { en: 'then try again', ar: 'ثم حاول مرة أخرى' },
  card_payment_declined: { en: 'The card was declined', ar: 'تم رفض البطاقة' },
  card_payment_authentication_failed: {
    en: 'The card could not be verified',
    ar: 'تعذر التحقق من البطاقة',
  },
  card_payment_timeout: {
    en: 'No card was tapped in time',
    ar: 'لم يتم تمرير البطاقة في الوقت المحدد',
  },
  card_payment_cancelled: { en: 'The card payment was cancelled', ar: 'تم إلغاء الدفع بالبطاقة' },
  card_payment_not_ready: {
    en: 'The payments app is not ready: set up your payment account first',
    ar: 'تطبيق المدفوعات غير جاهز: يرجى إعداد حساب الدفع أولاً',
  },
  card_payment_failed: {
    en: 'The card payment did not go through',
    ar: 'لم تتم عملية الدفع بالبطاقة',
  },
  card_payment_unmatched: {
    en: 'This reference already has a card payment that does not match the amount due; nothing was charged',
    ar: 'يوجد دفع بالبطاقة لهذا المرجع لا يطابق المبلغ المستحق، ولم يُخصم أي مبلغ',
  },
  payment_not_recorded: {
    en: 'The payment could not be recorded; please try again',
    ar: 'تعذر تسجيل الدفع، يرجى المحاولة مرة أخرى',
  },
  payment_not_completed: { en: 'The payment is not completed yet', ar: 'لم يكتمل الدفع بعد' },
  payment_method_not_in_app: {
    en: 'This payment method is not taken in the app',
    ar: 'طريقة الدفع هذه غير متاحة في التطبيق',
  },
  cash_use_cash_button: {
    en: 'For cash, use the cash button once you have the full amount',
    ar: 'للدفع نقداً استخدم زر النقد بعد استلام المبلغ كاملاً',
  },
  no_usable_payment_method: {
    en: 'None of the payment methods can be used now',
    ar: 'لا يمكن استخدام أي من طرق الدفع الآن',
  },
  no_payment_method_for_shipment: {
    en: 'This shipment has an amount to collect but no payment method: please contact support',
    ar: 'لهذه الشحنة مبلغ للتحصيل دون طريقة دفع: يرجى التواصل مع الدعم',
  },
  payment_terminal_not_started: {
    en: 'The payments app has not started yet; try again shortly',
    ar: 'لم يبدأ تطبيق المدفوعات بعد، حاول مرة أخرى بعد قليل',
  },
  payment_setup_failed: {
    en: 'The payment account could not be set up',
    ar: 'تعذر إعداد حساب الدفع',
  },
  payment_logout_failed: {
    en: 'Could not log out of the payment account',
    ar: 'تعذر تسجيل الخروج من حساب الدفع',
  },
  receipt_link_copied: { en: 'The receipt link was copied', ar: 'تم نسخ رابط الإيصال' },
  no_receipt_to_share: {
    en: 'This transaction has no receipt to share',
    ar: 'لا يوجد إيصال لهذه العملية لمشاركته',
  },
  share_receipt: { en: 'Share receipt', ar: 'مشاركة الإيصال' },
  payment_transactions: { en: 'Transactions', ar: 'العمليات' },
  items: { en: 'Items', ar: 'العناصر' },

  // First mile
  receive: { en: 'Receive', ar: 'استلام' },
  return_word: { en: 'Return', ar: 'إرجاع' },
  receive_return: { en: 'Receive & Return', ar: 'الاستلام والإرجاع' },
  custody: { en: 'Custody', ar: 'العهدة' },
  inventory: { en: 'Inventory', ar: 'المخزون' },
  warehouse: { en: 'Warehouse', ar: 'المستودع' },
  partner: { en: 'Partner', ar: 'الشريك' },
  search: { en: 'Search', ar: 'بحث' },
  to_partner_warehouse: { en: 'To partner warehouse', ar: 'إلى مستودع الشريك' },
  from_partner_warehouse: { en: 'From partner warehouse', ar: 'من مستودع الشريك' },
  noAvailabelData: { en: 'No available data', ar: 'لا توجد بيانات متاحة' },
  bill_reference: { en: 'Bill reference:', ar: 'مرجع الفاتورة:' },
  confirm_shipment_success: {
    en: 'Pickup Confirmed Successfully',
    ar: 'تم تأكيد الاستلام بنجاح',
  },
  return_shipment_success: {
    en: 'Shipment successfully returned',
    ar: 'تم إرجاع الشحنة بنجاح',
  },
  scanning_shipment: { en: 'Scanning Shipments', ar: 'مسح الشحنات' },
  shipment_scan_error_message: {
    en: 'Please scan all the shipment items',
    ar: 'يرجى مسح جميع عناصر الشحنة',
  },
  receiver_information: { en: 'Receiver Information', ar: 'معلومات المستلم' },
  receiver_info_error_message: {
    en: 'Please add valid receiver name and mobile number',
    ar: 'يرجى إضافة اسم المتلقي الصحيح ورقم الهاتف المحمول',
  },
  receiver_name_validation: {
    en: "The recipient's name must be more than 5 characters",
    ar: 'اسم المستلم يجب أن يكون أكثر من 5 حروف',
  },
  receiver_mobile_validation: {
    en: 'Mobile number must be 10 numbers and start with 05',
    ar: 'رقم الجوال يجب أن يكون 10 أرقام ويبدأ ب 05 ',
  },

  // Wallet, debt, commissions and order history
  wallet: { en: 'Wallet', ar: 'المحفظة' },
  current_balance: { en: 'Your current balance:', ar: 'رصيد المحفظة' },
  transfer: { en: 'Transfer', ar: 'تحويل' },
  enter_amount: { en: 'Enter the amount', ar: 'أدخل المبلغ' },
  wallet_cash_out: { en: 'Commissions transfer', ar: 'تحويل العمولات' },
  wallet_cash_error: { en: 'Please enter a valid amount', ar: 'يرجى إدخال مبلغ صالح' },
  wallet_cash_above_balance: {
    en: 'The amount is more than your balance',
    ar: 'المبلغ أكبر من رصيدك',
  },
  commission_for_previous_order: {
    en: 'Commissions for previous orders:',
    ar: 'عمولات الطلبات السابقة:',
  },
  view_all: { en: 'View all', ar: 'عرض الكل' },
  my_previous_orders: { en: 'My Previous Orders', ar: 'طلباتي السابقة' },
  debt: { en: 'Debt', ar: 'المديونية' },
  no_dep_msg: { en: "You don't have any debts!", ar: 'ليس عليك أي مديونية!' },
  check_or_resend_payment_link: {
    en: 'Check or resend payment link',
    ar: 'تحقق من رابط الدفع أو أعد إرساله',
  },
  pay_now: { en: 'Pay Now', ar: 'ادفع الآن' },
  order_number: { value: 'number', en: 'Order Number {number}', ar: 'رقم الطلب {number}' },
  check_your_text_message_payment_link: {
    en: 'Please check your messages for the payment link',
    ar: 'يرجى التحقق من رسائلك للحصول على رابط الدفع',
  },
  message_sent: { en: 'Message sent', ar: 'تم إرسال الرسالة' },
  payment_success: { en: 'Your transaction was completed.', ar: 'تمت عمليتك بنجاح.' },
  covenant: { en: 'Custody', ar: 'العهد' },

  // Chat and support
  support: { en: 'Support', ar: 'الدعم' },
  chat_empty_state: { en: 'No messages yet', ar: 'لا توجد رسائل بعد' },
  support_chat_empty_state: {
    en: 'Please select a category to start a new chat with support',
    ar: 'يرجى اختيار فئة لبدء محادثة جديدة مع دعم قيف',
  },
  support_chat_initial_message: {
    value: 'number',
    en: 'I have an issue with my shipment: {number}',
    ar: 'أواجه مشكلة مع الشحنة: {number}',
  },
  support_not_on_office: {
    en: 'The support team is out of office\nPlease check the working hours',
    ar: 'الدعم غير متوفر حالياً\nمن فضلك راجع أوقات العمل',
  },
  submit: { en: 'Submit', ar: 'إرسال' },
  rate_support_chat: {
    en: 'Rate your experience with the QIV support chat',
    ar: 'قيّم تجربتك مع محادثة دعم قيف',
  },
  leave_feedBack: {
    en: 'How was your experience with the QIV support chat? (Optional)',
    ar: 'كيف كانت تجربتك مع محادثة دعم قيف؟ (اختياري)',
  },
  was_the_agent_resolved_the_issue: {
    en: 'Did the customer service representative help you resolve the issue?',
    ar: 'هل ساعدك ممثل خدمة العملاء في حل المشكلة؟',
  },
  do_you_to_reopen_issue: {
    en: 'Do you want to reopen the issue?',
    ar: 'هل تريد إعادة فتح المشكلة؟',
  },
  wait_for_customer_to_reply: {
    en: 'Wait for customer to reply',
    ar: 'بانتظار رد العميل',
  },
  slide_to_cancel: { en: 'Slide to cancel', ar: 'اسحب للإلغاء' },
  camera: { en: 'Camera', ar: 'الكاميرا' },
  gallery: { en: 'Gallery', ar: 'معرض الصور' },
  files: { en: 'Files', ar: 'ملفات' },

  // Leads
  submit_lead_opportunity: { en: 'Submit lead opportunity', ar: 'تسجيل فرصة بيع' },
  offers: { en: 'Offers', ar: 'العروض' },
  offer: { en: 'Offer', ar: 'العرض' },
  plate_info: { en: 'Plate info', ar: 'بيانات اللوحة' },
  photograph_the_plate: { en: 'Photograph the plate', ar: 'صوّر اللوحة' },
  select_plate_type: { en: 'Select plate type', ar: 'اختر نوع اللوحة' },
  customer_info: { en: 'Customer info', ar: 'بيانات العميل' },
  name: { en: 'Name', ar: 'الاسم' },
  region: { en: 'Region', ar: 'المنطقة' },
  lead_note: { en: 'Notes (Optional)', ar: 'ملاحظات (اختياري)' },
  lead_note_hint: {
    en: 'More information, Plate Number ...',
    ar: 'معلومات إضافية، رقم اللوحة ...',
  },
  description: { en: 'Description', ar: 'الوصف' },
  my_lead_opportunities: { en: 'My lead opportunities', ar: 'فرص البيع الخاصة بي' },
  my_leads: { en: 'My Leads', ar: 'فرصي' },
  no_lead_opportunities: { en: 'No lead opportunities', ar: 'لا توجد فرص بيع' },
  track: { en: 'Track', ar: 'تتبع' },
  track_your_lead: { en: 'Track your lead', ar: 'تتبع فرصتك' },
  lead_rejected_successfully: { en: 'Lead rejected successfully', ar: 'تم رفض الفرصة بنجاح' },
  do_you_want_to_increase_your_commission: {
    en: 'Do you want to increase your commission by up to \n 300 Riyals?',
    ar: ' ودك تزيد عمولتك بمبلغ يصل إلى \n ٣٠٠ ريال؟',
  },

  // Profile, challenges, settings and app update
  profile: { en: 'Profile', ar: 'الملف الشخصي' },
  completed_orders: { en: 'Completed orders', ar: 'الطلبات المكتملة' },
  additional_incentives: { en: 'Additional incentives', ar: 'حوافز إضافية' },
  congrats: { en: 'Congrats!', ar: 'يعطيك العافية!' },
  congrats_msg: {
    value: 'challenge',
    en: 'You have successfully achieved {challenge}',
    ar: ' تم إنجاز تحدي  {challenge}',
  },
  settings: { en: 'Settings', ar: 'الإعدادات' },
  language: { en: 'Language', ar: 'اللغة' },
  app_version: { en: 'App Version', ar: 'إصدار التطبيق' },
  terms_of_use: { en: 'Terms of use', ar: 'شروط الاستخدام' },
  other: { en: 'Other', ar: 'أخرى' },
  finance: { en: 'Finance', ar: 'المالية' },
  logout: { en: 'Logout', ar: 'تسجيل الخروج' },
  logout_message: {
    en: 'Are you sure you want to log out?',
    ar: 'هل أنت متأكد من تسجيل الخروج؟',
  },
  delete: { en: 'Delete', ar: 'حذف' },
  delete_account: { en: 'Delete Account', ar: 'حذف الحساب' },
  delete_account_msg: {
    en: 'Are you sure you want to delete your account?',
    ar: 'هل أنت متأكد أنك تريد حذف حسابك؟',
  },
  connect_with_us: { en: 'Connect with us', ar: 'تواصل معنا' },
  new_update_title: { en: 'New Update Available', ar: 'يتوفر تحديث جديد' },
  new_update_message: {
    en: 'Please update to the latest version to continue using the app.',
    ar: 'يرجى التحديث إلى أحدث إصدار لمتابعة استخدام التطبيق.',
  },
  new_update_version: { value: 'version', en: 'Version ({version})', ar: 'نسخة ({version})' },
  update_later: { en: 'Update Later', ar: 'تحديث لاحقاً' },

  // General words, days and relative dates
  ok: { en: 'OK', ar: 'نعم' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'لا' },
  next: { en: 'Next', ar: 'التالي' },
  previous: { en: 'Previous', ar: 'سابق' },
  from: { en: 'From', ar: 'من' },
  to: { en: 'To', ar: 'إلى' },
  now: { en: 'Now', ar: 'الآن' },
  yesterday: { en: 'Yesterday', ar: 'أمس' },
  day: { en: 'Day', ar: 'يوم' },
  year: { en: 'Year', ar: 'سنة' },
  saturday: { en: 'Saturday', ar: 'السبت' },
  sunday: { en: 'Sunday', ar: 'الأحد' },
  monday: { en: 'Monday', ar: 'الاثنين' },
  tuesday: { en: 'Tuesday', ar: 'الثلاثاء' },
  wednesday: { en: 'Wednesday', ar: 'الأربعاء' },
  thursday: { en: 'Thursday', ar: 'الخميس' },
  friday: { en: 'Friday', ar: 'الجمعة' },
} as const satisfies Record<string, CatalogueRow>;

/**
 * Taken from the value itself, so there is no separate list of keys to maintain: adding a row
 * extends `MessageKey` and, depending on whether the row has a `value`, either `ParametrisedKey`
 * or `PlainKey`. Removing or renaming a row shrinks them the same way, and code that still uses
 * the old key through these types stops compiling. Because the literals are kept, looking up one
 * key gives that row's exact shape: `Catalogue['sar']` has `value: 'amount'`, while
 * `Catalogue['email']` has no `value` property at all. The conditional type below relies on that
 * difference.
 */
type Catalogue = typeof catalogue;

/** Every message key. */
export type MessageKey = keyof Catalogue;

/** The keys of the messages that take a value. */
export type ParametrisedKey = {
  /**
   * Maps each key to itself if its row has a `value` and to `never` if not; indexing the result
   * with `[MessageKey]` then collects the property types into a union, where `never` disappears.
   * For example, `sar` has `value: 'amount'` and yields 'sar', while `email` yields `never` and
   * drops out. The test looks at the `value` property, not at braces in the texts, so a slot
   * written without `value` leaves its key among the plain ones. `PlainKey` is the remainder, so
   * each key falls in exactly one of the two sets, and adding or removing `value` on a row moves
   * its key across.
   */
  [K in MessageKey]: Catalogue[K] extends { readonly value: string } ? K : never;
}[MessageKey];

/** The keys of the fixed messages. */
export type PlainKey = Exclude<MessageKey, ParametrisedKey>;
