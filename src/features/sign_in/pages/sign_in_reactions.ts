import { useEffect, useRef } from "react";
import { useBloc, useBlocListener } from "../../../bloc";
import { useNavigator, useRoute } from "../../../navigation";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { hideProgressDialog, showProgressDialog } from "../../../widgets/progress_dialog";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { SignUpScreenNavigationPayload } from "../../registration";
import { LoginBloc } from "../holders/login_bloc";
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationErrorState,
  type LoginState,
  NetworkErrorState,
  SignInCancelledByUserState,
  UnAuthenticatedState,
  UserNotFoundState,
} from "../holders/login_state";

/** The snack-bar text of an end state that keeps the user on the page. */
function failureText(state: LoginState): string | null {
  if (state instanceof SignInCancelledByUserState || state instanceof AuthenticationErrorState) {
    return state.message;
  }
  if (state instanceof NetworkErrorState) return "Network not found";
  if (state instanceof UnAuthenticatedState) return "Authentication not performed.";
  return null;
}

export interface LoginReactionOptions {
  /** How long the progress dialog stays before a signed-in or "not found" answer moves on. */
  readonly pauseSeconds: number;
  /** Runs right before the home shell opens. */
  readonly beforeHome?: () => void;
}

/**
 * A sign-in page's reactions to the app-wide `LoginBloc`. Only the page in front reacts: the start
 * page lies under the e-mail page and leaves its states to it. A reaction that waits does nothing
 * once its page has closed.
 */
export function useLoginReactions({ pauseSeconds, beforeHome }: LoginReactionOptions): void {
  const navigator = useNavigator();
  const route = useRoute();
  const notificationService = useBloc(NotificationServiceCubit);
  const latestBeforeHome = useRef(beforeHome);
  latestBeforeHome.current = beforeHome;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const afterPause = (run: () => void) => {
    if (pauseSeconds === 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (navigator.stack.includes(route)) run();
    }, pauseSeconds * 1000);
    timers.current.add(timer);
  };

  useBlocListener(LoginBloc, (state) => {
    const frontPage = navigator.stack.findLast((entry) => entry.kind === "page");
    if (frontPage !== route) return;
    if (state instanceof AuthenticatingState) {
      showProgressDialog(navigator);
    } else if (state instanceof AuthenticatedState) {
      afterPause(() => {
        hideProgressDialog(navigator);
        latestBeforeHome.current?.();
        void notificationService.initialize();
        void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
      });
    } else if (state instanceof UserNotFoundState) {
      afterPause(() => {
        hideProgressDialog(navigator);
        void navigator.pushNamed("signUpScreenRoute", new SignUpScreenNavigationPayload(state.loginType));
      });
    } else {
      const text = failureText(state);
      hideProgressDialog(navigator);
      if (text !== null) void UiUtilities.showSnack(text);
    }
  });
}
