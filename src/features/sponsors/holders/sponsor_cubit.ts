import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText } from "../../../repository/load_failure";
import { log } from "../../../utils/log";
import {
  SponsorInitialState,
  SponsorLoadedState,
  SponsorLoadingErrorState,
  SponsorLoadingState,
  type SponsorState,
  SponsorsEmptyState,
} from "./sponsor_state";

/** What the offer list needs of the back end. */
export type SponsorRepository = Pick<HalvikRepository, "getAllSponsorshipOffers">;

const failed = "Something went wrong!";

/**
 * The sponsor offers of the Sponsors screen with the sort key and category filter that shape the
 * request; the back end sorts and filters. Only the latest load's answer is shown, so a quick run of
 * sort and filter changes never ends on the list of an older choice.
 */
export class SponsorCubit extends Cubit<SponsorState> {
  static readonly typeName = "SponsorCubit";

  categories: number[] = [];
  sortBy: string | null = null;
  private latestLoad = 0;

  private readonly repository: SponsorRepository;

  constructor({ repository }: { repository: SponsorRepository }) {
    super(new SponsorInitialState());
    this.repository = repository;
  }

  async getSponsors(): Promise<void> {
    const load = ++this.latestLoad;
    const current = () => load === this.latestLoad;
    this.emit(new SponsorLoadingState());
    try {
      const answer = await this.repository.getAllSponsorshipOffers({
        sortingKey: this.sortBy,
        filters: this.categories,
      });
      if (!current()) return;
      if (answer.isSuccessful) {
        const offers = answer.body?.payload?.sponsorOffers;
        if (!Array.isArray(offers)) throw new Error("The offer answer has no offer list.");
        // Hundreds of offers are read in the answer's task; the list is drawn in a task of its own.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!current()) return;
        this.emit(offers.length > 0 ? new SponsorLoadedState(answer.body!) : new SponsorsEmptyState());
        return;
      }
      this.emit(new SponsorLoadingErrorState(loadFailureText(answer.error, failed)));
    } catch (error) {
      if (!current()) return;
      log.warn(error);
      // Only an answer that lists no offers is "coming soon"; a failed load stays a failure.
      this.emit(new SponsorLoadingErrorState(failed));
    }
  }

  addFilter({ categories = [] }: { categories?: number[] } = {}): Promise<void> {
    this.categories = categories;
    return this.getSponsors();
  }

  addSort({ sortBy = null }: { sortBy?: string | null } = {}): Promise<void> {
    this.sortBy = sortBy;
    return this.getSponsors();
  }

  /** Forgets the sort key and filter; the list shown stays. */
  clearFiltersAndSponsors(): void {
    this.categories = [];
    this.sortBy = null;
  }
}
