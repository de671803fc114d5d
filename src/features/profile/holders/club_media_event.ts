import { Equatable } from "../../../bloc";

export abstract class ClubMediaEvent extends Equatable {}

/**
 * Loads the signed-in user's own club's media (club flag on), else the own media (user flag on); with
 * both off it judges the last list answer again.
 */
export class FetchClubMedia extends ClubMediaEvent {
  static readonly typeName = "FetchClubMedia";
  constructor(
    readonly isUser: boolean,
    readonly isClub: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.isUser, this.isClub];
  }
}

/** Loads the media of the given club. */
export class FetchClubMediaWithClubId extends ClubMediaEvent {
  static readonly typeName = "FetchClubMediaWithClubId";
  constructor(readonly clubId: number) {
    super();
  }
  override get props() {
    return [this.clubId];
  }
}

/** Loads the media of the given user in the signed-in user's sport. */
export class FetchClubMediaWithUserId extends ClubMediaEvent {
  static readonly typeName = "FetchClubMediaWithUserId";
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

/** Uploads a local image to the own media (user flag on) or the own club's media (off). */
export class UploadClubMediaImage extends ClubMediaEvent {
  static readonly typeName = "UploadClubMediaImage";
  constructor(
    readonly path: string,
    readonly isUser: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.path, this.isUser];
  }
}

/** Uploads a local video to the own media (user flag on) or the own club's media (off). */
export class UploadClubMediaVideo extends ClubMediaEvent {
  static readonly typeName = "UploadClubMediaVideo";
  constructor(
    readonly path: string,
    readonly isUser: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.path, this.isUser];
  }
}

/** Deletes one item of the own club's media (club flag on) or of the own media (user flag on). */
export class DeleteClubMedia extends ClubMediaEvent {
  static readonly typeName = "DeleteClubMedia";
  constructor(
    readonly mediaFileId: number,
    readonly isUser: boolean,
    readonly isClub: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.mediaFileId, this.isUser, this.isClub];
  }
}
