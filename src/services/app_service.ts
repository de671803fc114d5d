import type { GetUserPayload, GetUserResponse } from "../repository/get_user_response";
import { GetUserPayload as GetUserPayloadRecord } from "../repository/get_user_response";
import { LoginResponse } from "../repository/login_response";
import { getIt } from "../utils/di/get_it";
import type { ApiResponse } from "./api_response";
import { AppModesEnum, appModeFromUserRole } from "./app_modes_enum";
import { HalvikException } from "./halvik_exception";
import { InsightsService } from "./insights_service";
import { PreferenceHelper, PreferenceKeys } from "./preference_helper";
import { type SignedInIds, signedInIdsOf } from "./signed_in_ids";

/**
 * The keys of a sign-in, removed together when what is stored is not a whole sign-in. The provider's
 * second credential goes with its first; "USER_EMAIL" stays for the forms that offer it again.
 */
const signInKeys = [
  PreferenceKeys.currentUser,
  PreferenceKeys.accessToken,
  PreferenceKeys.currentUserProfile,
  PreferenceKeys.tokenSecret,
] as const;

/** What a restore found of each part of a sign-in, for the crash report; never a value. */
interface StoredSignInParts {
  record: "stored" | "absent";
  token: "matches the record" | "differs from the record" | "absent";
  profile: "stored" | "unreadable" | "absent";
}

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
  /** A sign-in restored at start whose token the back end has not yet answered to. */
  private restoredTokenUnchecked = false;
  /** The signed-in user's ids, read at each access; the one place they are worked out. */
  readonly ids: SignedInIds = signedInIdsOf(this);

  /**
   * `profiles` gives the repository at the moment of a sign-in: the repository is made with this
   * sign-in state, so it cannot be handed over when this is made.
   */
  constructor(
    public appMode: AppModesEnum = AppModesEnum.none,
    private readonly profiles: () => ProfileSource = noProfileSource,
  ) {}

  async initialize(): Promise<void> {
    await this._reloadData();
    this.restoredTokenUnchecked = this.isLoggedIn === true;
  }

  /**
   * True for the first caller after a sign-in was restored at start, false ever after: that caller's
   * authorised call tells whether the back end still takes the stored token.
   */
  takeRestoredTokenCheck(): boolean {
    const pending = this.restoredTokenUnchecked;
    this.restoredTokenUnchecked = false;
    return pending;
  }

  async loginWithData(data: LoginResponse): Promise<void> {
    const token = data.payload?.token;
    const userId = data.payload?.userId;
    // An answer that cannot sign anybody in is never stored.
    if (!data.payload || !token || userId === null || userId === undefined) {
      throw new HalvikException("The sign-in answer holds no account or token.");
    }
    // This token comes straight from the back end: no restored one is left to check.
    this.restoredTokenUnchecked = false;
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
    // Something changed the store meanwhile (a sign-out): this sign-in did not take.
    if (!this.isLoggedIn) throw new HalvikException("The sign-in state could not be stored.");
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
    this.restoredTokenUnchecked = false;
  }

  private async forgetStoredSignIn(): Promise<void> {
    await PreferenceHelper.setString(PreferenceKeys.currentUser, null);
    await PreferenceHelper.setString(PreferenceKeys.accessToken, null);
    await PreferenceHelper.setString(PreferenceKeys.currentUserProfile, null);
  }

  /**
   * Signed in only when the login record, a non-empty access token equal to the record's own token
   * and a readable profile are all stored. Anything less is a sign-in that never finished (the app
   * was closed while the profile was fetched) or a stale one (a provider's credential left where the
   * API token goes): it is reported, its keys are removed and the state is signed out.
   */
  private async _reloadData(): Promise<void> {
    const userText = await PreferenceHelper.getString(PreferenceKeys.currentUser);
    let storedUser: LoginResponse | null = null;
    if (userText !== "") {
      storedUser = LoginResponse.fromRawJson(userText);
      if (!storedUser.payload) throw new HalvikException("The stored login record holds no account.");
      this.currentUser = storedUser;
      this.appMode = appModeFromUserRole(storedUser.payload.userRole);
    }
    const token = await PreferenceHelper.getString(PreferenceKeys.accessToken);
    const profileText = await PreferenceHelper.getString(PreferenceKeys.currentUserProfile);
    const tokenMatches = storedUser !== null && token !== "" && token === storedUser.payload?.token;
    let profile: GetUserPayload | null = null;
    let profileUnreadable = false;
    if (tokenMatches && profileText !== "") {
      try {
        profile = GetUserPayloadRecord.fromRawJson(profileText);
      } catch {
        profileUnreadable = true;
      }
    }
    if (tokenMatches && profile !== null) {
      this.accessToken = token;
      this.currentUserProfile = profile;
      this.isLoggedIn = true;
      return;
    }
    this.accessToken = null;
    this.isLoggedIn = false;
    if (storedUser === null && token === "" && profileText === "") return;
    this.reportUnfinishedSignIn({
      record: storedUser === null ? "absent" : "stored",
      token: token === "" ? "absent" : tokenMatches ? "matches the record" : "differs from the record",
      profile: profileUnreadable ? "unreadable" : profileText === "" ? "absent" : "stored",
    });
    for (const key of signInKeys) await PreferenceHelper.setString(key, null);
  }

  private reportUnfinishedSignIn(parts: StoredSignInParts): void {
    try {
      void getIt
        .get(InsightsService)
        .reportError({
          error: new HalvikException("The stored sign-in state was unfinished or stale and is removed."),
          data: { origin: "AppService._reloadData", ...parts },
        })
        .catch(() => undefined);
    } catch {
      // Reporting is best effort; the clean-up must happen regardless.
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
