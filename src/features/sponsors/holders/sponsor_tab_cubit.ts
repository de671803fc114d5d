import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText } from "../../../repository/load_failure";
import type { GetAllProfileSponsorsResponse } from "../../../repository/sponsor/get_all_profile_sponsors_response";
import type { ApiResponse } from "../../../services/api_response";
import {
  SponsorTabEmpty,
  SponsorTabError,
  SponsorTabInitial,
  SponsorTabLoaded,
  SponsorTabLoading,
  type SponsorTabState,
} from "./sponsor_tab_state";

/** What the profile's Sponsors tab needs of the back end. */
export type SponsorTabRepository = Pick<HalvikRepository, "getAllProfileSponsors">;

const failed = "Something went wrong";

/** The sponsors of one profile, one entry per category; one holder for the whole run. */
export class SponsorTabCubit extends Cubit<SponsorTabState> {
  static readonly typeName = "SponsorTabCubit";
  /** The user id of the last load. */
  private userId: number | null = null;
  /** Only the latest load's answer is shown: an older one that arrives later is dropped. */
  private latestLoad = 0;

  private readonly repository: SponsorTabRepository;

  constructor({ repository }: { repository: SponsorTabRepository }) {
    super(new SponsorTabInitial());
    this.repository = repository;
  }

  /** `asked`: the same request's answer, already asked for at the profile page's push; taken instead. */
  async fetchProfileSponsors(
    userId: number,
    { asked }: { asked?: Promise<ApiResponse<GetAllProfileSponsorsResponse>> | null } = {},
  ): Promise<void> {
    this.userId = userId;
    const load = ++this.latestLoad;
    this.emit(new SponsorTabLoading(userId));
    try {
      const answer = await (asked ?? this.repository.getAllProfileSponsors({ userId }));
      if (load !== this.latestLoad) return;
      const list = answer.statusCode === 200 ? answer.body?.payload?.userCurrentOffers : null;
      if (!Array.isArray(list)) this.emit(new SponsorTabError(loadFailureText(answer.error, failed), userId));
      else this.emit(list.length > 0 ? new SponsorTabLoaded(list, userId) : new SponsorTabEmpty(userId));
    } catch {
      if (load === this.latestLoad) this.emit(new SponsorTabError(failed, userId));
    }
  }

  /** Loads the last profile again without waiting; false when none was loaded yet. */
  refresh(): boolean {
    if (this.userId === null) return false;
    void this.fetchProfileSponsors(this.userId);
    return true;
  }
}
