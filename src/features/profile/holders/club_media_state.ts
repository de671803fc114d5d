import { Equatable } from "../../../bloc";
import type {
  GetClubMediaPayload,
  GetClubMediaResponse,
} from "../../../repository/club_models/get_club_media_response";
import { somethingWentWrong } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";

export abstract class ClubMediaState extends Equatable {}

/** The first state; a request is under way. */
export class ClubMediaLoading extends ClubMediaState {
  static readonly typeName = "ClubMediaLoading";
}

/** A list with at least one item. */
export class ClubMediaLoaded extends ClubMediaState {
  static readonly typeName = "ClubMediaLoaded";
  constructor(readonly response: ApiResponse<GetClubMediaResponse>) {
    super();
  }
  override get props() {
    return [this.response];
  }
  /** The items in the order the back end sent them. */
  get items(): readonly GetClubMediaPayload[] {
    return this.response.body?.payload ?? [];
  }
}

/** The list loaded and is empty. */
export class EmptyClubMedia extends ClubMediaState {
  static readonly typeName = "EmptyClubMedia";
}

/** The list could not be loaded: `message` says why, or no answer came at all. */
export class ClubMediaLoadError extends ClubMediaState {
  static readonly typeName = "ClubMediaLoadError";
  constructor(
    readonly message: string = somethingWentWrong,
    readonly noConnection = false,
  ) {
    super();
  }
  override get props() {
    return [this.message, this.noConnection];
  }
}

export const uploadFailedMessage = "Error uploading media file";
export const deleteFailedMessage = "Error deleting media file";

/** An upload or a deletion failed; `message` says which. */
export class MediaError extends ClubMediaState {
  static readonly typeName = "MediaError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
