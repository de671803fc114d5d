import { Equatable } from "../../bloc";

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
