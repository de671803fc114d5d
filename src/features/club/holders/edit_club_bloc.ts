/*
 * Loads and saves the club editor's data and turns each outcome into a state for the page. A load
 * checks that the host can be reached and then reads the club kept on the device; a save sends the
 * details and, if a logo was picked, uploads it afterwards. Both begin with the loading state and
 * finish in a loaded or an error state, with exceptions caught and turned into the fixed error
 * text.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { Connectivity } from "../../../platform/connectivity";
import { GetClubDetailsResponse } from "../../../repository/club_models/get_club_info_response";
import { FileType, type HalvikRepository } from "../../../repository/halvik_repository";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { log } from "../../../utils/log";
import { clubDetailsBody } from "../repository/club_details_body";
import { type EditClubEvent, FetchClubs, SetImageEvent, UpdateClubEvent } from "./edit_club_event";
import {
  ClubLoadedState,
  ClubLoadingState,
  EditClubErrorState,
  type EditClubState,
  InitialLoadingState,
  SetImageState,
  UpdateClubLoadedState,
} from "./edit_club_state";

export type EditClubRepository = Pick<HalvikRepository, "updateClubInformation" | "uploadAnImage">;

export interface EditClubPorts {
  readonly repository: EditClubRepository;
  readonly signIn: Pick<AppService, "ids">;
  /** Asked before the form is filled. */
  readonly connectivity: Pick<Connectivity, "canReach">;
  /** The host whose reachability is checked. */
  readonly checkHost: string;
}

export const somethingWentWrong = "Something went wrong";

/** The club editor's load and save; one event at a time. */
export class EditClubBloc extends Bloc<EditClubEvent, EditClubState> {
  static readonly typeName = "EditClubBloc";

  constructor(private readonly deps: EditClubPorts) {
    super(new InitialLoadingState());
    this.on(FetchClubs, (_, emit) => this.load(emit));
    this.on(UpdateClubEvent, (event, emit) => this.save(event, emit));
    this.on(SetImageEvent, (event, emit) => emit(new SetImageState(event.path)));
  }

  private async load(emit: Emit<EditClubState>) {
    emit(new ClubLoadingState());
    try {
      // The check comes first although the club is read locally, so being offline ends in the
      // error state even when a readable club is stored.
      if (!(await this.deps.connectivity.canReach(this.deps.checkHost))) {
        emit(new EditClubErrorState(somethingWentWrong));
        return;
      }
      log.debug("connected");
      const stored = await PreferenceHelper.getString(PreferenceKeys.clubDetails);
      const club = GetClubDetailsResponse.fromRawJson(stored).payload;
      // Throwing sends a missing payload down the same path as text that cannot be parsed.
      if (!club) throw new Error("The stored club details have no club.");
      emit(new ClubLoadedState(club));
    } catch (error) {
      // Nothing readable stored, or no network: the page says so and closes rather than wait for good.
      log.warn(isNetworkFailure(error) ? "No connection." : String(error));
      emit(new EditClubErrorState(somethingWentWrong));
    }
  }

  private async save(event: UpdateClubEvent, emit: Emit<EditClubState>) {
    emit(new ClubLoadingState());
    try {
      const ids = this.deps.signIn.ids;
      // The request goes to the signed-in club; an id inside event.club does not choose the
      // target.
      const clubId = ids.clubId;
      const details = await this.deps.repository.updateClubInformation({
        clubId,
        body: clubDetailsBody(event.club),
      });
      // False for null and for an empty path, so neither starts an upload.
      if (event.isNewImageSelected) {
        // Strictly after the details have answered, whatever they answered.
        const upload = await this.deps.repository.uploadAnImage({
          userId: ids.userId,
          userSportProfileId: ids.find("sportProfileId"),
          clubId,
          filePath: event.newImagePath,
          fileType: FileType.CLUB_AVATAR,
        });
        // Both answers must be 200. Details saved with 200 and a logo refused with 500 still end
        // in the error state.
        if (details.statusCode === 200 && upload.statusCode === 200) {
          emit(new UpdateClubLoadedState(details.body?.payload ?? null, details.body?.message ?? ""));
          return;
        }
        log.warn(String(details.error));
        // With || an empty message falls back too, not just a missing one. A 400 with "Name
        // taken." shows that text, while a failed upload after saved details has no details error
        // and shows the fixed text.
        emit(new EditClubErrorState(details.error?.message || somethingWentWrong));
        return;
      }
      if (details.statusCode === 200) {
        emit(new UpdateClubLoadedState(details.body?.payload ?? null, details.body?.message ?? ""));
      } else {
        log.warn(String(details.error));
        // Without a logo the back end's reason reaches the log only; the state carries the fixed
        // text.
        emit(new EditClubErrorState(somethingWentWrong));
      }
    } catch (error) {
      // Reached when a call throws, as with no connection or an unreadable answer. If it was the
      // upload that threw, the details had already been answered.
      log.warn(String(error));
      emit(new EditClubErrorState(somethingWentWrong));
    }
  }
}
