/*
 * Fetches the user's redeemed offers and turns the outcome into states. A fetch emits Loading and
 * then exactly one of Loaded, Empty or Error; failures become states too, so the caller has
 * nothing to catch. The cubit keeps no copy of the list outside its state.
 */
import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText } from "../../../repository/load_failure";
import type { GetAllRedeemedSponsorshipOffersResponse } from "../../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import type { ApiResponse } from "../../../services/api_response";
import {
  MySponsorsEmptyState,
  MySponsorsErrorState,
  MySponsorsInitialState,
  MySponsorsLoadedState,
  MySponsorsLoadingState,
  type MySponsorsState,
} from "./my_sponsors_state";

/** What My Sponsors needs of the back end. */
export type MySponsorsRepository = Pick<HalvikRepository, "getAllRedeemedSponsorshipOffers">;

/**
 * Shown when the failure brings no text of its own.
 */
const failed = "Something went wrong";

/** The signed-in user's redeemed offers, for one visit of My Sponsors. */
export class MySponsorsCubit extends Cubit<MySponsorsState> {
  static readonly typeName = "MySponsorsCubit";

  private readonly repository: MySponsorsRepository;

  constructor({ repository }: { repository: MySponsorsRepository }) {
    super(new MySponsorsInitialState());
    this.repository = repository;
  }

  /** `asked`: the same request's answer, already asked for at the page's push; taken instead. */
  async fetchMySponsors(
    asked?: Promise<ApiResponse<GetAllRedeemedSponsorshipOffersResponse>> | null,
  ): Promise<void> {
    // Emitted on a repeated fetch too, so an earlier list leaves the state while the new answer is
    // awaited.
    this.emit(new MySponsorsLoadingState());
    try {
      // Awaited inside the try, so a rejection of the promise passed in also ends as an error
      // state. Null and undefined both lead to a new request.
      const answer = await (asked ?? this.repository.getAllRedeemedSponsorshipOffers());
      const list = answer.statusCode === 200 ? answer.body?.payload : null;
      // Catches a null, a missing and a non-array payload. Without it, an object such as {} would
      // pass: its length is undefined, undefined > 0 is false, and the page would claim there are
      // no offers.
      if (!Array.isArray(list)) {
        this.emit(new MySponsorsErrorState(loadFailureText(answer.error, failed)));
        return;
      }
      this.emit(list.length > 0 ? new MySponsorsLoadedState(list) : new MySponsorsEmptyState());
    } catch {
      // A thrown failure leaves no answer to read a message from, hence the fixed text.
      this.emit(new MySponsorsErrorState(failed));
    }
  }
}
