// Chat flows against the stand-in: the support chat from the settings page (a text, a voice note
// recorded from Chromium's fake microphone, the rating when support ends it), and a customer chat
// from the chat tab with the customer's reply over the socket.
import { findChromium } from '../scripts/lib.mjs';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--use-file-for-fake-audio-capture=e2e/media/voice-4s.wav',
    ],
  },
});

const control = async (url: string, path: string, body: unknown = {}) => {
  const res = await fetch(`${url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
});

test('support chat: a category, a text and its echo, a voice note, then the rating', async ({
  page,
  backend,
}) => {
  await page.getByRole('tab', { name: 'الإعدادات' }).click();
  await page.getByText('تواصل مع الدعم').click();
  await expect(page).toHaveURL(/\/chat\/support$/);
  const category = page.locator('.qiv-categories ion-button').first();
  await expect(category).toBeVisible();
  await category.click();
  await expect(page.locator('.qiv-bubble--own').first()).toContainText('/');

  const field = page.locator('.qiv-chat-input textarea');
  await field.fill('مرحبا');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.locator('.qiv-bubble--own', { hasText: 'مرحبا' })).toBeVisible();
  await expect(field).toHaveValue('');

  // Press, hold and release: a WAV note is uploaded, sent, echoed and playable.
  const mic = page.getByRole('button', { name: 'record' });
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('.qiv-voice__timer')).toHaveText('00 : 02', { timeout: 6000 });
  await page.mouse.up();
  const audio = page.locator('.qiv-audio');
  await expect(audio).toHaveAttribute('data-state', 'initialized', { timeout: 10_000 });
  await expect(audio.locator('.qiv-audio__length')).not.toHaveText('00:00');
  const state = await control(backend.url, 'chat/state');
  const file: string = state.supportChats[0].messages.at(-1).file;
  const key = file.slice(file.lastIndexOf('/') + 1);
  const bytes = Buffer.from(
    await (await fetch(`${backend.url}/__test/uploads/${key}`)).arrayBuffer(),
  );
  expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString()).toBe('WAVE');
  await audio.getByRole('button', { name: 'play' }).click();
  await expect(audio).toHaveAttribute('data-state', 'playing');

  // Support ends the chat: the rating is asked for, refused without stars, then taken.
  await control(backend.url, 'chat/endSupportChat', {
    nationalId: demoPartner.nationalId,
    allowedToReopen: false,
  });
  const dialog = page.getByRole('dialog', { name: 'قيّم تجربتك مع محادثة دعم قيف' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog.locator('.qiv-evaluation__question--missing')).toHaveCount(1);
  await dialog.getByRole('button', { name: '4' }).click();
  await dialog.getByText('نعم').click();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.qiv-categories ion-button').first()).toBeVisible();
  const rated = await control(backend.url, 'chat/state');
  expect(rated.supportChats[0]).toMatchObject({
    status: 'ended',
    rating: { evaluation: 4, resolved: true },
  });
});

test("customer chat: the list, the chat, and the customer's reply over the socket", async ({
  page,
  backend,
}) => {
  await page.getByRole('tab', { name: 'المحادثات' }).click();
  const row = page.getByRole('listitem').filter({ hasText: 'Reem Aldosari' });
  await expect(row).toContainText('نعم، العنوان صحيح. شكراً لك');
  await row.click();
  await expect(page).toHaveURL(/\/chat\/customer$/);
  await expect(page.locator('.qiv-chat .qiv-app-bar__title-text')).toHaveText('Reem');
  await expect(page.locator('a[href="tel:+966501110004"]')).toBeVisible();
  await expect(page.locator('.qiv-bubble')).toHaveCount(3);
  // Subscribed once the chat has loaded: the reply arrives over the socket.
  await expect
    .poll(
      async () =>
        (await control(backend.url, 'chat/subscribers', { destination: '/topic/9001' })).count,
    )
    .toBe(1);
  await control(backend.url, 'chat/customerReply', { chatId: '9001', message: 'وصلت؟' });
  await expect(page.locator('.qiv-bubble', { hasText: 'وصلت؟' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listitem').filter({ hasText: 'Reem Aldosari' })).toContainText(
    'وصلت؟',
  );
});
