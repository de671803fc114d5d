import { Equatable } from "../../bloc";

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
