/*
 * Renders the Details tab as a navigator page over a real ProfileScreenCubit and checks which
 * profile it shows and how often it loads. The spies on the cubit's two fetch methods count the
 * loads, while finished loads are played by emitting ProfileScreenDataLoaded by hand. Pushing and
 * popping routes on the navigator covers and uncovers the tab, which drives the reloads after an
 * editor and on return to the front.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../../bloc";
import { showNavigator } from "../../../../navigation/kit_testing";
import { makeNavigator } from "../../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../../platform/platform";
import { GetUserPayload, UserDetails } from "../../../../repository/get_user_response";
import { HalvikRepository } from "../../../../repository/halvik_repository";
import { AppService } from "../../../../services/app_service";
import { getIt } from "../../../../utils/di/get_it";
import { ProfileScreenCubit } from "../../holders/profile_screen_cubit";
import { ProfileScreenDataLoaded } from "../../holders/profile_screen_state";
import { DetailsScreen } from "./details_screen";

const named = (email: string) => new GetUserPayload({ userDetails: new UserDetails({ email }) });

/** The Details tab of the own profile (or of `userId`) over a cubit whose loads are counted. */
function showTab(userId?: number) {
  const cubit = new ProfileScreenCubit({
    repository: {
      // Neither promise ever settles, so no answer can arrive by itself and change what a test has
      // emitted. The spies below still call the real fetch methods.
      getUserForId: () => new Promise(() => {}),
      getUserFromSearchByUserId: () => new Promise(() => {}),
    },
    signIn: new AppService(),
  });
  // Set before the navigator is shown, because the tab already loads when it first renders and
  // that call has to be counted.
  const loads = {
    own: vi.spyOn(cubit, "fetchProfileData"),
    byId: vi.spyOn(cubit, "fetchProfileDataWithUserId"),
  };
  const navigator = makeNavigator({
    initialRoute: "tab",
    pages: {
      tab: () => (
        <BlocProvider value={cubit}>
          <main>
            <DetailsScreen userId={userId} />
          </main>
        </BlocProvider>
      ),
    },
  });
  showNavigator(navigator);
  return { cubit, loads, navigator };
}

/**
 * Queries limited to the last navigator page in document order, the one on top. A query on the
 * whole screen would also search pages lying beneath it.
 */
const front = () => {
  const pages = document.querySelectorAll<HTMLElement>(".navigator-page");
  return within(pages[pages.length - 1]!);
};

describe("DetailsScreen", () => {
  beforeEach(() => {
    setPlatform(createFakePlatform());
    // The order matters: HalvikRepository is built from the AppService that was registered just
    // before it, and DetailsScreen looks the repository up while rendering.
    getIt.reset();
    getIt.registerSingleton(AppService, new AppService());
    getIt.registerSingleton(HalvikRepository, new HalvikRepository(getIt.get(AppService)));
  });
  afterEach(() => {
    getIt.reset();
    setPlatform(null);
  });

  it("shows only its own user's profile and keeps it through other states", () => {
    const { cubit, loads } = showTab();
    expect(loads.own).toHaveBeenCalledTimes(1);
    act(() => cubit.emit(new ProfileScreenDataLoaded(named("own@halvik.test"), "", null, null)));
    expect(screen.getByText("own@halvik.test")).toBeVisible();
    // The last argument is the user the state belongs to: 7 here, null above for the own profile.
    // The tab was opened without an id, so it has to ignore this one.
    act(() => cubit.emit(new ProfileScreenDataLoaded(named("other@halvik.test"), null, null, 7)));
    expect(screen.getByText("own@halvik.test")).toBeVisible();
    expect(screen.queryByText("other@halvik.test")).toBeNull();
  });

  it.each([
    ["true", true, 1],
    ["false", false, 0],
    ["no result (back)", undefined, 0],
  ])("reloads after an editor closed with %s only on true", async (_, result, reloads) => {
    const { cubit, loads, navigator } = showTab();
    act(() => cubit.emit(new ProfileScreenDataLoaded(named("own@halvik.test"), "", null, null)));
    // Personal Details is the first section, so the first Edit button is the one that opens
    // editPersonalScreen.
    act(() => screen.getAllByRole("button", { name: "Edit" })[0]!.click());
    expect(navigator.currentRoute.name).toBe("editPersonalScreen");
    await act(async () => navigator.pop(result));
    // The 1 is the load at first render; a result of true makes it 2, while false and undefined
    // leave it at 1.
    expect(loads.own).toHaveBeenCalledTimes(1 + reloads);
  });

  it("loads another user's profile by id, and again when its page is back in front showing another", async () => {
    const { cubit, loads, navigator } = showTab(7);
    expect(loads.byId).toHaveBeenCalledWith(7);
    act(() => void navigator.pushNamed("profile"));
    expect(front().getByText("page profile")).toBeVisible();
    // The shared cubit moves on to the own profile while user 7's tab is covered, so the return
    // has to load user 7 a second time.
    act(() => cubit.emit(new ProfileScreenDataLoaded(named("own@halvik.test"), "", null, null)));
    await act(async () => navigator.pop());
    expect(loads.byId).toHaveBeenCalledTimes(2);
    expect(loads.own).not.toHaveBeenCalled();
    // Back in front already showing its own user: nothing more to load.
    act(() => cubit.emit(new ProfileScreenDataLoaded(named("seven@halvik.test"), null, null, 7)));
    act(() => void navigator.pushNamed("other"));
    await act(async () => navigator.pop());
    expect(loads.byId).toHaveBeenCalledTimes(2);
  });
});
