import { Cubit } from "../../../bloc";
import type { GetClubDetailsResponse } from "../../../repository/club_models/get_club_info_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText, somethingWentWrong } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import {
  ClubLoadedState,
  ClubLoadFailedState,
  ClubNotFoundState,
  ClubScreenLoadingState,
  type ClubState,
  ClubStateInitialState,
  NetworkErrorState,
} from "./club_state";

/** What the club loads need of the back end. */
export type ClubRepository = Pick<HalvikRepository, "getClubInformation">;

export interface ClubPorts {
  readonly repository: ClubRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * The club that the Club tab and every other club's page show: whichever loads last decides. The
 * own club's answer is also kept on the device ("CLUB_DETAILS") for the club editor.
 */
export class ClubCubit extends Cubit<ClubState> {
  static readonly typeName = "ClubCubit";
  private readonly repository: ClubRepository;
  private readonly signIn: ClubPorts["signIn"];

  constructor({ repository, signIn }: ClubPorts) {
    super(new ClubStateInitialState());
    this.repository = repository;
    this.signIn = signIn;
  }

  /** Loads the signed-in user's own club and keeps its answer on the device. */
  async fetchClubData(): Promise<void> {
    this.emit(new ClubScreenLoadingState());
    await this.load(() => {
      // A profile without a club is an answer: the no-club view.
      const clubId = this.signIn.ids.find("clubId");
      return clubId === null ? null : String(clubId);
    }, true);
  }

  /**
   * Loads the club of `clubId`; the device's copy of the own club stays as it is. `asked` is the
   * answer to the same request, already asked for when the club's page was pushed: taken instead.
   */
  async fetchClubDataWithClubId(
    clubId: number | string | null | undefined,
    { asked }: { asked?: Promise<ApiResponse<GetClubDetailsResponse>> | null } = {},
  ): Promise<void> {
    this.emit(new ClubScreenLoadingState());
    await this.load(() => (clubId === null || clubId === undefined ? null : String(clubId)), false, asked);
  }

  private async load(
    clubIdOf: () => string | null,
    own: boolean,
    asked?: Promise<ApiResponse<GetClubDetailsResponse>> | null,
  ): Promise<void> {
    try {
      const clubId = clubIdOf();
      if (clubId === null) {
        this.emit(new ClubNotFoundState());
        return;
      }
      const answer: ApiResponse<GetClubDetailsResponse> = await (asked ??
        this.repository.getClubInformation({ clubId }));
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!payload) {
        // A refused or empty answer is a failed load, never "no club": that the profile alone says.
        this.emit(new ClubLoadFailedState(loadFailureText(answer.error)));
        return;
      }
      // Written before the loaded state, so that an editor opened from it reads this club; a failed
      // write keeps the older copy and does not hide the club.
      if (own)
        await PreferenceHelper.setString(PreferenceKeys.clubDetails, answer.body!.toRawJson()).catch(
          () => undefined,
        );
      this.emit(new ClubLoadedState(payload));
    } catch (error) {
      this.emit(
        isNetworkFailure(error) ? new NetworkErrorState() : new ClubLoadFailedState(somethingWentWrong),
      );
    }
  }
}
