import type { GetUserPayload, GetUserResponse } from "../repository/get_user_response";
import { GetUserPayload as GetUserPayloadRecord } from "../repository/get_user_response";
import { LoginResponse } from "../repository/login_response";
import { HalvikException } from "../utils/halvik_exception";
import { PreferenceHelper, PreferenceKeys } from "../utils/preference_helper";
import type { ApiResponse } from "./api_response";
import { AppModesEnum, appModeFromUserRole } from "./app_modes_enum";

/** What the sign-in state needs of the back end: the signed-in user's own profile. */
export interface ProfileSource {
  getUserForId(args: { userId: number; token?: string | null }): Promise<ApiResponse<GetUserResponse>>;
}

function noProfileSource(): ProfileSource {
  throw new HalvikException("The sign-in state was made without a repository.");
}

/** The sign-in state in memory, restored from the device's store and rebuilt at every sign-in. */
export class AppService {
  currentUser: LoginResponse | null = null;
  currentUserProfile: GetUserPayload | null = null;
  isLoggedIn: boolean | null = null;
  accessToken: string | null = null;

  /**
   * `profiles` gives the repository at the moment of a sign-in: the repository is made with this
   * sign-in state, so it cannot be handed over when this is made.
   */
  constructor(
    public appMode: AppModesEnum = AppModesEnum.none,
    private readonly profiles: () => ProfileSource = noProfileSource,
  ) {}

  initialize(): Promise<void> {
    return this._reloadData();
  }

  async loginWithData(data: LoginResponse): Promise<void> {
    const token = data.payload?.token;
    const userId = data.payload?.userId;
    // An answer that cannot sign anybody in is never stored.
    if (!data.payload || !token || userId === null || userId === undefined) {
      throw new HalvikException("The sign-in answer holds no account or token.");
    }
    await PreferenceHelper.setString(PreferenceKeys.currentUser, data.toRawJson());
    await PreferenceHelper.setString(PreferenceKeys.accessToken, token);
    const profile = await this._fetchCurrentUserProfile(userId, token);
    if (!profile) {
      // No half-stored sign-in: without a profile the next start must open the sign-in page.
      await this.forgetStoredSignIn();
      throw new HalvikException("The profile of the signed-in user could not be loaded.");
    }
    this.currentUserProfile = profile;
    await PreferenceHelper.setString(PreferenceKeys.currentUserProfile, profile.toRawJson());
    await this._reloadData();
  }

  async updateProfileData(value: GetUserPayload): Promise<void> {
    this.currentUserProfile = value;
    await PreferenceHelper.setString(PreferenceKeys.currentUserProfile, value.toRawJson());
  }

  /** Wipes the stored state and the one in memory, so nothing of this account reaches the next. */
  async postLogoutCleanUp(): Promise<void> {
    await PreferenceHelper.clear();
    this.resetInMemory();
  }

  /** After a stored state that cannot be read back: start signed out. */
  async discardStoredState(): Promise<void> {
    await PreferenceHelper.clear();
    this.resetInMemory();
  }

  private resetInMemory(): void {
    this.currentUser = null;
    this.currentUserProfile = null;
    this.accessToken = null;
    this.isLoggedIn = false;
    this.appMode = AppModesEnum.none;
  }

  private async forgetStoredSignIn(): Promise<void> {
    await PreferenceHelper.setString(PreferenceKeys.currentUser, null);
    await PreferenceHelper.setString(PreferenceKeys.accessToken, null);
    await PreferenceHelper.setString(PreferenceKeys.currentUserProfile, null);
  }

  private async _reloadData(): Promise<void> {
    const userText = await PreferenceHelper.getString(PreferenceKeys.currentUser);
    if (userText !== "") {
      const user = LoginResponse.fromRawJson(userText);
      if (!user.payload) throw new HalvikException("The stored login record holds no account.");
      this.currentUser = user;
      this.appMode = appModeFromUserRole(user.payload.userRole);
    }
    const token = await PreferenceHelper.getString(PreferenceKeys.accessToken);
    this.accessToken = token === "" ? null : token;
    this.isLoggedIn = this.currentUser !== null && this.accessToken !== null;
    if (this.isLoggedIn) {
      const profileText = await PreferenceHelper.getString(PreferenceKeys.currentUserProfile);
      if (profileText !== "") this.currentUserProfile = GetUserPayloadRecord.fromRawJson(profileText);
    }
  }

  /** The own profile, or null on any failure or status outside 2xx. */
  private async _fetchCurrentUserProfile(userId: number, token: string): Promise<GetUserPayload | null> {
    try {
      const answer = await this.profiles().getUserForId({ userId, token });
      return answer.isSuccessful ? (answer.body?.payload ?? null) : null;
    } catch {
      return null;
    }
  }
}
