// Payment collection: a shipment's payment link (sent to the customer when the shipment goes out
// for delivery, opened by an unguessable token on the stand-in's own link page), its status, the
// partner's confirmation of a paid link, and the deposits of card payments for a shipment or for
// the partner's dues. A deposit checks on the server that the amount is paid, in minor units by
// the app's money rule, moves the shipment to delivered and is idempotent per reference or card
// transaction: the app's opening check may deposit the same payment again.
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import { toMinorUnits } from '../../../src/domain/base/money.ts';
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { refuse } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import { JsonReal } from '../lossless-json.ts';
import { shipmentDispatched } from '../shipment-events.ts';
import type { Store, User } from '../store.ts';
import {
  checkAgent,
  checkReadyForDelivery,
  deliverable,
  findShipment,
  moveTo,
  shipmentFor,
  statusText,
} from './shipments.ts';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isSet = (v: unknown): boolean => Number(v) === 1;
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, 'Z');

/** An amount of the fixtures (text, number or whole real) as a decimal; 0 when it is none. */
export function amountOf(v: unknown): Decimal {
  try {
    if (v instanceof JsonReal) return new Decimal(v.value);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') {
      return new Decimal(String(v));
    }
  } catch {
    // Not an amount.
  }
  return new Decimal(0);
}

const minorOf = (v: unknown): bigint => toMinorUnits(amountOf(v));

// Links, deposits and the text messages "sent".

export interface PaymentLink {
  token: string;
  /** The shipment paid, or "" for a link of the partner's dues. */
  shipment_id: string;
  /** The dues' order number, for a link of the partner's dues. */
  order_num?: string;
  /** In minor units, as text: what the customer is asked to pay. */
  amount_minor: string;
  paid: boolean;
  paid_at: string | null;
  sent_count: number;
}

export interface Deposit {
  kind: 'link' | 'card';
  /** The shipment id or the dues' order number. */
  reference: string;
  for: 'shipment' | 'debt';
  /** The card transaction (its retrieval reference number); none for a link. */
  rrn: string | null;
  amount_minor: string;
  user_id: number;
  at: string;
}

interface Message {
  to: string;
  text: string;
  at: string;
}

const linksOf = (store: Store) => store.collection<PaymentLink>('payment-links');
const depositsOf = (store: Store) => store.collection<Deposit>('payment-deposits');
const outboxOf = (store: Store) => store.collection<Message>('payment-outbox');
const duesOf = (store: Store) => store.collection<Row>('payment-dues');

/** Where a link's page is, below the stand-in's origin. */
export const linkPagePath = (token: string) => `/pay/${token}`;

/** A paid deposit delivers the shipment, as the delivery step does. */
function deliver(s: Row, comment: string): void {
  s.delivered_at = nowText();
  moveTo(s, 'delivered', comment);
}

const collects = (s: Row) => isSet(s.pod) && amountOf(s.collect_amount).gt(0);

function send(store: Store, to: string, message: string): void {
  outboxOf(store).push({ to, text: message, at: nowText() });
}

/**
 * The shipment's payment link, made and sent to the customer the first time it is needed once
 * the shipment is out for delivery (which is when the back end sends it).
 */
export function linkFor(store: Store, s: Row): PaymentLink | undefined {
  const id = text(s.shipment_id);
  const existing = linksOf(store).find((l) => l.shipment_id === id);
  if (existing || !collects(s) || !deliverable(s)) return existing;
  const link: PaymentLink = {
    token: randomBytes(24).toString('base64url'),
    shipment_id: id,
    amount_minor: String(minorOf(s.collect_amount)),
    paid: false,
    paid_at: null,
    sent_count: 1,
  };
  linksOf(store).push(link);
  send(store, text(s.receiver_mobile), `Pay shipment ${id}: ${linkPagePath(link.token)}`);
  return link;
}

export function linkByToken(store: Store, token: string): PaymentLink | undefined {
  return token === '' ? undefined : linksOf(store).find((l) => l.token === token);
}

/**
 * The payment on the link page; paying twice changes nothing. A link of the partner's dues pays
 * them at once: the dues are cleared and the deposit recorded.
 */
export function payLink(store: Store, link: PaymentLink): void {
  if (link.paid) return;
  link.paid = true;
  link.paid_at = nowText();
  if (link.order_num === undefined) return;
  const due = duesOf(store).find((d) => text(d.order_num) === link.order_num);
  if (!due || text(due.status) === 'success') return;
  record(store, {
    kind: 'link',
    reference: link.order_num,
    for: 'debt',
    rrn: null,
    amount_minor: link.amount_minor,
    user_id: Number(due.user_id),
  });
  due.status = 'success';
}

/** The open link of the dues, made the first time the partner asks for one. */
function dueLinkFor(store: Store, due: Row): PaymentLink {
  const orderNum = text(due.order_num);
  const amount = String(minorOf(due.total_due));
  const existing = linksOf(store).find(
    (l) => l.order_num === orderNum && !l.paid && l.amount_minor === amount,
  );
  if (existing) {
    existing.sent_count += 1;
    return existing;
  }
  const link: PaymentLink = {
    token: randomBytes(24).toString('base64url'),
    shipment_id: '',
    order_num: orderNum,
    amount_minor: amount,
    paid: false,
    paid_at: null,
    sent_count: 1,
  };
  linksOf(store).push(link);
  return link;
}

const openDuesOf = (store: Store, user: User) =>
  duesOf(store).filter((d) => d.user_id === user.user_id && text(d.status) !== 'success');

/** The shipments a due was collected for, as the shipment world holds them now. */
function dueShipments(store: Store, due: Row): Row[] {
  const ids = Array.isArray(due.shipment_ids) ? due.shipment_ids.map(text) : [];
  return ids.flatMap((id) => {
    const s = findShipment(store, id);
    return s ? [s] : [];
  });
}

/** The debt as the app reads it; a due paid or being paid keeps its method. */
function debtOf(store: Store, due: Row): Row {
  return {
    total_due: text(due.total_due),
    order_num: text(due.order_num),
    status_code: text(due.status) === '' ? null : text(due.status),
    payment_method: due.payment_method ?? null,
    payment_uuid: text(due.payment_uuid),
    shipments: dueShipments(store, due),
  };
}

const depositOf = (store: Store, reference: string, forWhat: Deposit['for']) =>
  depositsOf(store).find((d) => d.reference === reference && d.for === forWhat);

function record(store: Store, deposit: Omit<Deposit, 'at'>): void {
  depositsOf(store).push({ ...deposit, at: nowText() });
}

/** The nine members of a card record, all texts. */
const cardKeys = [
  'order_id',
  'amount',
  'rrn',
  'merchant_bank',
  'terminal_id',
  'pan',
  'card_expiry_date',
  'card_name',
  'auth_code',
] as const;

type CardRecord = Record<(typeof cardKeys)[number], string>;

export function readCardRecord(posResponse: string): CardRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(posResponse);
  } catch {
    return refuse('posResponse is not a JSON object');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return refuse('posResponse is not a JSON object');
  }
  const card = parsed as Record<string, unknown>;
  for (const key of cardKeys) {
    if (typeof card[key] !== 'string') refuse(`posResponse.${key} must be a text`);
  }
  if (card.rrn === '' || card.auth_code === '') refuse(refusal('cardNotApproved'));
  return card as CardRecord;
}

/** The card's amount in minor units, or a refusal when it is no amount. */
function cardMinor(card: CardRecord): bigint {
  try {
    return toMinorUnits(new Decimal(card.amount));
  } catch {
    return refuse('posResponse.amount is not an amount');
  }
}

/** The status answer of a shipment's payment. */
function statusOf(store: Store, s: Row): Row {
  const id = text(s.shipment_id);
  const deposit = depositOf(store, id, 'shipment');
  if (deposit) {
    return { status: 'success', method: deposit.kind === 'card' ? 'softpos' : 'pod', is_paid: 1 };
  }
  const link = collects(s) ? linkFor(store, s) : undefined;
  if (link?.paid) return { status: 'success', method: 'pod', is_paid: 1 };
  if (link) return { status: 'pending', method: 'pod', is_paid: 0 };
  return { status: 'unknown', method: isSet(s.pod) ? 'pod' : 'unknown', is_paid: 0 };
}

const ownDue = (store: Store, user: User, orderNum: unknown): Row => {
  const due = duesOf(store).find(
    (d) => text(d.order_num) === text(orderNum) && d.user_id === user.user_id,
  );
  return due ?? refuse(refusal('noSuchDues'));
};

const yes = () => [];

export const paymentsEndpoints: Endpoint[] = [
  endpoint({
    // The partner's debt: the first of his open dues with the shipments it was collected for;
    // none open answers an empty list.
    service: 'main',
    method: 'POST',
    path: 'shipment/getAgentDeliveredShipment',
    fields: { agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      return openDuesOf(req.store, user)
        .slice(0, 1)
        .map((due) => debtOf(req.store, due));
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'payment/checkPayment',
    fields: { reference: 'json' },
    handle: (req) => [
      statusOf(req.store, shipmentFor(req.store, requireUser(req), req.body.reference)),
    ],
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'payment/resendPODSMS',
    fields: { shipment_id: 'json' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      if (!collects(s)) refuse(refusal('notPaidByLink'));
      if (!deliverable(s)) refuse(refusal('takesNoLink', { status: statusText(s) }));
      if (depositOf(req.store, text(s.shipment_id), 'shipment')) refuse(refusal('shipmentPaid'));
      const link = linkFor(req.store, s)!;
      if (link.paid) refuse(refusal('customerPaidAlready'));
      link.sent_count += 1;
      send(
        req.store,
        text(s.receiver_mobile),
        `Pay shipment ${link.shipment_id}: ${linkPagePath(link.token)}`,
      );
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'payment/sendAgentPODSMS',
    fields: { agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const open = openDuesOf(req.store, user);
      if (open.length === 0) refuse(refusal('noDuesToPay'));
      for (const due of open) {
        const link = dueLinkFor(req.store, due);
        Object.assign(due, { status: 'inprogress', payment_method: 'pod' });
        send(
          req.store,
          user.mobile,
          `Pay your dues ${text(due.order_num)}: ${linkPagePath(link.token)}`,
        );
      }
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/depositPOD',
    fields: { shipment_id: 'json', agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const s = shipmentFor(req.store, user, req.body.shipment_id);
      const id = text(s.shipment_id);
      const earlier = depositOf(req.store, id, 'shipment');
      if (earlier) {
        if (earlier.kind !== 'link') refuse(refusal('shipmentPaidByCard'));
        return yes();
      }
      if (!deliverable(s)) refuse(refusal('cannotBePaid', { status: statusText(s) }));
      checkReadyForDelivery(s);
      const link = linkFor(req.store, s);
      if (!link?.paid) refuse(refusal('linkNotPaid'));
      if (BigInt(link!.amount_minor) !== minorOf(s.collect_amount)) {
        refuse(refusal('linkAmountWrong'));
      }
      record(req.store, {
        kind: 'link',
        reference: id,
        for: 'shipment',
        rrn: null,
        amount_minor: link!.amount_minor,
        user_id: user.user_id,
      });
      deliver(s, 'Paid by payment link');
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/depositBySoftPOS',
    fields: { agent_id: 'json', posResponse: 'text', comment: 'text?', shipment_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const s = shipmentFor(req.store, user, req.body.shipment_id);
      const id = text(s.shipment_id);
      const card = readCardRecord(req.body.posResponse);
      if (card.order_id !== id) refuse(refusal('cardOtherReference'));
      const earlier = depositOf(req.store, id, 'shipment');
      if (earlier) {
        if (earlier.rrn !== card.rrn) refuse(refusal('shipmentPaidAlready'));
        return yes();
      }
      if (!deliverable(s)) refuse(refusal('cannotBePaid', { status: statusText(s) }));
      checkReadyForDelivery(s);
      const paid = cardMinor(card);
      if (paid !== minorOf(s.collect_amount)) refuse(refusal('cardAmountWrong'));
      record(req.store, {
        kind: 'card',
        reference: id,
        for: 'shipment',
        rrn: card.rrn,
        amount_minor: String(paid),
        user_id: user.user_id,
      });
      deliver(s, 'Paid by card');
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'payment/updateDuePaymentStatus',
    fields: { agent_id: 'json', order_num: 'text', payment_method: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const due = ownDue(req.store, user, req.body.order_num);
      if (text(due.status) === 'success') refuse(refusal('duesPaid'));
      Object.assign(due, { status: 'inprogress', payment_method: req.body.payment_method });
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/depositAgentDueBySoftPOS',
    fields: { agent_id: 'json', posResponse: 'text', comment: 'text?', order_num: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const due = ownDue(req.store, user, req.body.order_num);
      const card = readCardRecord(req.body.posResponse);
      if (card.order_id !== text(due.order_num)) refuse(refusal('cardOtherReference'));
      const earlier = depositOf(req.store, text(due.order_num), 'debt');
      if (earlier) {
        if (earlier.rrn !== card.rrn) refuse(refusal('duesPaidAlready'));
        return yes();
      }
      if (text(due.payment_method).toLowerCase() !== 'softpos') {
        refuse(refusal('chooseCardFirst'));
      }
      const paid = cardMinor(card);
      if (paid !== minorOf(due.total_due)) refuse(refusal('cardAmountWrong'));
      record(req.store, {
        kind: 'card',
        reference: text(due.order_num),
        for: 'debt',
        rrn: card.rrn,
        amount_minor: String(paid),
        user_id: user.user_id,
      });
      due.status = 'success';
      return yes();
    },
  }),
  endpoint({
    // Test mode: { shipment_id } gives the path of the shipment's link page, as the customer's
    // text message carries it (none while the shipment has no link); { order_num } the open link
    // of those dues that was last sent.
    service: 'main',
    method: 'POST',
    path: 'payment/link',
    testOnly: true,
    fields: { shipment_id: 'json?', order_num: 'text?' },
    handle: ({ body, store }) => {
      if (body.order_num !== undefined) {
        const sent = linksOf(store).filter((l) => l.order_num === body.order_num && !l.paid);
        const last = sent[sent.length - 1];
        return { path: last ? linkPagePath(last.token) : null };
      }
      const s = findShipment(store, text(body.shipment_id));
      const link = s && linkFor(store, s);
      return { path: link ? linkPagePath(link.token) : null };
    },
  }),
  endpoint({
    // Test mode: what was deposited and the messages sent.
    service: 'main',
    method: 'GET',
    path: 'payment/records',
    testOnly: true,
    handle: ({ store }) => ({ deposits: depositsOf(store), outbox: outboxOf(store) }),
  }),
];

// The back end sends a shipment's payment link when it goes out for delivery.
shipmentDispatched.push((store, s) => void linkFor(store, s));
