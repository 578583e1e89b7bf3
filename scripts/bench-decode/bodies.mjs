// The bodies of npm run bench:decode, shared by the page and the Node side.

/** An envelope of shipments much like the back end's lists, about `targetBytes` long. */
export function shipmentsBody(targetBytes) {
  const shipments = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const s = {
      shipment_id: 100000 + i,
      order_number: `QIV-${String(700000 + i).padStart(8, '0')}`,
      status: i % 7,
      status_name_ar: 'قيد التوصيل',
      status_name_en: 'Out for delivery',
      sender_full_name: 'متجر الرياض للإلكترونيات',
      receiver_full_name: 'عبدالله محمد القحطاني',
      receiver_mobile: `05${String(10000000 + i).slice(0, 8)}`,
      receiver_address: 'حي العليا، شارع الأمير محمد بن عبدالعزيز، الرياض',
      sender_lat: (24.7 + (i % 100) / 1000).toFixed(6),
      sender_long: (46.6 + (i % 100) / 1000).toFixed(6),
      receiver_lat: 24.7136 + (i % 50) / 1000,
      receiver_long: 46.6753 + (i % 50) / 1000,
      amount: `${(i % 900) + 10}.50`,
      cod_amount: (i % 300) + 0.25,
      is_cod: i % 2,
      is_fragile: 0,
      weight: 1.0,
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-01T12:30:00Z',
      organization_id: i % 40,
      items: [
        { item_id: i * 3, name: 'سماعات لاسلكية', serial: `SN${i}A`, quantity: 1, price: '199.00' },
        { item_id: i * 3 + 1, name: 'شاحن سريع', serial: `SN${i}B`, quantity: 2, price: 49.5 },
      ],
      history: [
        { status: 1, at: '2024-05-01T08:00:00+03:00', note: null },
        { status: 2, at: '2024-05-01T09:15:00+03:00', note: 'تم الاستلام من المتجر' },
      ],
    };
    const text = JSON.stringify(s);
    size += text.length + 1;
    shipments.push(text);
  }
  return `{"is_successful":true,"error_code":null,"error_msg":null,"response":[${shipments.join(',')}]}`;
}

/**
 * The same body as a back end that writes ASCII only would send it: every other character as a
 * \u escape, and "/" as "\/".
 */
export function escapedBody(body) {
  return body.replace(/[^\x20-\x7e]|\//g, (c) =>
    c === '/' ? '\\/' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A list of texts made mostly of escapes (quotes, back-slashes, line breaks, \u escapes). */
export function escapeDenseBody(targetBytes) {
  const piece =
    JSON.stringify('"q" \\ \n\t/ \u0000 ') +
    ',' +
    escapedBody(JSON.stringify('ملاحظة: "هش"')) +
    ',';
  const count = Math.ceil(targetBytes / piece.length);
  return `[${piece.repeat(count)}"end"]`;
}
