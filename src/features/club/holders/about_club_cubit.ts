import { Cubit } from "../../../bloc";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText, somethingWentWrong } from "../../../repository/load_failure";
import type { AppService } from "../../../services/app_service";
import type { InsightsService } from "../../../services/insights_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { log } from "../../../utils/log";
import { clubDetailsBody } from "../repository/club_details_body";
import {
  AboutClubLoadedState,
  AboutClubNotFoundState,
  AboutClubScreenLoadingState,
  type AboutClubState,
  AboutClubStateInitialState,
  AssignmentOfHeadCoachFailedState,
  NetworkErrorState,
} from "./about_club_state";

export type AboutClubRepository = Pick<
  HalvikRepository,
  "getClubInformation" | "updateClubInformation" | "changeClubFromService" | "getUserForId"
>;

export interface AboutClubPorts {
  readonly repository: AboutClubRepository;
  readonly signIn: Pick<AppService, "ids">;
  readonly insights: Pick<InsightsService, "reportError">;
}

/** The club of the Details tab: its load, the location save and the head-coach assignment. */
export class AboutClubCubit extends Cubit<AboutClubState> {
  static readonly typeName = "AboutClubCubit";
  private readonly deps: AboutClubPorts;

  constructor(deps: AboutClubPorts) {
    super(new AboutClubStateInitialState());
    this.deps = deps;
  }

  /** Loads the own club and keeps its answer on the device; the one load here that reports a failure. */
  async fetchClubData(): Promise<void> {
    this.emit(new AboutClubScreenLoadingState());
    try {
      const answer = await this.deps.repository.getClubInformation({
        clubId: String(this.deps.signIn.ids.clubId),
      });
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!payload) {
        this.emit(new AboutClubNotFoundState(loadFailureText(answer.error)));
        return;
      }
      await PreferenceHelper.setString(PreferenceKeys.clubDetails, answer.body!.toRawJson()).catch(
        () => undefined,
      );
      this.emit(new AboutClubLoadedState(payload));
    } catch (error) {
      void this.deps.insights.reportError({ error }).catch(() => undefined);
      this.emit(new AboutClubNotFoundState(somethingWentWrong, isNetworkFailure(error)));
    }
  }

  /** Loads the club of `clubId`; nothing is kept. */
  async fetchClubDataWithClubId(clubId: number): Promise<void> {
    this.emit(new AboutClubScreenLoadingState());
    try {
      const answer = await this.deps.repository.getClubInformation({ clubId: String(clubId) });
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      this.emit(
        payload
          ? new AboutClubLoadedState(payload)
          : new AboutClubNotFoundState(loadFailureText(answer.error)),
      );
    } catch (error) {
      this.emit(isNetworkFailure(error) ? new NetworkErrorState() : new AboutClubNotFoundState());
    }
  }

  /** Saves `club` as the own club's details (whatever club it names), then loads the own club again. */
  async updateClub(club: GetClubDetailPayload): Promise<void> {
    this.emit(new AboutClubScreenLoadingState());
    try {
      const answer = await this.deps.repository.updateClubInformation({
        clubId: this.deps.signIn.ids.clubId,
        body: clubDetailsBody(club),
      });
      log.debug(answer.statusCode);
      if (answer.statusCode === 200) {
        await this.fetchClubData();
      } else {
        log.warn(String(answer.error));
        this.emit(new AboutClubNotFoundState(loadFailureText(answer.error)));
      }
    } catch (error) {
      if (isNetworkFailure(error)) this.emit(new NetworkErrorState());
      else {
        // Not left loading for good: the tab offers to load the club again.
        log.warn(String(error));
        this.emit(new AboutClubNotFoundState());
      }
    }
  }

  /**
   * Makes the signed-in user head coach of `clubId`, then loads that club again. Once it took, the own
   * profile is fetched again first: what the club head may do is read from its `is_club_head`.
   */
  async changeClubHead(clubId: number): Promise<void> {
    try {
      const answer = await this.deps.repository.changeClubFromService({
        clubId,
        body: { user_sport_profile_id: this.deps.signIn.ids.find("sportProfileId") },
      });
      if (answer.isSuccessful) await this.refreshOwnProfile();
      else this.emit(new AssignmentOfHeadCoachFailedState());
      await this.fetchClubDataWithClubId(clubId);
    } catch (error) {
      this.emit(isNetworkFailure(error) ? new NetworkErrorState() : new AssignmentOfHeadCoachFailedState());
    }
  }

  /** A 2xx answer replaces the stored profile; a failure keeps the old one, the assignment stands. */
  private async refreshOwnProfile(): Promise<void> {
    const userId = this.deps.signIn.ids.find("userId");
    if (userId === null) return;
    try {
      await this.deps.repository.getUserForId({ userId });
    } catch (error) {
      log.warn(String(error));
    }
  }
}
