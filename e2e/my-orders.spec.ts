/*
 * Walks a signed-in partner through his orders, once in Arabic and once in English. The first test
 * checks the tab counts against the cards, opens one shipment's details and goes back, while a
 * request listener gathers every web address asked for, to be compared with the app's origin at
 * the end. The second opens a card's menu, goes to the chat and back, then posts a push to the
 * test backend and waits for its animation to come and go. That push relies on two earlier
 * responses: the device token's and the first pull's.
 */
import { signIn } from './courier';
import { expect, test } from './fixtures';

/**
 * The order of the menu entries matters twice: the whole array is compared with the menu item by
 * item, and entry 3, the last, is the one tapped to reach the chat.
 */
const texts = {
  ar: {
    orders: 'الطلبات',
    myOrders: 'طلباتي',
    deliver: 'تسليم',
    returns: 'إرجاع',
    details: 'التفاصيل',
    detailsTitle: 'تفاصيل الشحنة',
    organization: 'صفا للإلكترونيات',
    products: 'عدد المنتجات في الشحنة',
    more: 'المزيد',
    deliverAction: 'تسليم',
    menu: ['إرسال تحديث أو إعادة جدولة الشحنة', 'تعليق', 'إلغاء', 'تواصل مع الدعم'],
    reward: 'تحدي الأسبوع',
  },
  en: {
    orders: 'Orders',
    myOrders: 'My orders',
    deliver: 'Deliver',
    returns: 'Return',
    details: 'Details',
    detailsTitle: 'Shipment Details',
    organization: 'Safa Electronics',
    products: 'Number of products in the shipment',
    more: 'More',
    deliverAction: 'Deliver',
    menu: ['Send Update or Reschedule shipment', 'Hold', 'Cancel', 'Contact Support'],
    reward: 'Weekly challenge',
  },
};

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`the partner signs in, sees his orders with their counts and opens one (${language})`, async ({
    page,
  }) => {
    const requested: URL[] = [];
    // Attached before signing in, so the requests made by the sign-in are gathered too. Addresses
    // of other schemes are left out: a data: URL, for example, has the origin "null" and would
    // fail the comparison at the end.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (['http:', 'https:'].includes(url.protocol)) requested.push(url);
    });
    await signIn(page, language);

    await page.getByRole('tab', { name: t.orders, exact: true }).click();
    await expect(page).toHaveURL(/\/shipments$/);
    await expect(page.getByRole('tab', { name: t.orders, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.locator('.qiv-my-orders').getByText(t.myOrders, { exact: true }),
    ).toBeVisible();
    // Seven to deliver (six shipments and a batch; the delivered one is not listed), one return.
    await expect(page.getByRole('tab', { name: `${t.deliver} 7` })).toBeVisible();
    await expect(page.getByRole('tab', { name: `${t.returns} 1` })).toBeVisible();
    // A locator is looked up again at each use, so this one constant counts 7 cards, then 1 under
    // the returns tab, then 7 again.
    const cards = page.locator('article.qiv-shipment-card');
    await expect(cards).toHaveCount(7);
    await expect(page.locator('article[data-shipment-id="5010"]')).toHaveCount(0);
    await expect(page.locator('article[data-shipment-id="B-7002"]')).toBeVisible();

    await page.getByRole('tab', { name: `${t.returns} 1` }).click();
    await expect(cards).toHaveCount(1);
    await expect(page.locator('article[data-shipment-id="5009"]')).toBeVisible();
    await page.getByRole('tab', { name: `${t.deliver} 7` }).click();
    await expect(cards).toHaveCount(7);

    const card = page.locator('article[data-shipment-id="5006"]');
    await expect(card.getByText(t.organization)).toBeVisible();
    await card.getByRole('button', { name: t.details }).click();
    await expect(page).toHaveURL(/\/shipment\/shipmentDetails$/);
    await expect(page.getByText(t.detailsTitle, { exact: true })).toBeVisible();
    await expect(page.getByText(`${t.products}: (3)`)).toBeVisible();
    await expect(page.getByText('- Router')).toBeVisible();
    // The store at the sender and the drop at the receiver, on our own ground.
    const map = page.locator('.qiv-static-map');
    await expect(map).toHaveAttribute('data-markers', '2');
    await expect(map.locator('.qiv-static-map__marker')).toHaveCount(2);
    await expect(map.locator('.leaflet-tile')).toHaveCount(0);
    // One pattern serves both languages, and the link must hold a bare number: an optional plus
    // sign, then digits only, with no spaces or dashes.
    await expect(page.getByRole('link', { name: /call|الاتصال/i })).toHaveAttribute(
      'href',
      /^tel:\+?\d+$/,
    );

    await page.goBack();
    await expect(page).toHaveURL(/\/shipments$/);
    // Seven cards again after going back: the list returns on the deliver tab, where it was left.
    await expect(cards).toHaveCount(7);
    // Nothing, tiles included, was asked of another origin.
    const origin = new URL(page.url()).origin;
    expect(requested.filter((u) => u.origin !== origin).map(String)).toEqual([]);
  });

  test(`a card's menu and main action, and a reward's animation over the shell (${language})`, async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['notifications']);
    // The wait is created before signing in, since the token may be sent while that is still
    // running. It is awaited afterwards because the push below names user 1001, not a device.
    const tied = page.waitForResponse('**/v1/notification/addDeviceToken');
    await signIn(page, language);
    await tied;
    // The first pull learns where the push queue stands; later messages are delivered.
    const pulled = page.waitForResponse('**/v1/push/pull');
    await page.getByRole('tab', { name: t.orders, exact: true }).click();
    const card = page.locator('article[data-shipment-id="5006"]');
    // A dispatched shipment: its next step is the delivery.
    await expect(card.locator('ion-button', { hasText: t.deliverAction })).toBeVisible();
    await card.getByRole('button', { name: t.more, exact: true }).click();
    const menu = page.locator('ion-popover.qiv-shipment-menu ion-item');
    // Given an array, the check wants exactly these four entries in this order, so an added or a
    // moved entry fails it.
    await expect(menu).toHaveText(t.menu);
    await menu.filter({ hasText: t.menu[3] }).click();
    await expect(page).toHaveURL(/\/chat\/[^/]+$/);
    // Back is held until the chat page's code has loaded and the page is built.
    await expect(page.locator('.qiv-chat')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/shipments$/);
    await expect(page.locator('ion-popover.qiv-shipment-menu')).toHaveCount(0);

    // A reward push: its snack bar, and the animation over the tab until it has played.
    await pulled;
    // Sent from the test itself to the backend, not by the page, so the app can learn of the
    // message only through its own push channel.
    const res = await fetch(`${backend.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({
        user_id: 1001,
        notification: { title: 'Qiv', body: t.reward },
        data: { reward_ar: 'تحدي الأسبوع', reward_en: 'Weekly challenge' },
      }),
    });
    expect(res.ok).toBe(true);
    const animation = page.getByTestId('reward-animation');
    await expect(animation).toBeVisible({ timeout: 15_000 });
    // The text may be on screen more than once, and a locator with several matches would make this
    // check throw, hence the first.
    await expect(page.getByText(t.reward).first()).toBeVisible();
    await expect(animation.locator('canvas')).toHaveCount(1);
    await expect(animation).toHaveCount(0, { timeout: 6_000 });
  });
}
