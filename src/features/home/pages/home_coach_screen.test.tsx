import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, MultiBlocProvider } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { FtueLoaded } from "../../../blocs/ftue/ftue_state";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import {
  Club,
  GetUserPayload,
  GetUserResponse,
  Sport,
  SportProfile,
} from "../../../repository/get_user_response";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import {
  GetAllFtueStatusesPayload,
  GetAllFtueStatusesResponse,
} from "../../../repository/models/get_all_ftue_statuses_response";
import {
  GetAllSponsorsPayload,
  GetAllSponsorsResponse,
} from "../../../repository/sponsor/get_all_sponsors_response";
import { ApiResponse } from "../../../services/api_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { SnackBarHost, UiUtilities } from "../../../widgets/ui_utilities";
import { ClubExistanceErrorState, ClubExistenceBloc, ClubIsAcceptedOrNotStateLoaded } from "../../club";
import { MatchesTabCubit } from "../../matches";
import { checkoutEndUrls, FeepaymentCubit } from "../../payments";
import { HomeNewSponsorCubit, HomeNewSponsorError } from "../../sponsors";
import { HomeMatchesBloc } from "../holders/home_matches_bloc";
import {
  EditExperienceErrorState,
  NetworkErrorState as HomeMatchesNetworkErrorState,
} from "../holders/home_matches_state";
import { UserDetailsCubit } from "../holders/user_details_cubit";
import { UserDetailsLoadFailed } from "../holders/user_details_state";
import { dueRegistrationFee, feeText, HomeCoachScreen } from "./home_coach_screen";

const never = () => new Promise<never>(() => {});

const profile = (fields: {
  isRegistrationFeePaid?: boolean | null;
  registrationFee?: number | null;
  sport?: Sport;
}) =>
  new GetUserPayload({
    sportProfile: new SportProfile({ userSportProfileId: 202, club: new Club({ clubId: 11 }), ...fields }),
  });

describe("the fee banner's fee", () => {
  it.each<[string, Parameters<typeof profile>[0], number | null]>([
    ["unpaid 25", { isRegistrationFeePaid: false, registrationFee: 25 }, 25],
    ["unpaid 12.5", { isRegistrationFeePaid: false, registrationFee: 12.5 }, 12.5],
    ["unpaid, no fee set", { isRegistrationFeePaid: false }, null],
    ["unpaid 0", { isRegistrationFeePaid: false, registrationFee: 0 }, null],
    ["paid", { isRegistrationFeePaid: true, registrationFee: 25 }, null],
    ["the paid flag missing", { registrationFee: 25 }, null],
  ])("%s", (_, fields, due) => {
    expect(dueRegistrationFee(profile(fields))).toBe(due);
  });

  it.each([
    [25, "25.0"],
    [12.5, "12.5"],
    [100, "100.0"],
  ])("%d is written %s", (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe("HomeCoachScreen's payment", () => {
  let platform: FakePlatform;
  let appService: AppService;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
    appService = new AppService();
    appService.appMode = AppModesEnum.player;
    appService.currentUser = new LoginResponse({
      payload: new LoginPayload({ userId: 2, firstName: "Jamie" }),
    });
    appService.currentUserProfile = profile({ isRegistrationFeePaid: false, registrationFee: 25 });
    getIt.registerSingleton(AppService, appService);
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
  });
  afterEach(() => {
    getIt.reset();
    setPlatform(null);
    vi.restoreAllMocks();
  });

  function show() {
    let paid = false;
    const repository = {
      initiatePayment: vi.fn(
        async () => new ApiResponse(201, { url: "https://pay.test/cs_1", sessionId: "cs_1" }, null),
      ),
      transactionStatus: vi.fn(async () => {
        paid = true;
        return new ApiResponse(200, {}, null);
      }),
    };
    const fees = new FeepaymentCubit({ repository: repository as never, signIn: appService });
    const existence = new ClubExistenceBloc({
      repository: { getClubRequestStatusFromId: never },
      signIn: appService,
    });
    existence.emit(new ClubIsAcceptedOrNotStateLoaded(11, "Northgate Harriers RFC"));
    const userDetails = new UserDetailsCubit({
      // The reload after a payment finds the fee paid.
      repository: {
        getUserForId: vi.fn(async () => {
          appService.currentUserProfile = profile({ isRegistrationFeePaid: paid, registrationFee: 25 });
          return new ApiResponse(200, new GetUserResponse({ payload: appService.currentUserProfile }), null);
        }),
      },
      signIn: appService,
    });
    const profileLoads = vi.spyOn(userDetails, "fetchUserProfileData");
    const navigator: Navigator = makeNavigator({
      initialRoute: "home",
      pages: { home: () => <HomeCoachScreen /> },
    });
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="fees" value={fees} />,
          <BlocProvider key="existence" value={existence} />,
          <BlocProvider key="user" value={userDetails} />,
          <BlocProvider
            key="home"
            value={new HomeMatchesBloc({ repository: { fetchHomeMatchDetails: never }, signIn: appService })}
          />,
          <BlocProvider
            key="tab"
            value={
              new MatchesTabCubit({ repository: { fetchMatchDetailsAnswer: never }, signIn: appService })
            }
          />,
          <BlocProvider
            key="sponsors"
            value={new HomeNewSponsorCubit({ repository: { getAllSponsorshipBrands: never } })}
          />,
          <BlocProvider
            key="ftue"
            value={
              new FtueCubit({
                repository: { getAllFtueStatuses: never, setFtueStatus: never },
                signIn: { takeRestoredTokenCheck: () => false, postLogoutCleanUp: never },
              })
            }
          />,
        ]}
      >
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
        <SnackBarHost />
      </MultiBlocProvider>,
    );
    return { fees, repository, navigator, profileLoads };
  }

  const paidAddress = `${checkoutEndUrls().success}?session_id=cs_1`;
  const checkoutPages = (navigator: Navigator) => navigator.stack.filter((route) => route.name !== "home");

  it("Pay runs one checkout and confirmation, announces the payment and reloads the profile", async () => {
    const { repository, navigator, profileLoads } = show();
    const pay = await screen.findByRole("button", { name: "Pay £ 25.0" });
    const loadsBefore = profileLoads.mock.calls.length;
    act(() => fireEvent.click(pay));
    await waitFor(() => expect(platform.webPages.current?.url).toBe("https://pay.test/cs_1"));
    // Taps while the payment opens are ignored.
    expect(checkoutPages(navigator)).toHaveLength(1);
    await act(async () => platform.webPages.current!.listener.onNavigation(paidAddress));
    expect(await screen.findByText("Registration fees paid successfully")).toBeInTheDocument();
    expect(repository.initiatePayment).toHaveBeenCalledOnce();
    expect(repository.transactionStatus).toHaveBeenCalledOnce();
    expect(profileLoads.mock.calls.length).toBe(loadsBefore + 1);
    expect(names(navigator)).toStrictEqual(["home"]);
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Pay £/ })).toBeNull());
  });

  it("two presses handled in one task open one checkout, which stays this page's", async () => {
    const { repository, navigator } = show();
    const pay = await screen.findByRole("button", { name: "Pay £ 25.0" });
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await waitFor(() => expect(checkoutPages(navigator)).toHaveLength(1));
    expect(platform.webPages.sessions).toHaveLength(1);
    expect(repository.initiatePayment).toHaveBeenCalledOnce();
    await act(async () => platform.webPages.current!.listener.onNavigation(paidAddress));
    expect(await screen.findByText("Registration fees paid successfully")).toBeInTheDocument();
    expect(repository.transactionStatus).toHaveBeenCalledOnce();
  });

  it.each([
    ["another page's match fee", (fees: FeepaymentCubit) => fees.initiateMatchFeePayment(503)],
    [
      "another page's registration fee",
      (fees: FeepaymentCubit) => fees.initiateRegistrationFeePayment({ clubId: 11 }),
    ],
  ])("%s opens no checkout here and is not announced", async (_, start) => {
    const { fees, navigator } = show();
    const snacks = vi.spyOn(UiUtilities, "showSnack");
    await screen.findByRole("button", { name: "Pay £ 25.0" });
    await act(async () => start(fees));
    const opened = fees.state;
    expect(opened.constructor.name).toBe("InitiateFeePayment");
    expect(checkoutPages(navigator)).toHaveLength(0);
    await act(async () => (opened as unknown as { complete(paid: boolean): Promise<void> }).complete(true));
    expect(fees.state.constructor.name).toBe("FeepaymentSuccessful");
    expect(snacks).not.toHaveBeenCalled();
  });

  it("a refused start shows its message and the button starts a new payment", async () => {
    const { repository } = show();
    repository.initiatePayment.mockResolvedValueOnce(
      new ApiResponse(406, null, { message: "Payments are paused." } as never) as never,
    );
    const pay = await screen.findByRole("button", { name: "Pay £ 25.0" });
    act(() => fireEvent.click(pay));
    expect(await screen.findByText("Payments are paused.")).toBeInTheDocument();
    act(() => fireEvent.click(pay));
    await waitFor(() => expect(repository.initiatePayment).toHaveBeenCalledTimes(2));
  });
});

describe("HomeCoachScreen's failed loads", () => {
  beforeEach(() => {
    setPlatform(createFakePlatform());
    const appService = new AppService();
    appService.appMode = AppModesEnum.player;
    appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 2 }) });
    appService.currentUserProfile = profile({
      isRegistrationFeePaid: false,
      registrationFee: 25,
      sport: new Sport({ sportId: 1 }),
    });
    getIt.registerSingleton(AppService, appService);
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
  });
  afterEach(() => {
    getIt.reset();
    setPlatform(null);
    vi.restoreAllMocks();
  });

  /** The page over holders whose loads never end, so that each failure is the test's to emit. */
  function show() {
    const appService = getIt.get(AppService);
    const holders = {
      matches: new HomeMatchesBloc({ repository: { fetchHomeMatchDetails: never }, signIn: appService }),
      existence: new ClubExistenceBloc({
        repository: { getClubRequestStatusFromId: never },
        signIn: appService,
      }),
      profile: new UserDetailsCubit({ repository: { getUserForId: never }, signIn: appService }),
      sponsors: new HomeNewSponsorCubit({ repository: { getAllSponsorshipBrands: never } }),
    };
    const navigator = makeNavigator({ initialRoute: "home", pages: { home: () => <HomeCoachScreen /> } });
    render(
      <MultiBlocProvider
        providers={[
          ...Object.entries(holders).map(([key, holder]) => <BlocProvider key={key} value={holder} />),
          <BlocProvider
            key="fees"
            value={new FeepaymentCubit({ repository: {} as never, signIn: appService })}
          />,
          <BlocProvider
            key="ftue"
            value={
              new FtueCubit({
                repository: { getAllFtueStatuses: never, setFtueStatus: never },
                signIn: { takeRestoredTokenCheck: () => false, postLogoutCleanUp: never },
              })
            }
          />,
        ]}
      >
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </MultiBlocProvider>,
    );
    return holders;
  }

  type Holders = ReturnType<typeof show>;
  it.each<[string, (h: Holders) => void, string, (h: Holders) => { mock: { calls: unknown[] } }]>([
    [
      "Your matches",
      (h) => h.matches.emit(new EditExperienceErrorState("The server is resting.")),
      "The server is resting.",
      (h) => vi.spyOn(h.matches, "add"),
    ],
    [
      "Your matches",
      (h) => h.matches.emit(new HomeMatchesNetworkErrorState()),
      "Unable to connect to Internet.",
      (h) => vi.spyOn(h.matches, "add"),
    ],
    [
      "Your profile",
      (h) => h.profile.emit(new UserDetailsLoadFailed("User not found")),
      "User not found",
      (h) => vi.spyOn(h.profile, "fetchUserProfileData"),
    ],
    [
      "Registration fee",
      (h) => h.existence.emit(new ClubExistanceErrorState()),
      "Something went wrong",
      (h) => vi.spyOn(h.existence, "add"),
    ],
    [
      "New sponsors",
      (h) => h.sponsors.emit(new HomeNewSponsorError("Something went wrong")),
      "Something went wrong",
      (h) => vi.spyOn(h.sponsors, "fetchNewSponsors"),
    ],
  ])(
    "%s: a failure shows its text in the section's place, and Try Again loads it again",
    async (title, fail, text, retry) => {
      const holders = show();
      await screen.findByRole("heading", { name: "Home", level: 1 });
      act(() => fail(holders));
      const view = screen.getByRole("alert");
      expect(view).toHaveTextContent(text);
      if (!text.startsWith("Unable")) expect(view).toHaveTextContent(title);
      expect(screen.queryByText("You have no matches right now")).toBeNull();
      const load = retry(holders);
      act(() => fireEvent.click(within(view).getByText("Try Again")));
      expect(load).toHaveBeenCalledOnce();
    },
  );
});

/** The page as the shell holds it; `reloads`: the shell starts its load after the page's effects. */
function ShellStart({ sponsors, reloads }: { sponsors: HomeNewSponsorCubit; reloads: boolean }) {
  useLayoutEffect(() => {
    if (reloads) void sponsors.fetchNewSponsors();
  }, [sponsors, reloads]);
  return <HomeCoachScreen newSponsorsStarted />;
}

describe("HomeCoachScreen under the shell that started its new-sponsor load", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
    const appService = new AppService();
    appService.appMode = AppModesEnum.player;
    appService.currentUser = new LoginResponse({
      payload: new LoginPayload({ userId: 2, firstName: "Jamie" }),
    });
    getIt.registerSingleton(AppService, appService);
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
  });
  afterEach(() => {
    getIt.reset();
    setPlatform(null);
    vi.restoreAllMocks();
  });

  const failed = new ApiResponse(500, null, new GetAllSponsorsResponse({}));
  const acme = new ApiResponse(
    200,
    new GetAllSponsorsResponse({ payload: [new GetAllSponsorsPayload({ name: "Acme" })] }),
    null,
  );

  /**
   * The page drawn after the new-sponsor load and the flags have ended; `reloads`: as a new shell
   * does, which starts a load of its own after the page's effects (that one gets no answer here).
   */
  async function showLate(first: ApiResponse<GetAllSponsorsResponse>, reloads: boolean) {
    const appService = getIt.get(AppService);
    let calls = 0;
    const sponsors = new HomeNewSponsorCubit({
      repository: {
        getAllSponsorshipBrands: () => (calls++ === 0 ? Promise.resolve(first) : never()),
      },
    });
    const flags = new GetAllFtueStatusesPayload({ isOnboardingDone: true, isSponsorsFtueDone: false });
    const ftue = new FtueCubit({
      repository: {
        getAllFtueStatuses: async () =>
          new ApiResponse(200, new GetAllFtueStatusesResponse({ payload: flags }), null),
        setFtueStatus: never,
      },
      signIn: { takeRestoredTokenCheck: () => false, postLogoutCleanUp: never },
    });
    await sponsors.fetchNewSponsors();
    await vi.waitFor(() => expect(ftue.state).toBeInstanceOf(FtueLoaded));
    const snacks = vi.spyOn(UiUtilities, "showSnack");
    const navigator = makeNavigator({
      initialRoute: "home",
      pages: { home: () => <ShellStart sponsors={sponsors} reloads={reloads} /> },
    });
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="fees"
            value={new FeepaymentCubit({ repository: {} as never, signIn: appService })}
          />,
          <BlocProvider
            key="existence"
            value={
              new ClubExistenceBloc({ repository: { getClubRequestStatusFromId: never }, signIn: appService })
            }
          />,
          <BlocProvider
            key="user"
            value={new UserDetailsCubit({ repository: { getUserForId: never }, signIn: appService })}
          />,
          <BlocProvider
            key="home"
            value={new HomeMatchesBloc({ repository: { fetchHomeMatchDetails: never }, signIn: appService })}
          />,
          <BlocProvider
            key="tab"
            value={
              new MatchesTabCubit({ repository: { fetchMatchDetailsAnswer: never }, signIn: appService })
            }
          />,
          <BlocProvider key="sponsors" value={sponsors} />,
          <BlocProvider key="ftue" value={ftue} />,
        ]}
      >
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </MultiBlocProvider>,
    );
    await act(async () => {});
    return { snacks, tutorials: () => platform.coachMarks.shown.length };
  }

  it.each([
    ["a failed load is told", failed, false, ["Something went wrong"], 0],
    ["brands with the tutorial due start it", acme, false, [], 1],
    // What a shell opening with the page left from its last load is not this shell's to tell.
    ["an earlier shell's failure is not told again", failed, true, [], 0],
    ["an earlier shell's brands wait for the new load", acme, true, [], 0],
  ])("%s", async (_, first, reloads, told, tutorials) => {
    const shown = await showLate(first, reloads);
    expect(shown.snacks.mock.calls.map(([text]) => text)).toEqual(told);
    expect(shown.tutorials()).toBe(tutorials);
  });
});
