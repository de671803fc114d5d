/*
 * Uploads the chosen image as the avatar and reports the outcome as states. A handled event emits
 * ImageUploadingState and then one closing state: uploaded, refused by the back end, no
 * connection, or a general failure. The ids sent are taken from the app service while the event is
 * handled, so the same bloc follows a later change of user.
 */
import { Bloc, type Emit } from "../../bloc";
import { FileType, type HalvikRepository } from "../../repository/halvik_repository";
import type { AppService } from "../../services/app_service";
import { HalvikException } from "../../utils/halvik_exception";
import { isNetworkFailure } from "../../utils/network_failure";
import { ChangePhotoEvent, type EditProfileEvent } from "./edit_profile_event";
import {
  type EditProfileState,
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  InitialLoadingState,
  NetworkErrorState,
  UserDataLoadingErrorState,
} from "./edit_profile_state";

/** What the personal details and the avatar need of the back end. */
export type EditProfileRepository = Pick<HalvikRepository, "uploadAnImage">;

export interface EditProfileDependencies {
  readonly repository: EditProfileRepository;
  /** Read at each event, never written. */
  readonly appService: Pick<AppService, "currentUser" | "currentUserProfile">;
}

const somethingWentWrong = "Something went wrong";

/** The signed-in user's personal details and avatar; events are handled one at a time. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  static readonly typeName = "EditProfileBloc";
  private readonly repository: EditProfileRepository;
  private readonly appService: EditProfileDependencies["appService"];

  constructor({ repository, appService }: EditProfileDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.appService = appService;
    this.on(ChangePhotoEvent, (event, emit) => this.changePhoto(event, emit));
  }

  /**
   * Throws instead of returning null, so no upload is sent without an id. changePhoto calls it
   * inside its try while building the request, so the throw ends in an emitted state and
   * uploadAnImage is not reached. Only null and undefined are refused; an id of 0 passes.
   */
  private userId(): number {
    const id = this.appService.currentUser?.payload?.userId;
    if (id === null || id === undefined) throw new HalvikException("No user is signed in.");
    return id;
  }

  private async changePhoto(event: ChangePhotoEvent, emit: Emit<EditProfileState>): Promise<void> {
    emit(new ImageUploadingState());
    try {
      const answer = await this.repository.uploadAnImage({
        userId: this.userId(),
        userSportProfileId: this.appService.currentUserProfile?.sportProfile?.userSportProfileId ?? null,
        fileType: FileType.USER_AVATAR,
        clubId: null,
        filePath: event.imagePath,
      });
      // A resolved answer can still be a refusal: 200 gives ImageUploadedState, while a 500 that
      // resolves gives ImageUploadErrorState. Rejections go to the catch instead.
      emit(answer.statusCode === 200 ? new ImageUploadedState() : new ImageUploadErrorState());
    } catch (error) {
      emit(
        isNetworkFailure(error) ? new NetworkErrorState() : new UserDataLoadingErrorState(somethingWentWrong),
      );
    }
  }
}
