import { identity } from "../../../platform/identity";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { accountOrFail } from "./social_sign_in";

export class GoogleLoginService {
  /**
   * Signs in with Google and then to the identity service, leaving Google's access token under
   * "ACCESS_TOKEN". Ends any earlier sign-in first, so the person chooses an account each time.
   * Fails when no account is chosen.
   */
  static async signInWithGoogle() {
    const service = identity();
    // One sign-out ends both the identity service's and Google's own sign-in.
    await service.signOut();
    const account = accountOrFail(await service.signIn("google"), "Google");
    void PreferenceHelper.setString(PreferenceKeys.accessToken, account.accessToken);
    return account;
  }
}
