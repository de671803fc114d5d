import { Cubit } from "../../../bloc";
import type {
  GetUserPayload,
  GetUserResponse,
  PhysicalAttributeElement,
  PlayerPosition,
} from "../../../repository/get_user_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { FailedLoad, failureMessageOf, serverMessage } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import {
  ProfileScreenDataLoaded,
  ProfileScreenInitial,
  ProfileScreenLoadFailed,
  ProfileScreenLoading,
  type ProfileScreenState,
} from "./profile_screen_state";

/**
 * What the profile needs of the back end: the signed-in user's own profile (a 2xx answer also
 * replaces the stored one) and any user's profile (stores nothing).
 */
export type ProfileRepository = Pick<HalvikRepository, "getUserForId" | "getUserFromSearchByUserId">;

export interface ProfilePorts {
  readonly repository: ProfileRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** The same request's answer, already asked for when the profile page was pushed: taken instead. */
export interface AskedProfile {
  readonly asked?: Promise<ApiResponse<GetUserResponse>> | null;
}

/** The physical attribute that holds the 3 km run time, in seconds. */
export const runTimeAttributeId = 9;

/** A whole number of seconds as "12 min 35 sec"; halves are rounded away from zero. */
export function minutesAndSeconds(seconds: number): string {
  const n = Math.sign(seconds) * Math.round(Math.abs(seconds));
  return `${Math.trunc(n / 60)} min ${n % 60} sec`;
}

/** The run time of the attribute list, wherever it stands in the list; "" without one. */
export function runTimeText(attributes: readonly PhysicalAttributeElement[]): string {
  const entry = attributes.find(
    (attribute) => attribute.physicalAttribute?.physicalAttributeId === runTimeAttributeId,
  );
  const value = entry?.value;
  return value === null || value === undefined ? "" : minutesAndSeconds(value);
}

/** The name of the position marked primary; when several are, the last one's. */
export function primaryPositionName(positions: readonly PlayerPosition[] | null | undefined): string | null {
  const primary = (positions ?? []).filter((position) => position.isPrimaryPosition === true).at(-1);
  return primary ? primary.name : null;
}

/** The answer's profile; a refused answer, or one without a profile, is thrown as a `FailedLoad`. */
function profileOf(answer: ApiResponse<GetUserResponse>): GetUserPayload {
  if (!answer.isSuccessful)
    throw new FailedLoad(`The profile answered ${answer.statusCode}.`, serverMessage(answer.error));
  const payload = answer.body?.payload;
  if (!payload) throw new HalvikException("The profile answer holds no profile.");
  return payload;
}

/**
 * Loads one user's full profile for the profile pages: the signed-in user's own or another's. Shared
 * by every profile page of the stack; each loaded state names the user it was loaded for.
 */
export class ProfileScreenCubit extends Cubit<ProfileScreenState> {
  static readonly typeName = "ProfileScreenCubit";

  /** The profile of the last successful load. */
  profileData: GetUserPayload | null = null;

  private readonly repository: ProfileRepository;
  private readonly signIn: ProfilePorts["signIn"];

  constructor({ repository, signIn }: ProfilePorts) {
    super(new ProfileScreenInitial());
    this.repository = repository;
    this.signIn = signIn;
  }

  async fetchProfileData({ asked }: AskedProfile = {}): Promise<void> {
    this.emit(new ProfileScreenLoading());
    try {
      const userId = this.signIn.ids.userId;
      const profile = profileOf(await (asked ?? this.repository.getUserForId({ userId })));
      this.profileData = profile;
      this.emit(
        new ProfileScreenDataLoaded(
          profile,
          // A profile without the list has no attributes; it still loads.
          runTimeText(profile.physicalAttributes ?? []),
          primaryPositionName(profile.sportProfile?.playerPosition),
        ),
      );
    } catch (error) {
      this.emit(new ProfileScreenLoadFailed(null, failureMessageOf(error), isNetworkFailure(error)));
    }
  }

  async fetchProfileDataWithUserId(userId: number, { asked }: AskedProfile = {}): Promise<void> {
    this.emit(new ProfileScreenLoading());
    try {
      const profile = profileOf(await (asked ?? this.repository.getUserFromSearchByUserId({ userId })));
      this.profileData = profile;
      this.emit(
        new ProfileScreenDataLoaded(
          profile,
          null,
          primaryPositionName(profile.sportProfile?.playerPosition),
          userId,
        ),
      );
    } catch (error) {
      this.emit(new ProfileScreenLoadFailed(userId, failureMessageOf(error), isNetworkFailure(error)));
    }
  }
}
