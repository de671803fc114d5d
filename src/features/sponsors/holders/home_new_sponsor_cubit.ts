import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { GetAllSponsorsPayload } from "../../../repository/sponsor/get_all_sponsors_response";
import {
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorInitial,
  HomeNewSponsorLoaded,
  HomeNewSponsorLoading,
  type HomeNewSponsorState,
} from "./home_new_sponsor_state";

/** What the new-sponsor strip needs of the back end. */
export type HomeNewSponsorRepository = Pick<HalvikRepository, "getAllSponsorshipBrands">;

const failed = "Something went wrong";

/** The sponsor brands of the Home tab's new-sponsor strip. */
export class HomeNewSponsorCubit extends Cubit<HomeNewSponsorState> {
  static readonly typeName = "HomeNewSponsorCubit";

  /** The brands of the last answer that listed them; it may be empty. */
  sponsors: GetAllSponsorsPayload[] | null = null;

  private readonly repository: HomeNewSponsorRepository;

  constructor({ repository }: { repository: HomeNewSponsorRepository }) {
    super(new HomeNewSponsorInitial());
    this.repository = repository;
  }

  async fetchNewSponsors(): Promise<void> {
    this.emit(new HomeNewSponsorLoading());
    try {
      const answer = await this.repository.getAllSponsorshipBrands();
      const list = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!list) {
        this.emit(new HomeNewSponsorError(failed));
        return;
      }
      this.sponsors = list;
      this.emit(list.length > 0 ? new HomeNewSponsorLoaded(list) : new HomeNewSponsorEmpty());
    } catch {
      this.emit(new HomeNewSponsorError(failed));
    }
  }
}
