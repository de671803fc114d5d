/*
 * Turns a support request into a call to the back end and reports how it ended. `add` raises
 * `sending` before the event is passed on, the handler sends the ticket and emits the outcome, and
 * its `finally` lowers the flag again. A further request therefore gets through only after the
 * previous one has ended.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { type AccountSupportEvent, CreateSupportRequest } from "./account_support_event";
import {
  AccountSupportCreated,
  AccountSupportError,
  AccountSupportInitial,
  type AccountSupportState,
  NetworkError,
} from "./account_support_state";

/** What the support page needs of the back end. */
export type SupportRepository = Pick<HalvikRepository, "createSupportTicket">;

export interface AccountSupportDependencies {
  readonly repository: SupportRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** Sends support tickets for the signed-in user; one holder for the whole run. */
export class AccountSupportBloc extends Bloc<AccountSupportEvent, AccountSupportState> {
  static readonly typeName = "AccountSupportBloc";
  private readonly repository: SupportRepository;
  private readonly signIn: AccountSupportDependencies["signIn"];
  /** From the request's event until its outcome: a repeated "Done" meanwhile sends no second ticket. */
  private sending = false;

  constructor({ repository, signIn }: AccountSupportDependencies) {
    super(new AccountSupportInitial());
    this.repository = repository;
    this.signIn = signIn;
    this.on(CreateSupportRequest, (event, emit) => this.mapAccountCreatedSupportEventToState(event, emit));
  }

  override add(event: AccountSupportEvent): void {
    if (event instanceof CreateSupportRequest) {
      // A closed holder is turned away before the flag goes up.
      if (this.sending || this.isClosed) return;
      // Raised here and not in the handler: two calls of `add` in a row could otherwise both pass
      // the check before the first handler runs.
      this.sending = true;
    }
    super.add(event);
  }

  async mapAccountCreatedSupportEventToState(
    event: CreateSupportRequest,
    emit: Emit<AccountSupportState>,
  ): Promise<void> {
    try {
      emit(new AccountSupportInitial());
      // The user's id is read inside the try, so a failing read ends in AccountSupportError like a
      // failed send.
      const answer = await this.repository.createSupportTicket({
        userId: this.signIn.ids.userId,
        body: { category: event.category, body: event.body },
      });
      // Only 201 counts as accepted; a 200 ends in AccountSupportError.
      emit(answer.statusCode === 201 ? new AccountSupportCreated() : new AccountSupportError());
    } catch (error) {
      emit(isNetworkFailure(error) ? new NetworkError() : new AccountSupportError());
    } finally {
      // Runs after success and failure alike; a flag left up would block every later request.
      this.sending = false;
    }
  }
}
