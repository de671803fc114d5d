import { Equatable } from "../../../bloc";
import type { GetUserResponse } from "../../../repository/get_user_response";
import type { ApiResponse } from "../../../services/api_response";

export abstract class EditProfileEvent extends Equatable {}

/** Upload the image at `imagePath` as the signed-in user's avatar. */
export class ChangePhotoEvent extends EditProfileEvent {
  static readonly typeName = "ChangePhotoEvent";
  constructor(readonly imagePath: string) {
    super();
  }
  override get props() {
    return [this.imagePath];
  }
}

/**
 * Load the signed-in user's personal details. `asked` is the answer to the same request, already
 * asked for when the page was pushed: taken instead of asking again.
 */
export class FetchUserData extends EditProfileEvent {
  static readonly typeName = "FetchUserData";
  constructor(readonly asked?: Promise<ApiResponse<GetUserResponse>> | null) {
    super();
  }
}

export interface SaveEditProfileFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Dial code with its "+", "#", the number; or the stored text when the phone was not changed. */
  readonly contactNo: string | null;
  /** "yyyy-MM-dd", or null when the profile has none. */
  readonly birthDate: string | null;
  readonly location: string;
  /** The local path of a newly picked avatar, or null. */
  readonly image: string | null;
  readonly isImageChanged: boolean;
}

/** Save the personal details, uploading a newly picked avatar first. */
export class SaveEditProfileEvent extends EditProfileEvent {
  static readonly typeName = "SaveEditProfileEvent";
  constructor(readonly fields: SaveEditProfileFields) {
    super();
  }
  override get props() {
    const f = this.fields;
    return [
      f.email,
      f.firstName,
      f.lastName,
      f.contactNo,
      f.birthDate,
      f.location,
      f.image,
      f.isImageChanged,
    ];
  }
}
