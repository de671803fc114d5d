import { AppService } from "../services/app_service";
import { getIt } from "../utils/di/get_it";

/**
 * The sign-in state for a page or widget that draws from it (the signed-in ids, the app mode, the
 * own profile): the one place the drawing layer reaches it, so that pages stay off the locator.
 */
export function useSignIn(): AppService {
  return getIt.get(AppService);
}
