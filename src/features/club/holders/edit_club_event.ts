import { Equatable } from "../../../bloc";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";

export abstract class EditClubEvent extends Equatable {}

/** Fill the editor from the own club's details kept on the device. */
export class FetchClubs extends EditClubEvent {
  static readonly typeName = "FetchClubs";
}

/**
 * Save the edited details. `club.image` is the current logo's address; a newly picked logo's local
 * path goes apart, to the logo upload only.
 */
export class UpdateClubEvent extends EditClubEvent {
  static readonly typeName = "UpdateClubEvent";
  constructor(
    readonly club: GetClubDetailPayload,
    readonly newImagePath: string | null,
  ) {
    super();
  }
  get isNewImageSelected(): boolean {
    return this.newImagePath !== null && this.newImagePath !== "";
  }
  override get props() {
    return [this.club, this.newImagePath];
  }
}

/** A logo was picked. */
export class SetImageEvent extends EditClubEvent {
  static readonly typeName = "SetImageEvent";
  constructor(readonly path: string) {
    super();
  }
  override get props() {
    return [this.path];
  }
}
