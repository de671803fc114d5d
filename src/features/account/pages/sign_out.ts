import { resetAppScope } from "../../../bloc/app_scope";
import type { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import type { RoutePredicate } from "../../../navigation";
import { platform } from "../../../platform/platform";
import type { AppService } from "../../../services/app_service";
import { stackTraceOf } from "../../../services/insights_service";
import type { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { PreferenceHelper } from "../../../services/preference_helper";

export interface SignOutDependencies {
  readonly notifications: Pick<NotificationServiceCubit, "unRegisterFCM">;
  readonly ftue: Pick<FtueCubit, "cleanUpFTUEFlags">;
  readonly appService: Pick<AppService, "postLogoutCleanUp">;
  /** The one move sign-out makes: the sign-in page in place of every page. */
  readonly navigator: {
    pushNamedAndRemoveUntil(name: "signIn", predicate: RoutePredicate): Promise<unknown>;
  };
}

/**
 * Ends the sign-in: the device is unregistered, the store emptied, the tutorial flags forgotten,
 * then the sign-in page replaces every page and every app-wide holder is made anew, so nothing of
 * this account stays on the device or in memory.
 */
export async function signOut({ notifications, ftue, appService, navigator }: SignOutDependencies) {
  // First: its request is built now, from the sign-in state that the clean-up below clears. Its
  // answer is not waited for; a failure is reported as an uncaught one is.
  void notifications.unRegisterFCM().catch((error: unknown) => {
    void platform()
      .crashReporter.recordError(error, stackTraceOf(error))
      .catch(() => undefined);
  });
  void PreferenceHelper.clear().catch(() => undefined);
  ftue.cleanUpFTUEFlags();
  // Even when the store fails to clear, the user must reach the sign-in page.
  await appService.postLogoutCleanUp().catch(() => undefined);
  // In one turn, so that no page of this account is built again under the new holders.
  void navigator.pushNamedAndRemoveUntil("signIn", () => false);
  resetAppScope();
}
