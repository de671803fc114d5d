import { Equatable } from "../../../bloc";
import type { GetUserPayload } from "../../../repository/get_user_response";
import type { LoginResponse } from "../../../repository/login_response";

export abstract class EditProfileState extends Equatable {}

export class InitialLoadingState extends EditProfileState {
  static readonly typeName = "InitialLoadingState";
}

/** A load or save failed, or an avatar upload failed other than for a lost connection. */
export class UserDataLoadingErrorState extends EditProfileState {
  static readonly typeName = "UserDataLoadingErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class ImageUploadingState extends EditProfileState {
  static readonly typeName = "ImageUploadingState";
}

export class ImageUploadedState extends EditProfileState {
  static readonly typeName = "ImageUploadedState";
}

/** The back end answered the avatar upload with a status other than 200. */
export class ImageUploadErrorState extends EditProfileState {
  static readonly typeName = "ImageUploadErrorState";
}

/** No connection during a save or an avatar upload. */
export class NetworkErrorState extends EditProfileState {
  static readonly typeName = "NetworkErrorState";
}

/** A load or a save of the personal details is under way. */
export class UserDataLoadingState extends EditProfileState {
  static readonly typeName = "UserDataLoadingState";
}

/** The signed-in user's details arrived; the form fills itself from `profile`. */
export class UserDataLoadedState extends EditProfileState {
  static readonly typeName = "UserDataLoadedState";
  constructor(
    readonly currentUser: LoginResponse | null,
    readonly profile: GetUserPayload | null,
  ) {
    super();
  }
  override get props() {
    return [this.currentUser, this.profile];
  }
}

/** The back end accepted the personal details. */
export class UserDataSavedState extends EditProfileState {
  static readonly typeName = "UserDataSavedState";
}
