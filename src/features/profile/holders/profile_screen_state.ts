import { Equatable } from "../../../bloc";
import type { GetUserPayload } from "../../../repository/get_user_response";

export abstract class ProfileScreenState extends Equatable {}

export class ProfileScreenInitial extends ProfileScreenState {
  static readonly typeName = "ProfileScreenInitial";
}

export class ProfileScreenLoading extends ProfileScreenState {
  static readonly typeName = "ProfileScreenLoading";
}

/**
 * A loaded profile. `userId` is the id it was asked for, absent for the signed-in user's own
 * profile: the holder is shared by every profile page of the stack, so each page takes only its own.
 */
export class ProfileScreenDataLoaded extends ProfileScreenState {
  static readonly typeName = "ProfileScreenDataLoaded";
  constructor(
    readonly profileData: GetUserPayload,
    /** The 3 km run time; absent for another user's profile. */
    readonly runTimeText: string | null,
    readonly primaryPositionName: string | null,
    readonly userId: number | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.profileData, this.runTimeText, this.primaryPositionName, this.userId];
  }

  /** Whether this is the profile a page of `userId` (absent: the own profile) shows. */
  isFor(userId: number | null | undefined): boolean {
    return this.userId === (userId ?? null);
  }
}

/**
 * The last load failed. Like a loaded state it names the user it was asked for (absent: the own
 * profile), and keeps the server's message when the answer had one; `noConnection` when none came.
 */
export class ProfileScreenLoadFailed extends ProfileScreenState {
  static readonly typeName = "ProfileScreenLoadFailed";
  constructor(
    readonly userId: number | null = null,
    readonly message: string | null = null,
    readonly noConnection = false,
  ) {
    super();
  }
  override get props() {
    return [this.userId, this.message, this.noConnection];
  }

  /** Whether this is the failure of the profile a page of `userId` (absent: the own profile) shows. */
  isFor(userId: number | null | undefined): boolean {
    return this.userId === (userId ?? null);
  }
}
