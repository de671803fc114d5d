import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AskedAtPush, type Navigator, type Route, useNavigator, useRoute } from "../../../navigation";
import type { GetUserResponse } from "../../../repository/get_user_response";
import type { ApiResponse } from "../../../services/api_response";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { ProfileScreenCubit } from "../holders/profile_screen_cubit";
import {
  ProfileScreenDataLoaded,
  ProfileScreenLoadFailed,
  type ProfileScreenState,
} from "../holders/profile_screen_state";

/** The page in front: the last page of the stack, whatever dialogs or sheets lie over it. */
function frontPage(navigator: Pick<Navigator, "stack">): Route | undefined {
  return navigator.stack.findLast((route) => route.kind === "page");
}

/** Whether `state` is the profile that a page of `userId` (absent: the own profile) shows. */
export function isOwnState(state: ProfileScreenState, userId: number | null | undefined): boolean {
  return state instanceof ProfileScreenDataLoaded && state.isFor(userId);
}

/**
 * Asks the shared profile holder for the profile of `userId` (absent: the own profile) when the
 * caller first shows, and again whenever its page is in front while the holder holds another
 * user's profile: back from another profile page, or when that page's late answer arrives.
 */
export function useProfileLoad(
  userId: number | null | undefined,
  askedAtPush: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null = null,
): () => void {
  const cubit = useBloc(ProfileScreenCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const load = useCallback(
    () =>
      userId === null || userId === undefined
        ? cubit.fetchProfileData()
        : cubit.fetchProfileDataWithUserId(userId),
    [cubit, userId],
  );
  const inFront = useCallback(() => frontPage(navigator) === route, [navigator, route]);

  useBlocListener(ProfileScreenCubit, (state) => {
    if (state instanceof ProfileScreenDataLoaded && !state.isFor(userId) && inFront()) void load();
  });

  // The first load takes the answer asked for at the page's push, when asked for this very user.
  useLayoutEffect(() => {
    const asked = askedAtPush?.take([userId ?? null]);
    if (!asked) void load();
    else if (userId === null || userId === undefined) void cubit.fetchProfileData({ asked });
    else void cubit.fetchProfileDataWithUserId(userId, { asked });
  }, [load, askedAtPush, cubit, userId]);

  const shownInFront = useSyncExternalStore(navigator.subscribe, inFront, inFront);
  const wasInFront = useRef(shownInFront);
  useLayoutEffect(() => {
    const cameBack = shownInFront && !wasInFront.current;
    wasInFront.current = shownInFront;
    if (cameBack && !isOwnState(cubit.state, userId)) void load();
  }, [shownInFront, cubit, userId, load]);
  return load;
}

/**
 * The failed load of the profile a page of `userId` shows, as the holder's last state says; null while
 * it loads, once it has loaded, and for another user's failure.
 */
export function useProfileLoadFailure(userId: number | null | undefined): ProfileScreenLoadFailed | null {
  const state = useBlocState(ProfileScreenCubit);
  return state instanceof ProfileScreenLoadFailed && state.isFor(userId) ? state : null;
}

/** Tells the user when a load fails while the calling page is in front; the page keeps its placeholders. */
export function useLoadFailureMessage(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useBlocListener(ProfileScreenCubit, (state) => {
    if (state instanceof ProfileScreenLoadFailed && frontPage(navigator) === route)
      void UiUtilities.showSnack("Could not load the profile.");
  });
}

/**
 * Runs `load` when the caller first shows, and again when its page comes back to the front while
 * `holdsOwn` says the shared holder holds another user's data (back from another profile page).
 */
export function useLoadOnReturn(load: () => void, holdsOwn: () => boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef({ load, holdsOwn });
  latest.current = { load, holdsOwn };
  const inFront = useCallback(() => frontPage(navigator) === route, [navigator, route]);
  useLayoutEffect(() => {
    latest.current.load();
  }, []);
  const shownInFront = useSyncExternalStore(navigator.subscribe, inFront, inFront);
  const wasInFront = useRef(shownInFront);
  useLayoutEffect(() => {
    const cameBack = shownInFront && !wasInFront.current;
    wasInFront.current = shownInFront;
    if (cameBack && !latest.current.holdsOwn()) latest.current.load();
  }, [shownInFront]);
}
