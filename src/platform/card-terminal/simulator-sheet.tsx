// The terminal simulator's own tap sheet, drawn over the page like the vendor's SDK screen: the
// prompt, the amount, a countdown to the time-out and the test cards. Its texts are its own, in
// the page's language.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TestCardOutcome, type TapSheetHandle, type TapSheetRequest } from './tap-sheet';
import './simulator-sheet.css';

/**
 * Both languages need the same keys, since the sheet reads them through one lookup, and `outcomes`
 * needs an entry for each test card outcome.
 */
const texts = {
  ar: {
    mark: 'محاكي جهاز الدفع: لا تُخصم أي بطاقة حقيقية',
    currency: 'ر.س',
    testCards: 'بطاقات تجريبية',
    cancel: 'إلغاء',
    secondsLeft: (s: number) => `متبقٍ ${s} ث`,
    outcomes: {
      [TestCardOutcome.approved]: 'مقبولة',
      [TestCardOutcome.declined]: 'مرفوضة',
      [TestCardOutcome.authenticationFailed]: 'فشل التحقق',
    },
  },
  en: {
    mark: 'Terminal simulator: no real card is charged',
    currency: 'SAR',
    testCards: 'Test cards',
    cancel: 'Cancel',
    secondsLeft: (s: number) => `${s} s left`,
    outcomes: {
      [TestCardOutcome.approved]: 'Approved',
      [TestCardOutcome.declined]: 'Declined',
      [TestCardOutcome.authenticationFailed]: 'Authentication fails',
    },
  },
};

/** The page's language: Arabic unless the page says English. */
function pageLanguage(): 'ar' | 'en' {
  // The prefix is enough, so "en-GB" counts as English, while any other language falls to Arabic.
  return document.documentElement.lang.toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * The sheet only reports: a tap or a cancel goes to the request's callbacks, and it stays on
 * screen until the handle's `close` is called. The countdown is display only; reaching zero ends
 * nothing here, as the purchase runs its own timer.
 */
function TapSheet({ request }: { request: TapSheetRequest }) {
  const language = pageLanguage();
  const t = texts[language];
  const [left, setLeft] = useState(request.timeoutSeconds);
  useEffect(() => {
    // Time left is worked out from the clock, not by counting ticks, so a throttled background tab
    // catches up at its next tick. With 60 seconds allowed and 12.3 passed, the floor gives 12 and
    // the sheet shows 48.
    const started = Date.now();
    const tick = setInterval(() => {
      const passed = Math.floor((Date.now() - started) / 1000);
      // Stops at zero if the sheet stays open past its time.
      setLeft(Math.max(0, request.timeoutSeconds - passed));
    }, 250);
    // Without this the interval would go on after the sheet is unmounted.
    return () => clearInterval(tick);
  }, [request.timeoutSeconds]);
  return (
    <div className="qiv-terminal-sim" dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language}>
      <div className="qiv-terminal-sim__backdrop" />
      <div
        className="qiv-terminal-sim__sheet"
        role="dialog"
        aria-modal="true"
        aria-label={request.prompt[language]}
      >
        <div className="qiv-terminal-sim__mark">{t.mark}</div>
        <div className="qiv-terminal-sim__contactless" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <h2 className="qiv-terminal-sim__prompt">{request.prompt[language]}</h2>
        <div className="qiv-terminal-sim__amount" dir="ltr">
          {request.amount} {t.currency}
        </div>
        <div className="qiv-terminal-sim__countdown" role="timer">
          {t.secondsLeft(left)}
        </div>
        <div className="qiv-terminal-sim__label">{t.testCards}</div>
        <div className="qiv-terminal-sim__cards">
          {request.cards.map((card) => (
            <button
              key={card.outcome}
              type="button"
              className={`qiv-terminal-sim__card qiv-terminal-sim__card--${card.outcome}`}
              onClick={() => request.onTap(card)}
            >
              <span className="qiv-terminal-sim__card-scheme">{card.scheme}</span>
              <span className="qiv-terminal-sim__card-pan" dir="ltr">
                {card.maskedPan}
              </span>
              <span className="qiv-terminal-sim__card-outcome">{t.outcomes[card.outcome]}</span>
            </button>
          ))}
        </div>
        <button type="button" className="qiv-terminal-sim__cancel" onClick={request.onCancel}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** Draws the sheet in a layer of its own above everything on the page. */
export async function presentTapSheet(request: TapSheetRequest): Promise<TapSheetHandle> {
  // The sheet gets its own React root on a fresh element under `body`, so it does not depend on
  // the page's tree and can be removed without touching it.
  const host = document.createElement('div');
  host.className = 'qiv-terminal-sim-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<TapSheet request={request} />);
  let closed = false;
  return {
    close() {
      // A second `close` does nothing, so the caller need not track whether the sheet is already
      // gone.
      if (closed) return;
      closed = true;
      // Unmounting comes before removing the element, so that React runs the countdown's cleanup;
      // removing the element alone would leave the interval running.
      root.unmount();
      host.remove();
    },
  };
}
