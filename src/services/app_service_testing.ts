import { GetUserPayload, type SportProfile } from "../repository/get_user_response";
import { LoginPayload, LoginResponse } from "../repository/login_response";
import { AppService } from "./app_service";

/**
 * A signed-in state for tests of the holders: the access token "abc", the login record of `userId`
 * and a stored profile holding `sportProfile` (none: a profile without one).
 */
export function signedInState(userId: number, sportProfile: SportProfile | null): AppService {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId }) });
  appService.currentUserProfile = new GetUserPayload({ sportProfile });
  return appService;
}
