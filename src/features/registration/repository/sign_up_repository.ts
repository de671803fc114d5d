import { FileType, type HalvikRepository } from "../../../repository/halvik_repository";
import type { LoginPayload, LoginResponse } from "../../../repository/login_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import type { Body } from "../../../services/halvik_api_service";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { log } from "../../../utils/log";
import { User } from "./models/user";
import { RegistrationPassword } from "./registration_draft";

/** How a registration ended. */
export enum RegisterStates {
  RegisteredSuccessfully = "RegisteredSuccessfully",
  Error = "Error",
  UserAlreadyExists = "UserAlreadyExists",
}

/** The outcome of `SignUpRepository.registerUser`: a text for the user, the answer on success. */
export class RegisterResponse {
  readonly message: string;
  /** The register answer; present only for `RegisteredSuccessfully`. */
  readonly data: LoginResponse | null;
  readonly state: RegisterStates;

  constructor({
    message,
    data = null,
    state,
  }: {
    message: string;
    data?: LoginResponse | null;
    state: RegisterStates;
  }) {
    this.message = message;
    this.data = data;
    this.state = state;
  }
}

/** What registration uses of the repository and of the sign-in state. */
export interface SignUpDependencies {
  readonly repository: Pick<HalvikRepository, "getUserForId" | "uploadAnImage">;
  readonly signIn: Pick<AppService, "loginWithData">;
}

/** The sign-in kinds whose provider tokens the back end checks instead of a password. */
export const socialLoginTypes: ReadonlySet<string> = new Set(["google", "facebook", "twitter", "apple"]);

export const registerFailedText = "Failed to register, Please try again";

async function loadApiService() {
  return (await import("../../../services/halvik_api_service")).HalvikApiService;
}

/**
 * The register call's body: its 19 keys in the back end's order, `team_id` after `club_id` unlike the
 * draft. Provider tokens go only with a social sign-in kind: with them a "plain_email" account
 * would be refused as a social one.
 */
export function registerBody(
  draft: User,
  stored: { password: string | null; accessToken: string; tokenSecret: string },
): Body {
  const social = socialLoginTypes.has(draft.authType ?? "");
  return {
    first_name: draft.firstName,
    last_name: draft.lastName,
    email: draft.email,
    password: stored.password,
    contact_no: draft.contactNo,
    location: draft.location,
    auth_type: draft.authType,
    user_role: draft.userRole,
    birth_date: draft.birthDate,
    sport_id: draft.sportId,
    club_id: draft.clubId,
    team_id: draft.teamId,
    t_shirt_no: draft.tShirtNo,
    primary_player_position_id: draft.primaryPlayerPositionId,
    other_player_position_id: draft.otherPlayerPositionId ? [...draft.otherPlayerPositionId] : null,
    is_email_verified: draft.isEmailVerified,
    access_token: social ? stored.accessToken : "",
    access_token_secret: social ? stored.tokenSecret : "",
    avatar: null,
  };
}

/** Submits the registration draft and completes the new account. */
export class SignUpRepository {
  private readonly repository: SignUpDependencies["repository"];
  private readonly signIn: SignUpDependencies["signIn"];

  constructor({ repository, signIn }: SignUpDependencies) {
    this.repository = repository;
    this.signIn = signIn;
  }

  /**
   * Sends the draft stored under "UserData", with the password held in memory (or, from an older
   * draft, the stored one). Fails with the failure as raised when the store, the draft, the request,
   * its answer or the sign-in fails; the profile fetch and avatar upload after a created account
   * never fail it, since the account exists by then.
   */
  async registerUser(): Promise<RegisterResponse> {
    const draftText = await PreferenceHelper.getString(PreferenceKeys.userData);
    const accessToken = await PreferenceHelper.getString(PreferenceKeys.accessToken);
    const tokenSecret = await PreferenceHelper.getString(PreferenceKeys.tokenSecret);
    const draft = User.fromRawJson(draftText);
    const password = RegistrationPassword.held() ?? draft.password;
    const body = registerBody(draft, { password, accessToken, tokenSecret });
    const answer = await (await loadApiService()).create().signUpService(body);
    // Every answer ends the wizard (signed in, or back to a sign-in or sign-up page).
    RegistrationPassword.forget();

    const account = answer.isSuccessful ? answer.body?.payload : null;
    if (answer.isSuccessful && answer.body && account) {
      await this.completeAccount(account, draft.avatar);
      await this.signIn.loginWithData(answer.body);
      return new RegisterResponse({
        message: answer.body.message ?? "",
        data: answer.body,
        state: RegisterStates.RegisteredSuccessfully,
      });
    }
    if (answer.statusCode === 400) return refusal(answer);
    return new RegisterResponse({ message: registerFailedText, state: RegisterStates.Error });
  }

  /**
   * The profile fetch (which stores the profile) and the avatar upload when a picture was picked, each
   * awaited, each best effort.
   */
  private async completeAccount(account: LoginPayload, avatar: string | null): Promise<void> {
    const userId = account.userId;
    const token = account.token;
    if (userId === null) return;
    await logged("profile fetch", () => this.repository.getUserForId({ userId, token }));
    // Without a picked picture an upload could only be refused.
    if (!avatar) return;
    await logged("avatar upload", () =>
      this.repository.uploadAnImage({
        userId,
        token,
        filePath: avatar,
        fileType: FileType.USER_AVATAR,
        userSportProfileId: null,
        clubId: null,
      }),
    );
  }
}

function refusal(answer: ApiResponse<LoginResponse>): RegisterResponse {
  const given = answer.error?.message;
  const message = given ? given : "Something went wrong";
  const state = message.toLowerCase().includes("exists")
    ? RegisterStates.UserAlreadyExists
    : RegisterStates.Error;
  return new RegisterResponse({ message, state });
}

/** Runs a follow-up call and logs how it ended; its failure stays here. */
async function logged(what: string, call: () => Promise<ApiResponse<unknown>>): Promise<void> {
  try {
    const answer = await call();
    log.debug(`Registration ${what} answered ${answer.statusCode}`);
  } catch (error) {
    log.warn(`Registration ${what} failed: ${error instanceof Error ? error.name : typeof error}`);
  }
}
