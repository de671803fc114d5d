import { identity } from "../../../platform/identity";
import { HalvikException } from "../../../services/halvik_exception";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { accountOrFail } from "./social_sign_in";

export class FacebookLoginService {
  /**
   * Logs in with Facebook ("public_profile" and "email") and then to the identity service, leaving
   * Facebook's access token under "ACCESS_TOKEN". Fails when the login ends without an access token.
   */
  static async signInWithFacebook() {
    const service = identity();
    await service.signOut();
    const account = accountOrFail(await service.signIn("facebook"), "Facebook");
    if (!account.accessToken) throw new HalvikException("Facebook login gave no access token.");
    void PreferenceHelper.setString(PreferenceKeys.accessToken, account.accessToken);
    return account;
  }
}
