import "./code_pages.css";
import { useEffect, useRef, useState } from "react";
import { IonButton } from "../ionic/ion_button";
import { type Clock, systemClock } from "../utils/clock";

/** Where the resend countdown of the code pages stands. */
export interface ResendCountdown {
  readonly secondsLeft: number;
  readonly resendAllowed: boolean;
}

export const countdownStart: ResendCountdown = { secondsLeft: 60, resendAllowed: false };

/**
 * One second later. The label reaches "Resend" at the sixtieth tick and the button acts from the
 * next one, so a new code can be asked for 61 seconds after the last.
 */
export function tickCountdown(countdown: ResendCountdown): ResendCountdown {
  if (countdown.secondsLeft !== 0) return { ...countdown, secondsLeft: countdown.secondsLeft - 1 };
  return countdown.resendAllowed ? countdown : { ...countdown, resendAllowed: true };
}

export function resendLabel(countdown: ResendCountdown): string {
  return countdown.secondsLeft !== 0 ? `Resend (${countdown.secondsLeft})` : "Resend";
}

/** The countdown, ticking once a second while the calling page is open. */
export function useResendCountdown(clock: Clock = systemClock) {
  const [countdown, setCountdown] = useState(countdownStart);
  const latest = useRef(countdown);
  latest.current = countdown;

  useEffect(() => {
    const timer = clock.setInterval(() => setCountdown(tickCountdown), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);

  /** Runs `resend` and starts the countdown again, only once resending is allowed. */
  const press = (resend: () => void) => {
    if (!latest.current.resendAllowed) return;
    resend();
    latest.current = countdownStart;
    setCountdown(countdownStart);
  };

  return { countdown, press };
}

/**
 * "Didn't receive the code?" with the resend button. The page keeps the countdown, so that it goes on
 * while a loader stands in for the form.
 */
export function ResendRow({ countdown, onPress }: { countdown: ResendCountdown; onPress: () => void }) {
  return (
    <div className="code-page-resend">
      <span>Didn't receive the code?</span>
      <IonButton fill="clear" className="code-page-resend-button" onClick={onPress}>
        {resendLabel(countdown)}
      </IonButton>
    </div>
  );
}
