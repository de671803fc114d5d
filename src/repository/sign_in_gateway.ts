import { identity } from "../platform/identity";
import type { ApiResponse } from "../services/api_response";
import type { AppService } from "../services/app_service";
import type { HalvikApiService } from "../services/halvik_api_service";
import { HalvikException } from "../services/halvik_exception";
import { loadHalvikApiService } from "../services/lazy_halvik_api_service";
import { PreferenceHelper, PreferenceKeys } from "../services/preference_helper";
import type { Id } from "../services/rest_client";
import { log } from "../utils/log";
import type { GetUserResponse } from "./get_user_response";

type Text = string | null | undefined;

/**
 * The operations the sign-in page and the start need: the sign-ins and the own-profile fetch. The
 * first page ships only these; `HalvikRepository` hands them over to this and loads later.
 */
export class SignInGateway {
  /** The result map of Twitter sign-in; only that sign-in changes it. */
  readonly userData: Record<string, string | number> = {
    email: "",
    full_name: "",
    auth_type: "",
    user_role: 1,
    access_token: "",
    id_token: "",
    exception: "",
  };

  constructor(readonly appService: AppService) {}

  private get token(): string {
    return `Token ${this.appService.accessToken ?? ""}`;
  }

  // The REST layer and its record readers load with the first call, not with the first page.
  private async api(): Promise<HalvikApiService> {
    return (await loadHalvikApiService()).create();
  }

  /** The own-profile fetch; a 2xx answer also replaces the stored profile. */
  async getUserForId({
    userId,
    token,
  }: {
    userId: Id;
    token?: string | null;
  }): Promise<ApiResponse<GetUserResponse>> {
    const authorization = token !== undefined && token !== null ? `Token ${token}` : this.token;
    const answer = await (await this.api()).getUserById({ userId, token: authorization });
    const payload = answer.isSuccessful ? answer.body?.payload : null;
    if (payload) await this.appService.updateProfileData(payload);
    return answer;
  }

  async signInWithEmail(a: {
    email?: Text;
    password?: Text;
    authType?: Text;
    accessToken?: Text;
    accessTokenSecret?: Text;
  }) {
    return (await this.api()).loginService(a);
  }

  /**
   * Runs the Twitter side of a Twitter sign-in and hands back `userData` with the account's e-mail;
   * the Twitter token and secret are stored for the back-end sign-in that follows.
   */
  async signInWithTwitter(): Promise<Record<string, string | number>> {
    try {
      const service = identity();
      await service.signOut();
      const result = await service.signIn("twitter");
      if (result.outcome === "none") throw new HalvikException("Twitter Auth not performed");
      this.userData.email = result.outcome === "account" ? (result.account.email ?? "") : "";
      if (result.outcome === "cancelled") throw new HalvikException("Twitter Authentication Canceled");
      if (result.outcome === "failed") throw new HalvikException("Twitter Authentication Not Performed");
      const { accessToken, secret } = result.account;
      if (!accessToken || !secret) throw new HalvikException("Twitter Auth not performed");
      await PreferenceHelper.setString(PreferenceKeys.accessToken, accessToken);
      await PreferenceHelper.setString(PreferenceKeys.tokenSecret, secret);
      return this.userData;
    } catch (error) {
      if (error instanceof HalvikException) throw new HalvikException(error.message);
      log.warn(String(error));
      throw new HalvikException("Twitter Authentication Not Performed");
    }
  }
}
