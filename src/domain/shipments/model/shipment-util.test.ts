/*
 * Pins what is derived from a shipment's raw fields: its stage and main action, the menu, the
 * items left to handle, survey answers, payment, display texts and map lines. Most tests build a
 * `Shipment` from a JSON fragment and compare the results of its getters or of the util classes.
 * Two language settings are at work and are switched separately: `S` supplies the fixed labels,
 * while `AppLanguage` picks between the Arabic and English names carried in the data.
 */
import { AppLanguage } from '../../base/app-language';
import { Color } from '../../base/color';
import { decodeJson } from '../../base/json/json-decode';
import type { JsonObject } from '../../base/json/json-value';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { PaymentMethod } from '../../payment/payment-method';
import { CheckListItemType } from './checklist';
import { Shipment } from './shipment';
import { ShipmentStatus } from './shipment-status';
import { BranchItemsUtil, ShipmentMenuActions, ShipmentUtil, StatusUtil } from './shipment-util';
import { SurveyItems } from './survey-items';

/**
 * Takes the inside of an object, so an empty text gives a shipment with no keys at all.
 */
const read = (entries: string) => Shipment.fromJson(decodeJson(`{${entries}}`) as JsonObject);
const st = ShipmentStatus;
const M = ShipmentMenuActions;

// Loads the labels only. Names from the data stay Arabic until a test sets `AppLanguage`, so one
// test can see English labels beside Arabic names.
beforeEach(() => S.load(new Locale('en')));
afterEach(() => {
  S.load(new Locale('ar'));
  AppLanguage.setSource(() => 'ar');
});

describe('the stages, the main action, the menu and the card timeline', () => {
  const all = [M.sendUpdateOrReschedule, M.hold, M.cancel, M.contactSupport];
  // A step that isn't required counts as done: an assigned shipment without flags is confirmed and
  // dispatched at once, so its action is Deliver at step 3. With `require_dispatch` it stops at
  // Pick, step 2, and with `require_confirmation` at Confirm, step 1. A batch differs: its menu
  // shrinks to hold and support, the same Confirm stands at step 2, and a confirmed batch shows
  // Pick at step 3. Step 5 marks a finished delivery, and 0 a status outside the path.
  it.each([
    // status, flags, confirmed, dispatched, action, menu, timeline step
    ['new', '', false, false, 'Assign', [M.contactSupport], 0],
    ['assigned', '"require_confirmation": 1', false, false, 'Confirm', all, 1],
    ['assigned', '"require_dispatch": 1', true, false, 'Pick', all, 2],
    ['assigned', '', true, true, 'Deliver', all, 3],
    [
      'assigned',
      '"is_batch": 1, "require_confirmation": 1',
      false,
      false,
      'Confirm',
      [M.hold, M.contactSupport],
      2,
    ],
    ['confirmed', '"require_dispatch": 1', true, false, 'Pick', all, 2],
    ['confirmed', '"is_batch": 1', true, true, 'Pick', [M.hold, M.contactSupport], 3],
    ['confirmed', '', true, true, 'Deliver', all, 3],
    ['partially_dispatched', '"require_dispatch": 1', true, false, 'Pick', all, 2],
    ['dispatched', '"require_dispatch": 1', false, true, 'Deliver', all, 3],
    ['onhold', '', false, false, 'On Hold', [M.contactSupport], 0],
    [
      'rejected_by_customer_after_dispatch',
      '',
      false,
      false,
      'Rejected by Customer After Dispatch',
      [M.sendUpdateOrReschedule, M.contactSupport],
      0,
    ],
    ['delivered', '', false, false, 'Delivered', [M.hold, M.cancel, M.contactSupport], 5],
    ['complete', '', false, false, 'Complete', [M.hold, M.cancel, M.contactSupport], 5],
    ['eligible_to_unassign', '', false, false, 'Unassign', [M.hold, M.cancel, M.contactSupport], 0],
    ['unknown', '', false, false, '', [M.hold, M.cancel, M.contactSupport], 0],
  ] as const)(
    '%s {%s}: confirmed %s, dispatched %s, action %j',
    (status, flags, confirmed, dispatched, action, menu, step) => {
      // The comma is added only when there are flags, since a trailing one would not be valid
      // JSON.
      const s = read(`"status_code": "${status}"${flags ? `, ${flags}` : ''}`);
      expect([s.isConfirmed, s.isDispatched]).toEqual([confirmed, dispatched]);
      expect(ShipmentUtil.actionText(s)).toBe(action);
      // The comparison covers the order of the menu as well as its entries.
      expect(s.menuActions).toEqual(menu);
      expect(s.activeTimelineStep).toBe(step);
    },
  );

  it('labels the five timeline steps and the statuses in the current language', () => {
    expect(ShipmentUtil.shipmentTimeLine()).toEqual([
      'Assign',
      'Confirm',
      'Pick',
      'Deliver',
      'Complete',
    ]);
    // A partly dispatched shipment carries the label of a confirmed one, and statuses without a
    // label give an empty text instead of failing.
    expect(StatusUtil.statusText(st.partiallyDispatched)).toBe('Confirmed');
    expect(StatusUtil.statusText(st.received)).toBe('');
    expect(StatusUtil.statusText(st.unknown)).toBe('');
    S.load(new Locale('ar'));
    expect(StatusUtil.statusText(st.onHold)).toBe('معلق');
    expect(ShipmentUtil.actionText(read('"status_code": "new"'))).toBe('إسناد');
    expect(ShipmentUtil.actionText(read('"status_code": "delivered"'))).toBe('Delivered');
  });
});

describe('items', () => {
  // Id, serial and code come from the same number, so an expected '4' or 'C4' leads straight back
  // to its item.
  const item = (n: number, flags: string) =>
    `{"item_id": ${n}, "item_serial": "SN${n}", "item_code": "C${n}"${flags ? `, ${flags}` : ''}}`;
  // Item 1 waits for its dispatch scan and 2 has had it; 3 is scanned for delivery; 4 still needs
  // both a delivery scan and a serial; 5 has its serial. Branch A holds unscanned items, B a
  // scanned one, and C has no item list.
  const shipment = read(
    `"items": [${[
      item(1, '"requires_scan_before_dispatch": 1'),
      item(2, '"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 1'),
      item(3, '"requires_scan_upon_delivery": 1, "scanned_for_delivery": 1'),
      item(4, '"requires_scan_upon_delivery": 1, "requires_set_serial_upon_delivery": 1'),
      item(5, '"requires_set_serial_upon_delivery": 1, "serial_set": 1'),
    ].join(', ')}], "branch_items": [` +
      `{"branch_name": "A", "items": [${item(1, '"requires_scan_before_dispatch": 1')}, ${item(6, '"requires_scan_before_dispatch": 1')}, ${item(7, '"requires_scan_before_dispatch": 1')}]}, ` +
      `{"branch_name": "B", "items": [${item(2, '"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 1')}]}, ` +
      `{"branch_name": "C"}]`,
  );

  it('tells what is still to scan or to give a serial', () => {
    expect(ShipmentUtil.itemsIsRequireScanBeforeDispatch(shipment)).toBe(true);
    expect(ShipmentUtil.itemsIsRequireScanUponDelivery(shipment)).toBe(true);
    expect(ShipmentUtil.itemsIsRequireSetSerialForDelivery(shipment)).toBe(true);
    // B drops out because its one item is scanned, and C because it has no items.
    expect(ShipmentUtil.branchesRequiresScanForDispatch(shipment).map((b) => b.branchName)).toEqual(
      ['A'],
    );
    // Index 1 is branch B. Its item is listed although already scanned: the list holds what
    // requires a scan, not what is left to scan.
    expect(
      BranchItemsUtil.itemsToScanForDispatch(shipment.branchItems![1]!).map((i) => i.itemId),
    ).toEqual(['2']);
  });

  it('lists a delivery scan with the scanned ones, and a serial item only for its serial, blanked', () => {
    // Item 3 stays in the list after its scan. Item 4 also requires a delivery scan but is left
    // out, because it has to be given a serial.
    expect(ShipmentUtil.itemsToScanForDelivery(shipment).map((i) => i.itemId)).toEqual(['3']);
    const serials = ShipmentUtil.itemsToSetSerialForDelivery(shipment);
    expect(serials.map((i) => [i.itemId, i.itemSerial, i.itemCode])).toEqual([['4', '', 'C4']]);
    // The serial is blanked on a copy; the shipment's own item 4 must keep its value.
    expect(shipment.items![3]!.itemSerial).toBe('SN4');
  });

  it('finds nothing in a shipment without items', () => {
    const none = read('');
    expect(ShipmentUtil.itemsIsRequireScanBeforeDispatch(none)).toBe(false);
    expect(ShipmentUtil.itemsToSetSerialForDelivery(none)).toEqual([]);
    expect(ShipmentUtil.branchesRequiresScanForDispatch(none)).toEqual([]);
  });
});

describe('checklists and survey answers', () => {
  // The checklist is filed under the status "delivered", so the dispatch getters have nothing to
  // find. Question 8 leaves out its Arabic name and both flags to exercise the defaults.
  const s = read(
    '"checklist": {"delivered": {"x": {"name_ar": "عند التسليم", "name_en": "Upon delivery", "items": [' +
      '{"checklist_item_id": 7, "item_name_ar": "هل سلمت؟", "item_name_en": "Handed over?", "mandatory": 1, "is_comment_box": 0}, ' +
      '{"checklist_item_id": 8, "item_name_en": "Notes"}]}}}',
  );

  it('turns the questions into unanswered survey items titled in the app language', () => {
    expect(ShipmentUtil.dispatchCheckListItems(s)).toEqual([]);
    expect(ShipmentUtil.dispatchCheckListTitle(s)).toBe('');
    expect(ShipmentUtil.deliveryCheckListTitle(s)).toBe('عند التسليم');
    const [first, second] = ShipmentUtil.deliverySurveyItems(s);
    expect(first).toEqual(new SurveyItems('7', 'هل سلمت؟', true, CheckListItemType.checkbox));
    AppLanguage.setSource(() => 'en');
    // Titles are put into the items as plain text when the list is built, so it is built again
    // after the language switch.
    expect(ShipmentUtil.deliverySurveyItems(s)[1]!.title).toBe('Notes');
    // Question 8 has no `is_comment_box`, and the missing flag makes it a text field; the explicit
    // 0 of question 7 makes a checkbox.
    expect(second!.type).toBe(CheckListItemType.editText);
  });

  // A missing answer is written as the text null and a missing check as 0. Quotes, backslashes and
  // line breaks are escaped so that the comment stays within its JSON string.
  it.each([
    [{ isChecked: true }, 'null', '1'],
    [{}, 'null', '0'],
    [{ answer: 'Box "torn"\\\n', isChecked: false }, 'Box \\"torn\\"\\\\\\n', '0'],
    [{ answer: 'صندوق' }, 'صندوق', '0'],
  ])('writes the answer %j as comment %s, checked %s', (answer, comment, checked) => {
    const item = new SurveyItems('7', 'Q', true, CheckListItemType.checkbox).update(answer);
    // The whole text is compared, indentation and trailing spaces included. The id stands without
    // quotes, while the check is quoted.
    expect(String(item)).toBe(
      `    {\n      "checklist_item_id": 7,\n      "comment": "${comment}",\n      "is_checked": "${checked}"\n    }\n    `,
    );
  });

  it('keeps an old answer when an update leaves it out', () => {
    const item = new SurveyItems('7', 'Q', false, CheckListItemType.editText).update({
      answer: 'a',
    });
    expect(item.update({ isChecked: true })).toEqual(
      new SurveyItems('7', 'Q', false, CheckListItemType.editText, 'a', true),
    );
    // Null counts as left out, so an update can't use it to clear an answer; the old 'a' remains.
    expect(item.update({ answer: null }).answer).toBe('a');
  });
});

describe('payment and texts', () => {
  // The order of the result is fixed and doesn't follow the JSON: `softpos` before `cash` still
  // gives cash first. The `pod` flag stands for the link method.
  it.each([
    [
      '"pod": 1, "pos": 1, "cash": 1, "xel_pay": 1, "softpos": 1',
      [
        PaymentMethod.link,
        PaymentMethod.pos,
        PaymentMethod.cash,
        PaymentMethod.xelPay,
        PaymentMethod.softPos,
      ],
    ],
    ['"softpos": 1, "cash": 1', [PaymentMethod.cash, PaymentMethod.softPos]],
    ['', []],
  ])('accepts {%s} as %j', (flags, methods) => {
    expect(ShipmentUtil.paymentMethods(read(flags))).toEqual(methods);
  });

  // A positive amount as small as 0.001 already needs a payment, so it isn't rounded to two
  // decimals first. Zero and a missing amount need none.
  it.each([
    ['"collect_amount": "0.001"', true],
    ['"collect_amount": 0', false],
    ['', false],
  ])('needs a payment for {%s}: %s', (entry, required) => {
    expect(read(entry).isPaymentRequired).toBe(required);
    expect(Shipment.create().amountToPay.isZero()).toBe(true);
  });

  // A number starting with 05 is left as it is; one starting with the country code 966 gets a plus
  // sign.
  it.each([
    ['0551234567', '0551234567'],
    ['966551234567', '+966551234567'],
  ])('dials %s as %s', (mobile, phone) => {
    expect(read(`"receiver_mobile": "${mobile}"`).receiverPhone).toBe(phone);
  });

  // Each end is handled by itself: a missing time becomes a dot, and a text that is no valid time,
  // such as hour 25, is shown unchanged.
  it.each([
    ['', '. - .'],
    ['"start_working_hours": "09:00:00", "end_working_hours": "21:30:00"', '9:00 AM - 9:30 PM'],
    ['"start_working_hours": "9 am", "end_working_hours": "25:00:00"', '9 am - 25:00:00'],
  ])('writes the working hours {%s} as %j', (entries, hours) => {
    // Some versions of the locale data put a narrow no-break space before AM and PM; it is turned
    // into a plain space so that the expectation holds with either.
    expect(read(entries).workingHour.replace(/\u202f/g, ' ')).toBe(hours);
    expect(Shipment.create().workingHour).toBe('. - .');
  });

  it('names the organization, the hub and the status in the app language', () => {
    const s = read(
      '"organization_name_ar": "زاد", "organization_name_en": "Zad", "sender_full_name": "Zad - Olaya", ' +
        '"lmd_name_ar": "الشمال", "lmd_name_en": "North", "status_name_ar": "جديدة", "status_name_en": "New"',
    );
    expect([s.organizationName, s.lmdName, s.statusName]).toEqual(['زاد', 'الشمال', 'جديدة']);
    AppLanguage.setSource(() => 'en');
    expect([s.organizationName, s.lmdName, s.statusName]).toEqual(['Zad', 'North', 'New']);
    // Both copies start from `s`, so each flag is shown to be enough by itself to take the name
    // from `sender_full_name`.
    expect(s.copyWith({ isBatch: true }).organizationName).toBe('Zad - Olaya');
    expect(s.copyWith({ isAggregator: true }).organizationName).toBe('Zad - Olaya');
  });
});

describe('map lines', () => {
  const color = new Color(0xff451084);
  const at =
    '"sender_lat": "24.7", "sender_long": "46.6", "receiver_lat": "24.8", "receiver_long": "46.7"';

  it('draws one line from the sender for a single branch, named by the shipment id', () => {
    // `rest` catches extra lines, so the next check proves there is exactly one.
    const [line, ...rest] = read(`"shipment_id": 5001, ${at}`).polylines(color);
    expect(rest).toEqual([]);
    expect(line!.id).toBe('5001');
    expect(line!.points.map(String)).toEqual(['LatLng(24.7, 46.6)', 'LatLng(24.8, 46.7)']);
    expect([line!.width, line!.startCap, line!.jointType, line!.geodesic, line!.zIndex]).toEqual([
      3,
      'round',
      'mitered',
      false,
      0,
    ]);
  });

  it('draws one line per branch, named by its position, whole numbers with ".0"', () => {
    // The second branch is out of range on purpose: latitude 95 is clamped to 90, and longitude
    // 190 wraps around to 190 - 360 = -170.
    const lines = read(
      `"multiple_branches": 1, ${at}, "branch_items": [{"lat": "24", "long": "46.55"}, {"lat": "95", "long": "190"}]`,
    ).polylines(color);
    expect(lines.map((l) => l.id)).toEqual(['LatLng(24.0, 46.55)', 'LatLng(90.0, -170.0)']);
    // The branches differ in where their lines start, but each line must end at the same point,
    // the receiver.
    expect(lines.every((l) => l.points[1].equals(lines[0]!.points[1]))).toBe(true);
  });

  it('draws the sender line for a shipment of several branches that carries none', () => {
    // `multiple_branches` is set but there are no branch items, so the line falls back to the
    // sender's position and the shipment id.
    expect(
      read(`"shipment_id": 9, "multiple_branches": 1, ${at}`)
        .polylines(color)
        .map((l) => l.id),
    ).toEqual(['9']);
  });
});
