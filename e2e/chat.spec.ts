// Chat flows against the stand-in: the support chat from the settings page (a text, a voice note
// recorded from Chromium's fake microphone, the rating when support ends it), and a customer chat
// from the chat tab with the customer's reply over the socket.
import { findChromium } from '../scripts/lib.mjs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

// Chromium gets a fake microphone that plays the given WAV file, and media prompts are accepted
// without a dialog, so recording runs with no hardware and no one to click.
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

/**
 * Posts to one of the backend's test routes and returns the parsed answer. The HTTP status isn't
 * checked, so a failed call shows up only through its body or a later expectation.
 */
const control = async (url: string, path: string, body: unknown = {}) => {
  const res = await fetch(`${url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};

/** From settings into the support chat, a category chosen: the opening text is echoed. */
async function openSupportChat(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('button', { name: 'تواصل مع الدعم' }).click();
  await expect(page).toHaveURL(/\/chat\/support$/);
  const category = page.locator('.qiv-categories ion-button').first();
  await expect(category).toBeVisible();
  await category.click();
  // Waiting for this bubble means the chat is open on return. It is also the one message that the
  // slide-to-cancel test expects to find at its end.
  await expect(page.locator('.qiv-bubble--own').first()).toContainText('/');
}

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await page.goto('/');
  // The session is stored between two loads: the first brings the page to the app's origin, the
  // second starts the app with the session in place and must land on the map.
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
});

test('support chat: a category, a text and its echo, a voice note, then the rating', async ({
  page,
  backend,
}) => {
  const refused: string[] = [];
  // Listens from before the chat opens, so a refusal at any point up to the playback check is
  // kept; each report is cut to 200 characters.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text().slice(0, 200));
  });
  await openSupportChat(page);

  const field = page.locator('.qiv-chat-input textarea');
  await field.fill('مرحبا');
  // White on the purple button (the theme paints icons purple).
  const white = 'rgb(255, 255, 255)';
  await expect(page.locator('.qiv-chat-input__send ion-icon')).toHaveCSS('color', white);
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.locator('.qiv-bubble--own', { hasText: 'مرحبا' })).toBeVisible();
  await expect(field).toHaveValue('');

  // Press, hold and release: a WAV note is uploaded, sent, echoed and playable.
  const mic = page.getByRole('button', { name: 'record' });
  const box = (await mic.boundingBox())!;
  // The gesture is built from raw mouse events, because click() would press and release at once
  // and leave no recording time.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the timer reads two seconds; the 6-second limit leaves room for
  // the microphone to start.
  await expect(page.locator('.qiv-voice__timer')).toHaveText('00 : 02', { timeout: 6000 });
  await page.mouse.up();
  const audio = page.locator('.qiv-audio');
  // The player appears only after the note has been uploaded, sent and echoed, hence the longer
  // limit.
  await expect(audio).toHaveAttribute('data-state', 'initialized', { timeout: 10_000 });
  await expect(audio.locator('.qiv-audio__action ion-icon')).toHaveCSS('color', white);
  // A length of 00:00 would mean that the player had no duration for the recording.
  await expect(audio.locator('.qiv-audio__length')).not.toHaveText('00:00');
  const state = await control(backend.url, 'chat/state');
  // The voice note is the newest message, so it is the last in the list; its file field holds the
  // path under which it was stored.
  const file: string = state.supportChats[0].messages.at(-1).file;
  // Keeps what follows the last slash: "a/b/note.wav" gives "note.wav". A value without a slash is
  // kept whole, since lastIndexOf gives -1 and the slice starts at 0.
  const key = file.slice(file.lastIndexOf('/') + 1);
  const bytes = Buffer.from(
    await (await fetch(`${backend.url}/__test/uploads/${key}`)).arrayBuffer(),
  );
  // A WAV file starts with "RIFF" in bytes 0 to 3 and has "WAVE" in bytes 8 to 11, after a
  // four-byte size. This proves the stored content's format, whatever the file is called.
  expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString()).toBe('WAVE');
  await audio.getByRole('button', { name: 'play' }).click();
  await expect(audio).toHaveAttribute('data-state', 'playing');
  // The waveform styles itself under the page's policy.
  expect(refused).toEqual([]);

  // Support ends the chat: the rating is asked for, refused without stars, then taken.
  await control(backend.url, 'chat/endSupportChat', {
    nationalId: demoPartner.nationalId,
    allowedToReopen: false,
  });
  const dialog = page.getByRole('dialog', { name: 'قيّم تجربتك مع محادثة دعم قيف' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  // Submitting with nothing filled in marks one question as missing and leaves the dialog open for
  // the answers below.
  await expect(dialog.locator('.qiv-evaluation__question--missing')).toHaveCount(1);
  await dialog.getByRole('button', { name: '4' }).click();
  await dialog.getByText('نعم').click();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog).toBeHidden();
  // With the chat ended and not reopenable, the page is back at the choice of a category.
  await expect(page.locator('.qiv-categories ion-button').first()).toBeVisible();
  const rated = await control(backend.url, 'chat/state');
  // toMatchObject compares just the listed fields, so the chat may carry others.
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
  // The row shows the chat's latest message; after the reply, the same row is expected to show the
  // new one.
  await expect(row).toContainText('نعم، العنوان صحيح. شكراً لك');
  await row.click();
  await expect(page).toHaveURL(/\/chat\/customer$/);
  await expect(page.locator('.qiv-chat .qiv-app-bar__title-text')).toHaveText('Reem');
  await expect(page.locator('a[href="tel:+966501110004"]')).toBeVisible();
  // The count is retried until the chat's three messages are there, so the reply below is certain
  // to be a fourth.
  await expect(page.locator('.qiv-bubble')).toHaveCount(3);
  // Subscribed once the chat has loaded: the reply arrives over the socket.
  await expect
    .poll(
      async () =>
        (await control(backend.url, 'chat/subscribers', { destination: '/topic/9001' })).count,
    )
    .toBe(1);
  // Sent only once the subscriber count has reached 1, because a reply published before the page
  // listens could be lost.
  await control(backend.url, 'chat/customerReply', { chatId: '9001', message: 'وصلت؟' });
  await expect(page.locator('.qiv-bubble', { hasText: 'وصلت؟' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listitem').filter({ hasText: 'Reem Aldosari' })).toContainText(
    'وصلت؟',
  );
});

test('slide-to-cancel: a voice note slid into the cancel zone is dropped', async ({
  page,
  backend,
}) => {
  await openSupportChat(page);
  const mic = page.getByRole('button', { name: 'record' });
  const box = (await mic.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await expect(page.locator('.qiv-voice__timer')).toHaveText('00 : 01', { timeout: 6000 });
  // The pill now spans the row; its cancel zone is at the end away from the microphone.
  const pill = (await page.locator('.qiv-voice').boundingBox())!;
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  // The cancel zone depends on the direction. For a pill at x = 10 that is 370 wide, right to left
  // aims at 10 + 370 - 10 = 370, left to right at 20.
  const far = rtl ? pill.x + pill.width - 10 : pill.x + 10;
  // Five steps send intermediate move events, so the slide arrives as a movement and not as one
  // jump.
  await page.mouse.move(far, y, { steps: 5 });
  // The release must wait for the armed state, because letting go before it would not test the
  // cancel.
  await expect(page.locator('.qiv-voice--armed')).toBeVisible();
  await page.mouse.up();
  await expect(page.locator('.qiv-voice__timer')).toBeHidden();
  // Nothing uploaded, nothing sent: only the opening text is in the chat.
  await page.waitForTimeout(1000);
  // The fixed wait before this gives a late upload time to appear; a count of zero would otherwise
  // pass immediately.
  await expect(page.locator('.qiv-audio')).toHaveCount(0);
  const state = await control(backend.url, 'chat/state');
  expect(state.supportChats[0].messages).toHaveLength(1);
});

test('support ends the chat: rated unresolved, then reopened', async ({ page, backend }) => {
  await openSupportChat(page);
  await control(backend.url, 'chat/endSupportChat', {
    nationalId: demoPartner.nationalId,
    allowedToReopen: true,
  });
  const dialog = page.getByRole('dialog', { name: 'قيّم تجربتك مع محادثة دعم قيف' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '3' }).click();
  // Both questions have yes and no radios, so they are told apart by position: 0 asks whether the
  // problem was resolved, 1 whether to reopen.
  await dialog.locator('.qiv-evaluation__choices').nth(0).locator('ion-radio[value="no"]').click();
  // Unresolved and reopenable: the reopen question is asked, and required.
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog.locator('.qiv-evaluation__question--missing')).toHaveCount(1);
  // Fills in the one question that was still marked as missing, so the next submit goes through.
  await dialog.locator('.qiv-evaluation__choices').nth(1).locator('ion-radio[value="yes"]').click();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog).toBeHidden();
  // Reopened: the same chat is open again and takes a text.
  const field = page.locator('.qiv-chat-input textarea');
  await expect(field).toBeVisible();
  await field.fill('ما زالت المشكلة قائمة');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(
    page.locator('.qiv-bubble--own', { hasText: 'ما زالت المشكلة قائمة' }),
  ).toBeVisible();
  const state = await control(backend.url, 'chat/state');
  // One chat, not two: reopening continues the old one. Its rating stays on it although the status
  // is active again.
  expect(state.supportChats).toHaveLength(1);
  expect(state.supportChats[0]).toMatchObject({
    status: 'active',
    rating: { evaluation: 3, resolved: false },
  });
});

test('an image from the gallery is uploaded, sent and shown in its bubble', async ({
  page,
  backend,
}) => {
  await openSupportChat(page);
  await page.getByRole('button', { name: 'attach' }).click();
  // The wait starts before the click that opens the chooser, otherwise the event could fire with
  // nobody waiting; it is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('معرض الصور').click();
  await (await chooser).setFiles('e2e/media/photo-24x16.png');
  const image = page.locator('.qiv-bubble--own .qiv-bubble__image img');
  await expect(image).toBeVisible({ timeout: 10_000 });
  // naturalWidth is 0 until the image data has loaded, so it is polled; 24 is the width of the
  // picture that was chosen, which shows that the real image came back.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
  const state = await control(backend.url, 'chat/state');
  const file: string = state.supportChats[0].messages.at(-1).file;
  // The name must sit directly under /storage/ and end in an image extension: "/storage/a.png"
  // matches, "/storage/x/a.png" doesn't.
  expect(file).toMatch(/\/storage\/[^/]+\.(jpg|jpeg|png)$/);
});
