// The wait before a new code may be asked for: "You can resend the code after 01:59", once a
// second. The first tick that finds no time left reports the end, once; 0 seconds ends at once.
import { useEffect, useRef, useState } from 'react';
import { DoubleUtil } from '../../../app/helpers/extensions/number-extensions';
import { S } from '../../../generated/l10n';
import { useMaybeS } from '../../../generated/l10n-scope';

export function ResendCountdown({
  seconds,
  onFinished,
}: {
  seconds: number;
  onFinished: () => void;
}) {
  const s = useMaybeS() ?? S.current;
  const [remaining, setRemaining] = useState(seconds);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    // Another number of seconds starts the wait afresh.
    setRemaining(seconds);
    if (seconds <= 0) {
      finished.current();
      return;
    }
    let left = seconds;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setRemaining(left);
        return;
      }
      clearInterval(timer);
      finished.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <p className="qiv-otp__countdown" aria-live="off">
      {s.resend_code_after_desc(DoubleUtil.mintsSeconds(Math.max(0, remaining)))}
    </p>
  );
}
