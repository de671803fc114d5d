/*
 * Loads and saves the signed-in user's personal details and uploads the avatar, turning each
 * outcome into a state for the page. Each handler first emits a state that says work is under way,
 * then awaits the repository and ends in one success or failure state. Refused statuses are
 * handled where the answer arrives, while thrown errors go through the shared failure method. The
 * user's ids come from the sign-in state at the time of each event, so the bloc keeps no copy of
 * them.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { GetUserResponse } from "../../../repository/get_user_response";
import { FileType, type HalvikRepository } from "../../../repository/halvik_repository";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  ChangePhotoEvent,
  type EditProfileEvent,
  FetchUserData,
  SaveEditProfileEvent,
} from "./edit_profile_event";
import {
  type EditProfileState,
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  InitialLoadingState,
  NetworkErrorState,
  UserDataLoadedState,
  UserDataLoadingErrorState,
  UserDataLoadingState,
  UserDataSavedState,
} from "./edit_profile_state";

/** What the personal details and the avatar need of the back end. */
export type EditProfileRepository = Pick<
  HalvikRepository,
  "uploadAnImage" | "getUserForId" | "updateUserDetail"
>;

export interface EditProfileDependencies {
  readonly repository: EditProfileRepository;
  /** Read at each event, never written. */
  readonly signIn: Pick<AppService, "ids" | "currentUser">;
}

const somethingWentWrong = "Something went wrong";
const unauthorized = "Unauthorized user, Please login again";

/** The signed-in user's personal details and avatar; events are handled one at a time. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  static readonly typeName = "EditProfileBloc";
  private readonly repository: EditProfileRepository;
  private readonly signIn: EditProfileDependencies["signIn"];

  constructor({ repository, signIn }: EditProfileDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchUserData, (event, emit) => this.fetch(emit, event.asked));
    this.on(SaveEditProfileEvent, (event, emit) => this.save(event, emit));
    this.on(ChangePhotoEvent, (event, emit) => this.changePhoto(event, emit));
  }

  /**
   * Called inside each handler's try, so that an error thrown while reading the id ends in a
   * failure state and does not leave the page loading.
   */
  private userId(): number {
    return this.signIn.ids.userId;
  }

  /**
   * Handles thrown errors only; an answer with a refused status does not come through here.
   */
  private failure(error: unknown): EditProfileState {
    return isNetworkFailure(error)
      ? new NetworkErrorState()
      : new UserDataLoadingErrorState(somethingWentWrong);
  }

  private async fetch(
    emit: Emit<EditProfileState>,
    asked?: Promise<ApiResponse<GetUserResponse>> | null,
  ): Promise<void> {
    emit(new UserDataLoadingState());
    try {
      // The right side runs only when asked is null or undefined, so a request already under way
      // is not sent twice. A rejection of asked is caught below like that of a new request.
      const answer = await (asked ?? this.repository.getUserForId({ userId: this.userId() }));
      const payload = answer.isSuccessful ? answer.body?.payload : null;
      // A success without a profile cannot fill the form: a failure, not an empty form.
      emit(
        payload
          ? new UserDataLoadedState(this.signIn.currentUser, payload)
          : new UserDataLoadingErrorState(somethingWentWrong),
      );
    } catch (error) {
      // Without this the page would wait for ever.
      emit(this.failure(error));
    }
  }

  private async save(event: SaveEditProfileEvent, emit: Emit<EditProfileState>): Promise<void> {
    emit(new UserDataLoadingState());
    const fields = event.fields;
    try {
      const userId = this.userId();
      // Both conditions are needed: the flag says that the avatar was changed, and a null image
      // leaves nothing to upload. With the flag set and image null, the details are sent without
      // an upload.
      if (fields.isImageChanged && fields.image !== null) {
        const upload = await this.repository.uploadAnImage({
          userId,
          userSportProfileId: this.signIn.ids.find("sportProfileId"),
          fileType: FileType.USER_AVATAR,
          clubId: null,
          filePath: fields.image,
        });
        log.debug(`User profile image upload : ${upload.statusCode}`);
        // The details are not sent over a refused avatar: the user would be told all was saved.
        if (!upload.isSuccessful) {
          emit(new UserDataLoadingErrorState(somethingWentWrong));
          return;
        }
      }
      const answer = await this.repository.updateUserDetail({
        userId,
        firstName: fields.firstName,
        lastName: fields.lastName,
        email: fields.email,
        // The upload sets the avatar; a device path must never reach the profile.
        avatar: null,
        contactNo: fields.contactNo,
        birthDate: fields.birthDate,
        location: fields.location,
      });
      // For example, a 204 ends saved, a 401 asks for a new login, and a 400 or 500 gives the
      // general message.
      if (answer.isSuccessful) emit(new UserDataSavedState());
      else if (answer.statusCode === 401) emit(new UserDataLoadingErrorState(unauthorized));
      else emit(new UserDataLoadingErrorState(somethingWentWrong));
    } catch (error) {
      // Also reached when the upload throws, in which case the details have not been sent.
      emit(this.failure(error));
    }
  }

  private async changePhoto(event: ChangePhotoEvent, emit: Emit<EditProfileState>): Promise<void> {
    emit(new ImageUploadingState());
    try {
      const answer = await this.repository.uploadAnImage({
        userId: this.userId(),
        userSportProfileId: this.signIn.ids.find("sportProfileId"),
        fileType: FileType.USER_AVATAR,
        clubId: null,
        filePath: event.imagePath,
      });
      // A refused upload gets its own state here, while the same refusal inside save ends in the
      // general error state.
      emit(answer.isSuccessful ? new ImageUploadedState() : new ImageUploadErrorState());
    } catch (error) {
      emit(this.failure(error));
    }
  }
}
