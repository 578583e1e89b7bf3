// The stand-in's payment-link page: what the customer opens from the text message the link was
// sent in. The unguessable token in its path is the only key to it; paying it marks the link paid
// (no card is charged), and the partner's confirmation then deposits it.
import type { Context, Env, Hono } from 'hono';
import { amountOf, linkByToken, payLink, type PaymentLink } from './endpoints/payments.ts';
import type { Store } from './store.ts';

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Both quotes are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const style = `
body { margin: 0; font-family: system-ui, sans-serif; background: #f7f7f7; color: #1f1f1f; }
main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
.card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
h1 { color: #451084; font-size: 20px; margin: 0 0 4px; }
.en { color: #6b6b6b; font-size: 14px; }
.amount { font-size: 32px; font-weight: 700; color: #451084; margin: 16px 0; direction: ltr; text-align: center; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 16px; }
dt { color: #6b6b6b; } dd { margin: 0; font-weight: 600; }
button { width: 100%; padding: 14px; border: 0; border-radius: 24px; background: #451084; color: #fff; font-size: 16px; font-weight: 700; }
.paid { text-align: center; color: #2e7d4f; font-weight: 700; font-size: 18px; }
.note { margin-top: 16px; font-size: 12px; color: #7a5300; background: #fff4d6; border-radius: 8px; padding: 8px; }
`;

/**
 * Wraps a card's content in the whole document. The title is escaped here but `body` goes in as
 * HTML, so callers must escape each stored value they put into it.
 */
function page<E extends Env>(c: Context<E>, title: string, body: string, status: 200 | 404 = 200) {
  // Hono's secure-headers middleware keeps the nonce of the response's policy under this key; the
  // cast is needed because a general `Env` does not declare it. The style element must repeat the
  // nonce or the browser drops the styles. With no nonce set, the attribute is left out.
  const nonce = c.get('secureHeadersNonce' as never) as string | undefined;
  const html = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style${nonce ? ` nonce="${nonce}"` : ''}>${style}</style></head>
<body><main><div class="card">${body}</div>
<p class="note">صفحة دفع تجريبية: لا تُخصم أي بطاقة.<br><span dir="ltr">A stand-in payment page: no card is charged.</span></p>
</main></body></html>`;
  // The page changes once the link is paid, so a stored copy could still offer the form.
  c.header('Cache-Control', 'no-store');
  // The address holds the token, so it must not travel to another site as the referrer.
  c.header('Referrer-Policy', 'no-referrer');
  return c.html(html, status);
}

/**
 * Minor units to a text with two decimals: 24999 gives "249.99" and 5 gives "0.05".
 */
const amountText = (link: PaymentLink) => amountOf(Number(link.amount_minor) / 100).toFixed(2);

/**
 * The form has no action, so it posts to the page's own address, where the POST route finds the
 * same token. A paid link gets a notice in place of the form.
 */
const payAction = (link: PaymentLink) =>
  link.paid
    ? '<p class="paid" role="status">تم الدفع، شكراً لك <span class="en">Paid, thank you</span></p>'
    : `<form method="post"><button type="submit">ادفع الآن <span>Pay now</span></button></form>`;

/**
 * For a link that carries an order number: everything shown comes from the link itself, with no
 * shipment looked up.
 */
function duesPage<E extends Env>(c: Context<E>, link: PaymentLink) {
  const amount = amountText(link);
  const action = payAction(link);
  return page(
    c,
    'Payment',
    `<h1>سداد المستحقات</h1><div class="en">Pay your dues</div>
<div class="amount">${amount} SAR</div><dl><dt>رقم الطلب <span class="en">Order</span></dt><dd>${escapeHtml(link.order_num ?? '')}</dd></dl>${action}`,
  );
}

/**
 * Chooses between the two pages by whether the link has an order number, then fills the shipment's
 * page from the store.
 */
function linkPage<E extends Env>(c: Context<E>, store: Store, link: PaymentLink) {
  if (link.order_num !== undefined) return duesPage(c, link);
  // The row's id is compared as text because the link holds it as text. If no row matches, the
  // reference and sender stay blank, while the amount and the payment still work from the link.
  const s = store
    .collection<Record<string, unknown>>('shipments')
    .find((r) => String(r.shipment_id) === link.shipment_id);
  const amount = amountText(link);
  const rows: [string, string, string][] = [
    ['رقم الشحنة', 'Shipment', link.shipment_id],
    ['رقم الفاتورة', 'Bill reference', String(s?.bill_reference_no ?? '')],
    ['المرسل', 'Sender', String(s?.sender_full_name ?? '')],
  ];
  // The labels are fixed texts from the list above; only the values come from stored data and need
  // escaping.
  const details = rows
    .map(([ar, en, v]) => `<dt>${ar} <span class="en">${en}</span></dt><dd>${escapeHtml(v)}</dd>`)
    .join('');
  const action = payAction(link);
  return page(
    c,
    'Payment',
    `<h1>دفع قيمة الشحنة</h1><div class="en">Pay for your shipment</div>
<div class="amount">${amount} SAR</div><dl>${details}</dl>${action}`,
  );
}

/** GET shows the link's page; POST pays it and shows the page again. */
export function mountPaymentLinkPages<E extends Env>(app: Hono<E>, store: Store): void {
  // Shared by both routes, so an unknown token looks the same whether it is opened or paid.
  const notFound = (c: Context<E>) =>
    page(
      c,
      'Not found',
      '<h1>الرابط غير صالح</h1><div class="en">This link is not valid</div>',
      404,
    );
  // The token is looked up on each request, so a link stops opening as soon as the store no longer
  // holds it.
  app.get('/pay/:token', (c) => {
    const link = linkByToken(store, c.req.param('token'));
    return link ? linkPage(c, store, link) : notFound(c);
  });
  app.post('/pay/:token', (c) => {
    const link = linkByToken(store, c.req.param('token'));
    // Must come before `payLink`, which needs a link that was found.
    if (!link) return notFound(c);
    payLink(store, link);
    // 303 makes the browser fetch the same path with GET, which now shows the paid notice.
    // Reloading that page repeats the GET and not the payment.
    return c.redirect(c.req.path, 303);
  });
}
