import { Equatable } from "../../../bloc";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import type { UpdateClubDetailPayload } from "../../../repository/club_models/update_club_detail_response";

export abstract class EditClubState extends Equatable {}

/** Nothing loaded since the app started. */
export class InitialLoadingState extends EditClubState {
  static readonly typeName = "InitialLoadingState";
}

/** The stored details are being read, or a save is running. */
export class ClubLoadingState extends EditClubState {
  static readonly typeName = "ClubLoadingState";
}

/** The form can be filled from the stored details. */
export class ClubLoadedState extends EditClubState {
  static readonly typeName = "ClubLoadedState";
  constructor(readonly club: GetClubDetailPayload) {
    super();
  }
  override get props() {
    return [this.club];
  }
}

/** A new logo was chosen. */
export class SetImageState extends EditClubState {
  static readonly typeName = "SetImageState";
  constructor(readonly path: string) {
    super();
  }
  override get props() {
    return [this.path];
  }
}

/** The save succeeded: the club as saved and the back end's message. */
export class UpdateClubLoadedState extends EditClubState {
  static readonly typeName = "UpdateClubLoadedState";
  constructor(
    readonly club: UpdateClubDetailPayload | null,
    readonly message: string,
  ) {
    super();
  }
  override get props() {
    return [this.club, this.message];
  }
}

/** Loading or saving failed. */
export class EditClubErrorState extends EditClubState {
  static readonly typeName = "EditClubErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
