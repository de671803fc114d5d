import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { serverMessage } from "../../../repository/load_failure";
import type { AppService } from "../../../services/app_service";
import {
  UserDetailsDataLoaded,
  UserDetailsInitial,
  UserDetailsLoadFailed,
  UserDetailsLoading,
  type UserDetailsState,
} from "./user_details_state";

/** What the profile fetch uses of the back end. */
export type UserDetailsRepository = Pick<HalvikRepository, "getUserForId">;

export interface UserDetailsDependencies {
  readonly repository: UserDetailsRepository;
  /** The ids, and the login record whose token the fetch is sent with. */
  readonly signIn: Pick<AppService, "ids" | "currentUser">;
}

/** The signed-in user's full profile for the Home tab, fetched again at each call. */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  static readonly typeName = "UserDetailsCubit";
  private readonly repository: UserDetailsRepository;
  private readonly signIn: UserDetailsDependencies["signIn"];

  constructor({ repository, signIn }: UserDetailsDependencies) {
    super(new UserDetailsInitial());
    this.repository = repository;
    this.signIn = signIn;
  }

  async fetchUserProfileData(): Promise<void> {
    this.emit(new UserDetailsLoading());
    try {
      const userId = this.signIn.ids.userId;
      // A 2xx answer also replaces the profile kept for the sign-in state.
      const answer = await this.repository.getUserForId({
        userId,
        token: this.signIn.currentUser?.payload?.token,
      });
      if (!answer.isSuccessful) {
        this.emit(new UserDetailsLoadFailed(serverMessage(answer.error)));
        return;
      }
      const payload = answer.body?.payload;
      this.emit(payload ? new UserDetailsDataLoaded(payload) : new UserDetailsLoadFailed());
    } catch {
      this.emit(new UserDetailsLoadFailed());
    }
  }
}
