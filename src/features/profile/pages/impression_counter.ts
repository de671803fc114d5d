import type { ApiResponse } from "../../../services/api_response";
import type { Clock } from "../../../utils/clock";
import { log } from "../../../utils/log";

export const impressionResendMs = 5000;

/** What a view count's request answers. */
export type ImpressionAnswer = Promise<ApiResponse<{ message: string | null } | null>>;

/**
 * Counts one view of a profile. A request that fails without an answer is sent again every five
 * seconds until one is answered 200 with a body; a tick never sends while the previous request is
 * still open, so one view is never counted twice. Any other answer ends the count.
 */
export class ImpressionCounter {
  private timer: unknown = null;
  private inFlight = false;
  private stopped = false;

  constructor(
    private readonly send: () => ImpressionAnswer,
    private readonly clock: Clock,
  ) {}

  /** Sends the first request, or takes `sent`, the same one already sent (at the page's push). */
  start(sent?: ImpressionAnswer | null): void {
    void this.attempt(true, sent);
  }

  /** Ends the resends, as when the page closes; a late answer changes nothing. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private async attempt(first: boolean, sent?: ImpressionAnswer | null): Promise<void> {
    if (this.inFlight || this.stopped) return;
    this.inFlight = true;
    try {
      const answer = await (sent ?? this.send());
      if (this.stopped) return;
      if (answer.statusCode === 200 && answer.body) {
        log.debug(answer.body.message ?? "");
        this.clearTimer();
      }
      // Any other answer was heard, just not counted: nothing is resent for it.
    } catch {
      if (first && !this.stopped && this.timer === null) {
        this.timer = this.clock.setInterval(() => void this.attempt(false), impressionResendMs);
      }
    } finally {
      this.inFlight = false;
    }
  }
}
