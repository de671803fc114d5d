import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { InitiatePaymentResponse } from "../../../repository/payment/initiate_payment_response";
import type { AppService } from "../../../services/app_service";
import {
  FeepaymentFailed,
  FeepaymentInitial,
  FeepaymentInProgress,
  type FeepaymentState,
  FeepaymentSuccessful,
  InitiateFeePayment,
  PaymentType,
} from "./fee_payment_state";

/** What a payment needs of the back end. */
export type FeepaymentRepository = Pick<HalvikRepository, "initiatePayment" | "transactionStatus">;

export interface FeepaymentDependencies {
  readonly repository: FeepaymentRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** The answers whose error record carries a message for the user. */
const refusals = new Set([400, 401, 406]);

/**
 * Takes a user through paying a match fee or the club registration fee on the hosted checkout page.
 * One payment runs at a time: a start while another is opening or being confirmed sends nothing,
 * so two sessions, pages and charges never mix.
 */
export class FeepaymentCubit extends Cubit<FeepaymentState> {
  static readonly typeName = "FeepaymentCubit";
  private readonly repository: FeepaymentRepository;
  private readonly signIn: FeepaymentDependencies["signIn"];
  #confirming = false;

  constructor({ repository, signIn }: FeepaymentDependencies) {
    super(new FeepaymentInitial());
    this.repository = repository;
    this.signIn = signIn;
  }

  /** Starts paying the fee of one match; the outcome arrives as states. */
  initiateMatchFeePayment(matchId: number): Promise<void> {
    return this.initiatePayment({ matchId, paymentType: PaymentType.MATCH_FEE });
  }

  /** Starts paying the registration fee; `clubId` counts only when the profile names no club. */
  initiateRegistrationFeePayment({ clubId }: { clubId?: number | null }): Promise<void> {
    return this.initiatePayment({ clubId, paymentType: PaymentType.REGISTRATION_FEE });
  }

  private async initiatePayment({
    clubId = null,
    matchId = null,
    paymentType,
  }: {
    clubId?: number | null;
    matchId?: number | null;
    paymentType: PaymentType;
  }): Promise<void> {
    if (this.state instanceof FeepaymentInProgress || this.#confirming) return;
    const failed = (message: string | null = null) => new FeepaymentFailed(paymentType, matchId, message);
    this.emit(new FeepaymentInProgress(paymentType, matchId));
    try {
      const { userId, userSportProfileId } = this.payer();
      const ownClubId = this.signIn.ids.find("clubId");
      const answer = await this.repository.initiatePayment({
        userId,
        matchID: matchId,
        clubId: (ownClubId ?? clubId) as number,
        paymentType,
        userSportProfileId,
      });
      const url = answer.body?.url;
      if (answer.statusCode === 201 && url) {
        const started = answer.body as InitiatePaymentResponse;
        this.emit(
          new InitiateFeePayment(paymentType, matchId, url, this.completion(started, paymentType, matchId)),
        );
      } else if (refusals.has(answer.statusCode)) {
        this.emit(failed(answer.error?.message ?? null));
      } else {
        this.emit(failed());
      }
    } catch {
      this.emit(failed());
    }
  }

  /** The action that ends the checkout of `started`; only its first call counts. */
  private completion(started: InitiatePaymentResponse, paymentType: PaymentType, matchId: number | null) {
    let called = false;
    return async (paid: boolean): Promise<void> => {
      if (called) return;
      called = true;
      if (!paid) {
        this.emit(new FeepaymentFailed(paymentType, matchId));
        return;
      }
      this.#confirming = true;
      try {
        const { userId, userSportProfileId } = this.payer();
        const answer = await this.repository.transactionStatus({
          userId,
          sessionId: started.sessionId,
          userSportProfileId,
        });
        this.emit(
          answer.statusCode === 200
            ? new FeepaymentSuccessful(paymentType, matchId)
            : new FeepaymentFailed(paymentType, matchId),
        );
      } catch {
        // Without an answer the payment is not confirmed; the user may have paid, the transaction
        // history will tell.
        this.emit(new FeepaymentFailed(paymentType, matchId));
      } finally {
        this.#confirming = false;
      }
    };
  }

  private payer(): { userId: number; userSportProfileId: number } {
    const { ids } = this.signIn;
    return { userId: ids.userId, userSportProfileId: ids.sportProfileId };
  }
}
