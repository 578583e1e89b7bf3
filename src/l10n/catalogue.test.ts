/*
 * Checks the wording, the key order and the whitespace of the message catalogue. Wording is read
 * through the Arabic and English tables, without `S` and without loading a locale, so the built-in
 * Arabic text cannot stand in for an entry that a table lacks. The checks on line breaks, swapped
 * columns and value slots read the raw rows instead, where a slot is still visible as written. The
 * two tables are shared by the tests, but an entry gives the same text however often it is asked
 * for, so the tests need no order.
 */
import type { MessageLookup } from '../generated/intl/message-lookup';
import { messagesAr } from '../generated/intl/messages-ar';
import { messagesEn } from '../generated/intl/messages-en';
import { catalogue, type CatalogueRow } from './catalogue';

/**
 * Key and row pairs in the order the catalogue declares them. The tables sort their keys
 * themselves, so a check on order has to sort this list first.
 */
const rows = Object.entries(catalogue as Record<string, CatalogueRow>);
/**
 * Matches one character of the Arabic block anywhere in a text. The block also holds digits such
 * as ٣ and marks such as ؟, so a match does not by itself prove a word.
 */
const arabicLetter = /[\u0600-\u06FF]/;
/**
 * Neither pattern has the `g` flag, so `test` starts at the beginning of each text and keeps no
 * position between rows.
 */
const latinLetter = /[A-Za-z]/;

/** A table's text for a key: plain entries as they are, formatting entries around a marker. */
function text(table: MessageLookup, key: string) {
  // The first request for a key makes its entry and the table keeps it. A key outside the
  // catalogue gives undefined here, and the row access that follows then throws a TypeError, so a
  // misspelt key in the lists below fails its own test instead of passing unnoticed.
  const entry = table.messages.get(key)!;
  // The row decides how to call the entry, because both kinds are functions and look alike. Called
  // without a value, a formatting entry would print the word "undefined" in its slot; with the
  // marker, "delayed_for_time" reads "Delayed for <v>" in English.
  return (catalogue as Record<string, CatalogueRow>)[key]!.value === undefined
    ? entry()
    : entry('<v>');
}

// Texts that must read exactly so, spaces and line breaks included.
const fixedTexts: [key: string, en: string, ar: string][] = [
  [
    'full_name_validation_error',
    'The name must be more than 3 letters',
    'الاسم يجب أن يكون أكثر من 3 أحرف',
  ],
  [
    'receiver_name_validation',
    "The recipient's name must be more than 5 characters",
    'اسم المستلم يجب أن يكون أكثر من 5 حروف',
  ],
  [
    'mobile_number_validation_error',
    'The mobile number must consist of 10 digits',
    'رقم الجوال يجب أن يتكون من 10 أرقام',
  ],
  [
    'receiver_mobile_validation',
    'Mobile number must be 10 numbers and start with 05',
    'رقم الجوال يجب أن يكون 10 أرقام ويبدأ ب 05 ',
  ],
  [
    'id_number_should_start_with_1_or_2',
    'Id number should start with 1 or 2',
    'رقم الهوية يجب أن يبدأ بـ 1 أو 2',
  ],
  [
    'iban_number_validation_error',
    "The IBAN number must consist of the country's code followed by 22 digits",
    'رقم الآيبان يجب أن يتكون من رمز الدولة و 22 رقم',
  ],
  ['email_validation_error', 'The email address is not valid', 'البريد الإلكتروني غير صحيح'],
  ['wallet_cash_error', 'Please enter a valid amount', 'يرجى إدخال مبلغ صالح'],
  ['branch_selection_error', 'Please select a branch', 'يرجى اختيار الفرع'],
  [
    'please_select_at_least_one_shipment',
    'Please select at least one shipment',
    'الرجاء تحديد شحنة واحدة على الأقل',
  ],
  ['scan_all_required_items', 'Scan all required items', 'يرجى مسح جميع العناصر المطلوبة'],
  [
    'please_answer_all_required_questions',
    'Please answer all required questions',
    'يرجى الإجابة على جميع الأسئلة المطلوبة',
  ],
  [
    'shipment_scan_error_message',
    'Please scan all the shipment items',
    'يرجى مسح جميع عناصر الشحنة',
  ],
  [
    'receiver_info_error_message',
    'Please add valid receiver name and mobile number',
    'يرجى إضافة اسم المتلقي الصحيح ورقم الهاتف المحمول',
  ],
  [
    'serial_does_not_match',
    'The serial does not match the shipment',
    'الباركود الذي تم مسحه غير مطابق',
  ],
  ['shipment_item_not_found', 'Shipment item not found', 'لم يتم العثور على عناصر الشحنة'],
  [
    'do_you_want_to_increase_your_commission',
    'Do you want to increase your commission by up to \n 300 Riyals?',
    ' ودك تزيد عمولتك بمبلغ يصل إلى \n ٣٠٠ ريال؟',
  ],
  [
    'support_not_on_office',
    'The support team is out of office\nPlease check the working hours',
    'الدعم غير متوفر حالياً\nمن فضلك راجع أوقات العمل',
  ],
  ['carry_limit', 'Carry Limit', 'الحد الإئتماني'],
  ['daily_commision', 'Daily Commission', 'العمولة اليومية'],
  ['current_balance', 'Your current balance:', 'رصيد المحفظة'],
  ['new_word', 'New', 'جديد'],
  ['assigned', 'Assigned', 'تم الإسناد'],
  ['confirmed', 'Confirmed', 'تم التأكيد'],
  ['dispatched', 'Dispatched', 'في الطريق للعميل'],
  ['delivered', 'Delivered', 'تم التوصيل'],
  ['onhold', 'On Hold', 'معلق'],
  ['pending', 'Pending', 'انتظار تحديث الموقع'],
  ['pending_customer_action', 'Pending Customer Action', 'بانتظار العميل'],
  ['success_payment', 'Success Payment', 'تم الدفع بنجاح'],
  ['eligible_to_unassign', 'Eligible to Unassign', 'مؤهل لإلغاء الإسناد'],
  ['manual_assign', 'Manual Assign', 'اسناد يدوي'],
  ['eligible_to_cancel', 'Eligible to Cancel', 'مؤهل للإلغاء'],
  ['checklist_submitted', 'Checklist Submitted', 'تم تعبئة استمارة التحقق'],
  ['scanned', 'Scanned', 'تم التحقق من المنتجات'],
  ['otp_verified', 'OTP Verified', 'تم التحقق من الرقم السري'],
  [
    'rejected_by_customer_after_dispatch',
    'Rejected by customer after dispatch',
    'رفض الاستلام بعد التنسيق',
  ],
  ['waiting_for_customs_clearance', 'Waiting for Customs Clearance', 'بانتظار التخليص الجمركي'],
  ['return_in_transit', 'Return in Transit', 'إرجاع من المستودع'],
  ['in_transit_to_warehouse', 'In Transit to Warehouse', 'في الطريق إلى المستودع'],
  ['waiting_for_stock', 'Waiting for Stock', 'غير موجود بالمستودع'],
  ['return_processing', 'Return Processing', 'معالجة الإرجاع'],
  ['cancelled', 'Cancelled', 'ملغي'],
  ['complete', 'Complete', 'مكتمل'],
  ['cash', 'cash', 'نقداً'],
  ['payments_link', 'Payments Link', 'رابط الدفع'],
  ['payments_app', 'Payments App', 'تطبيق المدفوعات'],
  ['digital_payment', 'Digital Payment', 'الدفع الإلكتروني'],
  ['approved', 'Approved', 'مكتملة'],
  ['reversed', 'Reversed', 'مرتجعة'],
  ['rejected', 'Rejected', 'مرفوضة'],
  [
    'xel_employee_email_registration_notice',
    '* Enter your work email if you are an employee of the Ziva Group',
    '* أدخل البريد الإلكتروني الخاص بالعمل إذا كنت من موظفي مجموعة زيفا',
  ],
  [
    'enter_email_otp_title',
    'Enter the verification code sent to your XEL Email',
    'أدخل رمز التحقق المرسل إلى بريد العمل الخاص بك في xel',
  ],
  ['by_continuing_you_agree_to', 'By continuing, you agree to the ', 'بالاستمرار، فإنك توافق على '],
  ['terms_and_conditions', 'terms and conditions', 'الشروط والأحكام'],
  ['dont_have_an_account', "Don't have an account? ", 'ليس لديك حساب؟ '],
  ['do_you_already_have_an_account', 'Do you already have an account? ', 'لديك حساب مسبقاً ؟ '],
  ['saudi_arabia', ' Saudi Arabia', ' المملكة العربية السعودية '],
  ['kuwait', ' Kuwait', ' دولة الكويت '],
  ['bahrain', ' Bahrain', ' مملكة البحرين '],
  ['reset_password', 'Reset Password', ' إعادة تعيين كلمة المرور'],
  [
    'password_update_msg',
    'A link to reset your password has been sent if the entered ID is valid and registered in our app. For further assistance, please contact support.',
    ' تم إرسال رابط لإعادة تعيين كلمة المرور إذا كان معرف الدخول صحيحًا ومسجلًا في تطبيقنا. للحصول على مزيد من المساعدة، يرجى الاتصال بالدعم.',
  ],
  ['ok', 'OK', 'نعم'],
  ['covenant', 'Custody', 'العهد'],
  ['congrats', 'Congrats!', 'يعطيك العافية!'],
  // The kit's own labels: stepper buttons, scanner entry, dialog, list and attachment rows.
  ['verify', 'Verify', 'تحقق'],
  [
    'assign_batch_msg',
    'هل أنت متأكد أنك تريد إسناد هذه الحزمة؟',
    'هل أنت متأكد أنك تريد إسناد هذه الحزمة؟',
  ],
  ['confirm', 'Confirm', 'تأكيد'],
  ['or_type_shipment_number', 'Or type shipment number', 'أو أدخل رقم الشحنة يدويا'],
  ['view_all', 'View all', 'عرض الكل'],
  ['camera', 'Camera', 'الكاميرا'],
  ['gallery', 'Gallery', 'معرض الصور'],
  ['files', 'Files', 'ملفات'],
  ['cancel', 'Cancel', 'إلغاء'],
  ['next', 'Next', 'التالي'],
  ['previous', 'Previous', 'سابق'],
];

// Texts whose English is fixed by the screens that show them; their Arabic is ours to word.
const fixedEnglishTexts: [key: string, en: string][] = [
  ['let_your_motto_be', 'Let your motto be'],
  ['let_your_motto_be_desc', 'Deliver more and faster to increase your commission and income'],
  [
    'faster_access_to_orders_desc',
    'Displaying all order details in addition to showing the pickup and delivery locations and the distance on the map',
  ],
  [
    'simpler_orders_map_desc',
    'Through it, all available orders and the expected commission are displayed',
  ],
  ['reset_password_success', 'Password reset SMS sent successfully'],
  ['id_number', 'ID Number'],
  ['city_required', 'The city is required'],
  [
    'create_user_success_msg',
    'Your account creation request has been successfully received; we will contact you soon',
  ],
  ['personal_information', 'Personal Information'],
  ['personal_information_updated', 'Personal information is updated successfully'],
  ['gender_required', 'The gender is required'],
  ['birthdate', 'Birthdate'],
  ['birthdate_required', 'The birthdate is required'],
  ['iban_number', 'IBAN Number'],
  ['bank_required', 'The bank is required'],
  ['session_expired', 'Session has expired'],
  ['session_expired_title', 'Info'],
  ['otp', 'OTP'],
  ['enter_mobile_otp_title', 'Enter the verification code sent to your mobile phone number'],
  [
    'success_mobile_otp_requested',
    'The verification code has been successfully sent to your mobile',
  ],
  ['success_mobile_otp_verified', 'The mobile number has been successfully verified'],
  ['success_email_otp_requested', 'The verification code has been successfully sent to your email'],
  ['success_email_otp_verified', 'The email has been successfully verified'],
  ['shipment_pickup_otp', 'Shipment Pickup OTP'],
  ['batch_pickup_otp', 'Batch Pickup OTP'],
  ['sms', 'SMS Message'],
  ['whats_app', 'WhatsApp Message'],
  ['sms_sent', 'SMS Sent Successfully'],
  ['first_mile', 'First Mile'],
  [
    'app_need_location',
    'In order to assign shipments and track the map, the Qiv app needs permission to access your location',
  ],
  [
    'app_need_location_service',
    'In order to assign shipments and track the map, Qiv needs enable location services',
  ],
  ['allow_access', 'Allow Access'],
  ['show_order_by', 'Show orders by:'],
  ['pickup_location', 'Pickup Location'],
  ['destination_location', 'Destination Location'],
  ['no_challenges_available', 'No challenges available'],
  ['could_not_find_shipments', 'We could not find your shipments'],
  ['something_went_wrong', 'Something went wrong!'],
  ['try_again', 'Try Again'],
  ['shipment_details', 'Shipment Details'],
  ['receiver_name', 'Receiver Name'],
  ['work_time', 'Worktime'],
  ['branches_address', 'Branches Address'],
  ['delayed_shipment', 'Delayed shipments'],
  ['shipment_id', 'Shipment ID:'],
  ['suggested_shipments', 'Suggested Shipments'],
  ['assign_shipment', 'Assign Shipment'],
  ['assign_shipment_msg', 'Are you sure you want to assign this shipment?'],
  ['assign_batch', 'Assign Batch'],
  ['pick', 'Pick'],
  ['contact_support', 'Contact Support'],
  ['send_update_or_reschedule_shipment', 'Send Update or Reschedule shipment'],
  ['cancel_shipment', 'Cancel Shipment'],
  ['cancel_shipment_message', 'Are you sure the customer want to cancel this shipment?'],
  ['select_branch', 'Select Branch'],
  ['have_you_pick_all_items', 'Have you pick all the items?'],
  ['have_you_hand_all_items', 'Have you handed all the shipment items to the customer?'],
  ['complete_shipment', 'Shipment successfully delivered'],
  ['payment_method', 'Payment Method'],
  ['total_amount', 'Total Amount'],
  ['customer_name', 'Customer Name'],
  ['bill_reference_no', 'Bill reference No:'],
  ['sender_name', 'Sender Name'],
  ['cash_payment_confirmation', 'Did you receive the full amount from the customer?'],
  ['link_sent_successfully', 'Link sent successfully'],
  ['link_payment_confirmation', 'Confirm payment completion after checking with the customer'],
  ['payment_pending', 'Link sent successfully, please confirm after customer payment'],
  ['resend_payment_link', 'Resend Payment Link'],
  ['latest_operations', 'Latest Transactions'],
  ['payment_date', 'Payment Date:'],
  ['transaction_number', 'Transaction Number:'],
  ['qiv_payment_ref_no', 'Reference Number:'],
  ['please_setup_your_payment_account', 'Please setup your payment account'],
  ['setup', 'Setup'],
  ['please_logout_from_this_app', 'Please logout from this app'],
  ['receive_return', 'Receive & Return'],
  ['noAvailabelData', 'No available data'],
  ['bill_reference', 'Bill reference:'],
  ['confirm_shipment_success', 'Pickup Confirmed Successfully'],
  ['return_shipment_success', 'Shipment successfully returned'],
  ['scanning_shipment', 'Scanning Shipments'],
  ['receiver_information', 'Receiver Information'],
  ['wallet_cash_out', 'Commissions transfer'],
  ['commission_for_previous_order', 'Commissions for previous orders:'],
  ['my_previous_orders', 'My Previous Orders'],
  ['no_dep_msg', "You don't have any debts!"],
  ['check_or_resend_payment_link', 'Check or resend payment link'],
  ['pay_now', 'Pay Now'],
  ['check_your_text_message_payment_link', 'Please check your messages for the payment link'],
  ['payment_success', 'Your transaction was completed.'],
  ['support_chat_empty_state', 'Please select a category to start a new chat with support'],
  ['rate_support_chat', 'Rate your experience with the QIV support chat'],
  ['leave_feedBack', 'How was your experience with the QIV support chat? (Optional)'],
  [
    'was_the_agent_resolved_the_issue',
    'Did the customer service representative help you resolve the issue?',
  ],
  ['wait_for_customer_to_reply', 'Wait for customer to reply'],
  ['submit_lead_opportunity', 'Submit lead opportunity'],
  ['plate_info', 'Plate info'],
  ['select_plate_type', 'Select plate type'],
  ['customer_info', 'Customer info'],
  ['lead_note', 'Notes (Optional)'],
  ['lead_note_hint', 'More information, Plate Number ...'],
  ['my_leads', 'My Leads'],
  ['no_lead_opportunities', 'No lead opportunities'],
  ['lead_rejected_successfully', 'Lead rejected successfully'],
  ['app_version', 'App Version'],
  ['logout', 'Logout'],
  ['delete_account', 'Delete Account'],
  ['delete_account_msg', 'Are you sure you want to delete your account?'],
  ['new_update_title', 'New Update Available'],
  ['new_update_message', 'Please update to the latest version to continue using the app.'],
  ['update_later', 'Update Later'],
];

describe('the message catalogue', () => {
  // Key order is part of what `MessageEntries` promises, whatever order the rows are written in.
  it('gives both tables the same keys, in ascending code-point order', () => {
    // `keys()` hands out an iterator that can be walked once, so it is spread into an array that
    // the checks below can use repeatedly.
    const ar = [...messagesAr().messages.keys()];
    const en = [...messagesEn().messages.keys()];
    expect(en).toEqual(ar);
    // Compares with `<` and not with `localeCompare`, whose order depends on language rules.
    // Capitals show the difference: "noAvailabelData" comes before "no_dep_msg", because "A" is 65
    // and "_" is 95.
    expect(ar).toEqual(rows.map(([key]) => key).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // A fixed total, so a key added to or dropped from the catalogue by accident fails here. A
    // wanted change to the keys has to change this number too.
    expect(ar).toHaveLength(348);
    // Counts the rows that name a value slot. With 348 keys in all, 327 are plain. Giving a plain
    // text a value, or taking one away, changes the type of its accessor on `S`, and this number
    // with it.
    expect(rows.filter(([, row]) => row.value !== undefined)).toHaveLength(21);
  });

  // Each tuple becomes one test named after its key, so one changed text fails alone and the rest
  // still report.
  it.each(fixedTexts)('reads "%s" exactly in both languages', (key, en, ar) => {
    // `toBe` compares strings character by character, so a lost trailing space or a different line
    // break fails just as a changed word does.
    expect(text(messagesEn(), key)).toBe(en);
    expect(text(messagesAr(), key)).toBe(ar);
  });

  // Only the English wording is pinned for these keys. Their Arabic may be reworded without
  // touching this list, but it still has to pass the whitespace, column and slot checks below.
  it.each(fixedEnglishTexts)('reads "%s" exactly in English', (key, en) => {
    expect(text(messagesEn(), key)).toBe(en);
  });

  it('keeps the edge spaces, the double space and the line breaks', () => {
    // The pattern asks for a space as the very last character. Without it, text placed directly
    // after this one would run into its last word.
    expect(text(messagesEn(), 'by_continuing_you_agree_to')).toMatch(/ $/);
    expect(text(messagesAr(), 'by_continuing_you_agree_to')).toMatch(/ $/);
    // Two spaces in a row inside the Arabic text are expected here; a tool that collapses
    // whitespace in the catalogue would break this line.
    expect(text(messagesAr(), 'cancel_shipment_message')).toContain('  ');
    // One line break splits a text into two pieces, so a length of 2 means exactly one break. A
    // second break, even at the end, would give 3.
    expect(text(messagesEn(), 'support_not_on_office').split('\n')).toHaveLength(2);
    expect(text(messagesAr(), 'support_not_on_office').split('\n')).toHaveLength(2);
    // `trim` removes spaces and line breaks at both ends, so a text differs from its trimmed form
    // when either end has some. A text with them at both ends still counts once.
    const edged = (s: string) => s !== s.trim();
    // Ten of the eleven are spelled out in `fixedTexts`, from "receiver_mobile_validation" to
    // "password_update_msg"; the other is "congrats_msg", which opens with a space. Formatting
    // texts are measured with the marker in place, so a space next to a slot at the very end is
    // not an edge space.
    expect(rows.filter(([key]) => edged(text(messagesAr(), key)))).toHaveLength(11);
    // All six are in `fixedTexts`: three sentences that end in a space and three country names
    // that start with one. "support_chat_initial_message" is not among them, because its last
    // space comes before the marker.
    expect(rows.filter(([key]) => edged(text(messagesEn(), key)))).toHaveLength(6);
    // Reads the raw rows and accepts a break in either column, so a break added to just one
    // language is found as well.
    const broken = rows.filter(([, row]) => row.en.includes('\n') || row.ar.includes('\n'));
    // The keys are sorted before comparing, so moving rows around in the catalogue does not
    // matter. A third text with a line break has to be added to this list.
    expect(broken.map(([key]) => key).sort()).toEqual([
      'do_you_want_to_increase_your_commission',
      'support_not_on_office',
    ]);
  });

  it('reads "ok" as the Arabic "yes"', () => {
    expect(text(messagesEn(), 'ok')).toBe('OK');
    // Compared with the "yes" entry and not with a literal, which ties the two keys together:
    // rewording one of them in Arabic alone fails here.
    expect(text(messagesAr(), 'ok')).toBe(text(messagesAr(), 'yes'));
  });

  it('holds no swapped columns', () => {
    // "sar" writes the riyal sign in Arabic letters in English too, and the batch assignment
    // question has only an Arabic text, shown in both languages.
    const arabicInEnglish = new Set(['sar', 'assign_batch_msg']);
    // A row is reported when its Arabic text has no Arabic letter, or when its English text has no
    // Latin letter and its key is not exempt. The exemption covers the English half only, so
    // "assign_batch_msg" must still have Arabic in its Arabic column. Foreign words inside a text
    // do no harm, since one letter of the right script is enough.
    const swapped = rows.filter(
      ([key, row]) =>
        !arabicLetter.test(row.ar) || (!arabicInEnglish.has(key) && !latinLetter.test(row.en)),
    );
    // Comparing key lists, not a count, makes a failure print the keys at fault.
    expect(swapped.map(([key]) => key)).toEqual([]);
  });

  // Formatting relies on this. `textPieces` splits at the first slot only and throws when there is
  // none, so a second slot would reach the screen as raw braces. A plain text is shown as written,
  // braces included.
  it('writes the value slot once in each text of a formatting message, and nowhere else', () => {
    for (const [key, row] of rows) {
      // Both columns are checked against the same `row.value`, because the tables split either
      // language by that one name. A slot renamed in a single translation fails here, before
      // anyone asks for that text.
      for (const t of [row.en, row.ar]) {
        // With the `g` flag `match` returns every braced part, or null when there is none; the
        // empty array lets both cases go through the same comparison.
        const slots = t.match(/\{[^}]*\}/g) ?? [];
        // The whole list is compared, so a repeated slot fails as well as a wrong name: two slots
        // give two elements where one is expected. The key is passed as the message, since this
        // single test walks through all the rows.
        expect(slots, key).toEqual(row.value === undefined ? [] : [`{${row.value}}`]);
      }
    }
  });
});
