/*
 * Tests the terminal simulator from client call to stored record, and its tap sheet on its own.
 * The simulator tests run over a fake IndexedDB, and a reload is played by building a second
 * simulator on the same factory. Their sheet is a stub that records each request and never taps,
 * so an answer comes from `script` or from the timer. The last group draws the real sheet and
 * checks its texts and callbacks in both languages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import type { PurchaseRequest, TerminalClient } from './card-terminal';
import { presentTapSheet } from './simulator-sheet';
import { IndexedDbSimulatorStore } from './simulator-store';
import { TestCardOutcome, type TapSheetRequest } from './tap-sheet';
import { TerminalSimulator, type SimulatorTimers } from './terminal-simulator';

/**
 * The reader of the token wants exactly three parts and decodes only the middle one. `sub` is
 * required and identifies the account; `terminal_id` shows up in the session.
 */
const jwt = `e30.${btoa(JSON.stringify({ sub: 'terminal-1', terminal_id: 'T-1' }))}.sig`;

/**
 * The amount is in minor units, so 24999n must appear as "249.99" on the receipt.
 */
const purchase = (reference: string, changes: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  amount: 24999n,
  customerReferenceNumber: reference,
  jobId: 'job',
  enableReceiptUi: true,
  enableReversal: false,
  finishTimeoutSeconds: 60,
  enableUiDismiss: false,
  ...changes,
});

/**
 * Each call makes a new simulator; state is shared between two of them only through the factory
 * passed in.
 */
function simulatorOver(factory: IDBFactory, timers?: SimulatorTimers) {
  const sheets: TapSheetRequest[] = [];
  const simulator = new TerminalSimulator({
    store: new IndexedDbSimulatorStore(factory),
    presentSheet: async (request) => {
      sheets.push(request);
      return { close: () => {} };
    },
    timers,
  });
  return { simulator, sheets };
}

/**
 * Initialises the client but does not set up the account; a test that pays must call `setup`
 * first.
 */
async function startedClient(simulator: TerminalSimulator): Promise<TerminalClient> {
  const client = simulator.createClient({
    jwt,
    environment: 'production' as never,
    arabicPaymentText: 'يرجى تمرير بطاقتك',
    englishPaymentText: 'Please tap your card',
    loadingUi: true,
  });
  await client.initialize();
  return client;
}

it('keeps its account and transactions across a reload, by customer reference', async () => {
  const factory = new IDBFactory();
  const before = simulatorOver(factory);
  const client = await startedClient(before.simulator);
  await client.setup();
  // The scripted outcome is queued and used up by the next purchase, so each payment needs its
  // own.
  before.simulator.script({ purchase: TestCardOutcome.approved });
  const paid = await client.purchase(purchase('5006'));
  before.simulator.script({ purchase: TestCardOutcome.declined });
  await expect(client.purchase(purchase('5004'))).rejects.toMatchObject({ kind: 'declined' });

  // A new page: a new simulator over the same database.
  const after = await startedClient(simulatorOver(factory).simulator);
  // The session read answers through callbacks, so they are wrapped in a promise. A free or busy
  // answer resolves to a plain string and fails the match below. `setup` is not called again: the
  // account must come from the database.
  const session = await new Promise((resolve) =>
    after.getUserSession({
      onSessionInfo: resolve,
      onSessionFree: () => resolve('free'),
      onSessionBusy: resolve,
    }),
  );
  expect(session).toMatchObject({ terminalId: 'T-1' });
  const of5006 = await after.getTransactionsList({
    customerReferenceNumber: '5006',
    page: 1,
    limit: 30,
  });
  expect(of5006.transactions.map((t) => [t.customerReferenceNumber, t.isApproved])).toEqual([
    ['5006', true],
  ]);
  // Without a reference both payments count: the declined one was stored before its error was
  // thrown.
  expect((await after.getTransactionsList({ page: 1, limit: 30 })).count).toBe(2);
  const receipt = (
    await after.getTransaction(of5006.transactions[0]!.id, { enableReceiptUi: false })
  ).receipts![0]!;
  // The receipt read back after the reload equals the one the purchase returned.
  expect(receipt).toEqual(paid.receipts![0]);
  expect(receipt).toMatchObject({
    simulated: true,
    pan: '476173******0043',
    amountAuthorizedValue: '249.99',
  });
  expect(receipt.receiptId).toMatch(/^SIM-/);
});

it('gives up after its time-out with nothing recorded, and takes one payment at a time', async () => {
  // Holds the time-out callback so that the test can fire it at will instead of waiting a minute.
  let fire: (() => void) | undefined;
  const timers: SimulatorTimers = {
    setTimeout: (run, ms) => {
      // The request's 60 seconds times 1000.
      expect(ms).toBe(60_000);
      fire = run;
      return 1;
    },
    clearTimeout: () => {},
  };
  const { simulator, sheets } = simulatorOver(new IDBFactory(), timers);
  const client = await startedClient(simulator);
  await client.setup();
  const waiting = client.purchase(purchase('5006'));
  // The purchase first reads the account from the database. Once the sheet has been requested, the
  // payment has claimed its turn and its timer is set, so both checks below are sure to meet it.
  await vi.waitFor(() => expect(sheets).toHaveLength(1));
  await expect(client.purchase(purchase('5006'))).rejects.toMatchObject({ kind: 'invalidStatus' });
  fire!();
  await expect(waiting).rejects.toMatchObject({ kind: 'timeout' });
  // A transaction is made only once a card is tapped, so a time-out leaves none.
  expect((await client.getTransactionsList({ page: 1, limit: 30 })).count).toBe(0);
});

it('refuses every call of a client whose token does not read', async () => {
  const { simulator } = simulatorOver(new IDBFactory());
  const client = simulator.createClient({
    jwt: 'opaque',
    environment: 'production' as never,
    arabicPaymentText: '',
    englishPaymentText: '',
    loadingUi: true,
  });
  // "opaque" has one part instead of three, so no claims are read; the client keeps none, and the
  // later `setup` is refused as not initialised.
  await expect(client.initialize()).rejects.toMatchObject({ kind: 'authenticationFailed' });
  await expect(client.setup()).rejects.toMatchObject({ kind: 'notInitialised' });
});

describe('the tap sheet', () => {
  // The language sits on the shared document, so it is reset to keep one test from affecting the
  // next.
  afterEach(() => (document.documentElement.lang = ''));

  it.each([
    ['en', 'Please tap your card', 'Terminal simulator: no real card is charged', 'Cancel'],
    ['ar', 'يرجى تمرير بطاقتك', 'محاكي جهاز الدفع: لا تُخصم أي بطاقة حقيقية', 'إلغاء'],
  ])(
    'speaks the page language (%s) and reports the card tapped',
    async (lang, prompt, mark, cancel) => {
      document.documentElement.lang = lang;
      const onTap = vi.fn();
      const onCancel = vi.fn();
      let handle: { close(): void } | undefined;
      // Rendering into a new root is not synchronous; `act` flushes it, so the queries below find
      // the sheet.
      await act(async () => {
        handle = await presentTapSheet({
          prompt: { ar: 'يرجى تمرير بطاقتك', en: 'Please tap your card' },
          amount: '249.99',
          cards: [
            {
              outcome: TestCardOutcome.approved,
              scheme: 'VISA',
              maskedPan: '476173******0043',
              expiry: '12/29',
            },
          ],
          timeoutSeconds: 60,
          onTap,
          onCancel,
        });
      });
      expect(screen.getByRole('dialog', { name: prompt })).toBeInTheDocument();
      expect(screen.getByText(mark)).toBeInTheDocument();
      // The click lands on the number's text and bubbles up to the card's button, which reports
      // the whole card.
      fireEvent.click(screen.getByText('476173******0043'));
      expect(onTap).toHaveBeenCalledWith(
        expect.objectContaining({ outcome: TestCardOutcome.approved }),
      );
      fireEvent.click(screen.getByText(cancel));
      expect(onCancel).toHaveBeenCalled();
      // The sheet is still open after the tap and the cancel; only the handle takes it down.
      act(() => handle!.close());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
