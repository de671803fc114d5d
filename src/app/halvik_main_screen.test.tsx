/*
 * Renders the home shell over real state holders whose requests wait until a test answers them, so
 * a check can stand between one answer and the next. `showShell` builds the holders and the
 * providers and hands back the answer queues: the flag and brand answers drive the touch block,
 * and the index holder drives the tab shown. Four tab pages are replaced by bare headings, while
 * the Sponsors page is the real one. The checks read the visible heading, the selected tab and the
 * shell's ignoring mark.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../bloc";
import { FtueCubit, type FtueSignIn } from "../blocs/ftue/ftue_cubit";
import { IndexedCubit } from "../blocs/indexed/indexed_cubit";
import { ChangeIndexState, IndexedErrorState } from "../blocs/indexed/indexed_state";
import { HomeNewSponsorCubit } from "../features/sponsors/holders/home_new_sponsor_cubit";
import { SponsorCubit } from "../features/sponsors/holders/sponsor_cubit";
import { NavigatorProvider } from "../navigation";
import { makeNavigator, names } from "../navigation/navigation_fixture";
import { RouteScope } from "../navigation/navigator_context";
import { HalvikRepository } from "../repository/halvik_repository";
import {
  GetAllFtueStatusesPayload,
  GetAllFtueStatusesResponse,
} from "../repository/models/get_all_ftue_statuses_response";
import {
  GetAllSponsorsPayload,
  GetAllSponsorsResponse,
} from "../repository/sponsor/get_all_sponsors_response";
import { ApiResponse } from "../services/api_response";
import { getIt } from "../utils/di/get_it";
import { SnackBarHost } from "../widgets/ui_utilities";
import { HalvikMainScreen } from "./halvik_main_screen";
// Loaded ahead: the shell loads the Sponsors page on demand, which is slow under a full parallel run.
import "../features/sponsors/pages/sponsors_screen";

// The Club tab's page has tests of its own; here it only has to be the page the tab shows.
vi.mock("../features/club/pages/club_home_screen", () => ({ ClubHomeScreen: () => <h1>ClubHomeScreen</h1> }));
vi.mock("../features/matches/pages/matches_tab", () => ({ MatchesTab: () => <h1>MatchesTab</h1> }));
vi.mock("../features/search/pages/search_home_screen", () => ({
  SearchHomeScreen: () => <h1>SearchHomeScreen</h1>,
}));
// The Home page too; like it, this one asks for the new sponsors when it starts unless the shell
// has, and counts its starts.
const homeStarts = vi.hoisted(() => ({ count: 0 }));
// Vitest moves `vi.mock` above the imports, so this factory imports what it needs itself, and it
// can use `homeStarts` only because `vi.hoisted` moves that up as well.
vi.mock("../features/home/pages/home_coach_screen", async () => {
  const { useLayoutEffect } = await import("react");
  const { useBloc } = await import("../bloc");
  const { HomeNewSponsorCubit } = await import("../features/sponsors/holders/home_new_sponsor_cubit");
  return {
    HomeCoachScreen: ({ newSponsorsStarted = false }: { newSponsorsStarted?: boolean }) => {
      const sponsors = useBloc(HomeNewSponsorCubit);
      useLayoutEffect(() => {
        // With an unchanged holder and flag the effect runs once per mount, so the count rises
        // only when the page is mounted anew.
        homeStarts.count += 1;
        if (!newSponsorsStarted) void sponsors.fetchNewSponsors();
      }, [sponsors, newSponsorsStarted]);
      return <h1>HomeCoachScreen</h1>;
    },
  };
});

type FlagsAnswer = ApiResponse<GetAllFtueStatusesResponse>;
type BrandsAnswer = ApiResponse<GetAllSponsorsResponse>;

const flags = (isSponsorsFtueDone: boolean) =>
  new ApiResponse(
    200,
    new GetAllFtueStatusesResponse({ payload: new GetAllFtueStatusesPayload({ isSponsorsFtueDone }) }),
    null,
  );
/**
 * Called without names it gives a successful answer with an empty list, which stands for no new
 * sponsors.
 */
const brands = (...names: string[]) =>
  new ApiResponse(
    200,
    new GetAllSponsorsResponse({ payload: names.map((name) => new GetAllSponsorsPayload({ name })) }),
    null,
  );

/** Answers that the test hands out one by one, while the requests wait for them. */
function answers<T>() {
  const waiting: ((answer: T) => void)[] = [];
  return {
    request: () => new Promise<T>((resolve) => waiting.push(resolve)),
    get pending() {
      return waiting.length;
    },
    // Answers go to the oldest waiting request first, and one handed out while nothing waits is
    // dropped silently. The async `act` lets the holders' follow-up work and React's renders
    // finish before the test goes on.
    answer: async (value: T) => {
      await act(async () => waiting.shift()?.(value));
    },
  };
}

/** A sign-in state that was not restored at start, so no flag answer ends it. */
const signedInNow: FtueSignIn = { takeRestoredTokenCheck: () => false, postLogoutCleanUp: async () => {} };

/**
 * Reads and writes of the flags share one queue, so a test answers a `setFtueStatus` call just as
 * it answers a fetch.
 */
function flagHolder(signIn: FtueSignIn = signedInNow) {
  const flagAnswers = answers<FlagsAnswer>();
  const ftue = new FtueCubit({
    repository: {
      getAllFtueStatuses: flagAnswers.request,
      setFtueStatus: flagAnswers.request,
    },
    signIn,
  });
  return { ftue, flagAnswers };
}

/** The shell over a flag holder made with it, or over `made`, one made before. */
function showShell(index = 0, signIn: FtueSignIn = signedInNow, made = flagHolder(signIn)) {
  const { ftue, flagAnswers } = made;
  const brandAnswers = answers<BrandsAnswer>();
  const indexed = new IndexedCubit();
  // The tab is chosen before the render, so the shell meets the selection in its first build
  // instead of switching to it later.
  void indexed.updateIndex(index);
  const sponsors = new HomeNewSponsorCubit({ repository: { getAllSponsorshipBrands: brandAnswers.request } });
  // A promise that never settles keeps the sponsor offers out of play: no answer of theirs can
  // change a state during a test.
  const never = () => new Promise<never>(() => {});
  const offers = new SponsorCubit({ repository: { getAllSponsorshipOffers: never } });
  const navigator = makeNavigator({ initialRoute: "halvikMainScreen" });
  render(
    <NavigatorProvider navigator={navigator}>
      <BlocProvider value={indexed}>
        <BlocProvider value={ftue}>
          <BlocProvider value={sponsors}>
            <BlocProvider value={offers}>
              <RouteScope route={navigator.currentRoute}>
                <HalvikMainScreen />
              </RouteScope>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
      <SnackBarHost />
    </NavigatorProvider>,
  );
  return { indexed, ftue, sponsors, flagAnswers, brandAnswers, navigator };
}

const tabPages = [
  ["Home", "HomeCoachScreen"],
  ["Matches", "MatchesTab"],
  ["Search", "SearchHomeScreen"],
  ["Club", "ClubHomeScreen"],
  ["Sponsors", "Sponsors"],
] as const;

/** The page's own heading; the Sponsors page is loaded on demand. */
function shownPage(): string | null {
  // Role queries skip hidden elements, so the kept Home page is not found while another tab is
  // shown. The result is null while a lazy page is still loading, and two visible headings would
  // throw.
  return screen.queryByRole("heading", { level: 1 })?.textContent ?? null;
}

/** Whether the shell ignores touches now. */
function ignoring(): boolean {
  return document.querySelector(".halvik-main-screen")?.getAttribute("data-ignoring-touches") === "true";
}

function selectedTab(): string | null {
  return within(screen.getByRole("tablist")).getByRole("tab", { selected: true }).textContent;
}

describe("HalvikMainScreen", () => {
  beforeEach(() => {
    // Only this one method exists on the stub, and it never answers. The cast hides the rest from
    // the compiler, so a page calling another repository method would fail at run time.
    getIt.registerSingleton(HalvikRepository, {
      getAllSponsorCategories: () => new Promise<never>(() => {}),
    } as unknown as HalvikRepository);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    getIt.reset();
  });

  it("shows only the page of the tab tapped and marks it in the bar; Home stays mounted, the others are built anew", async () => {
    // The counter belongs to the whole module and other cases mount the Home page too, so it
    // starts from zero here.
    homeStarts.count = 0;
    const { indexed, flagAnswers } = showShell();
    await flagAnswers.answer(flags(true));
    await flagAnswers.answer(flags(true));
    const user = userEvent.setup();
    const firstHome = await screen.findByRole("heading", { level: 1, name: "HomeCoachScreen" });
    let firstSearch: HTMLElement | null = null;
    // Nine taps: Matches, Search, Club and Sponsors, then all five from Home on. Home is thus
    // returned to once and Search is opened twice, which the two identity checks below need.
    for (const [label, page] of [...tabPages.slice(1), ...tabPages]) {
      await user.click(screen.getByRole("tab", { name: label }));
      await screen.findByRole("heading", { level: 1, name: page }, { timeout: 5000 });
      expect([shownPage(), selectedTab()]).toEqual([page, label]);
      // The kept Home page is hidden, out of the accessibility tree.
      expect(screen.getAllByRole("heading", { level: 1 })).toHaveLength(1);
      if (label === "Home") expect(screen.getByRole("heading", { level: 1 })).toBe(firstHome);
      if (label === "Search") {
        const search = screen.getByRole("heading", { level: 1 });
        // Leaving the tab unmounts its page, so the second visit must give a different heading
        // element, not the one remembered from the first.
        if (firstSearch) expect(search).not.toBe(firstSearch);
        firstSearch = search;
      }
    }
    expect(homeStarts.count).toBe(1);
    // The last tap was on Sponsors, the fifth tab, hence index 4. The strict comparison checks the
    // state's class as well as its fields.
    expect(indexed.state).toStrictEqual(new ChangeIndexState(4));
  }, 15_000);

  it("opens on the tab chosen before it opened, and on Home when the selection failed", () => {
    const { indexed } = showShell(3);
    expect([shownPage(), selectedTab()]).toEqual(["ClubHomeScreen", "Club"]);
    // This state is no `ChangeIndexState`, so the shell finds no valid index in it and falls back
    // to the first tab.
    act(() => indexed.emit(new IndexedErrorState()));
    expect([shownPage(), selectedTab()]).toEqual(["HomeCoachScreen", "Home"]);
  });

  it("fetches the flags once as it opens: a holder made with it is fetching already, one made before is asked again", async () => {
    // One waiting request, not two: the new holder is still loading when the shell's layout effect
    // runs, so the shell does not ask again.
    expect(showShell().flagAnswers.pending).toBe(1);
    cleanup();
    const earlier = flagHolder();
    // Once answered, this holder is no longer loading, so the shell opened over it has to send a
    // fetch of its own.
    await earlier.flagAnswers.answer(flags(true));
    showShell(0, signedInNow, earlier);
    expect(earlier.flagAnswers.pending).toBe(1);
  });

  it("ignores touches while the sponsor tutorial is due, until new sponsors arrive", async () => {
    // The shell asks for the new sponsors as it opens; that answer releases the block.
    const { flagAnswers, brandAnswers } = showShell();
    const user = userEvent.setup();
    const matches = () => user.click(screen.getByRole("tab", { name: "Matches" }));
    await flagAnswers.answer(flags(false));
    // user-event refuses to click an element under `pointer-events: none` and rejects with that
    // text, so this proves that the block stops a tap and is not just marked on the element.
    await expect(matches()).rejects.toThrow(/pointer-events: none/);
    await flagAnswers.answer(flags(false));
    await expect(matches()).rejects.toThrow(/pointer-events: none/);

    await brandAnswers.answer(brands("Acme"));
    await matches();
    // The same tap that was rejected twice now goes through and changes the page.
    expect(shownPage()).toBe("MatchesTab");
  });

  it("is never blocked when there are no new sponsors, also when the flags come later", async () => {
    const { flagAnswers, brandAnswers } = showShell();
    // The empty list arrives first. The flags that follow say the tutorial is not done, yet with
    // no brand to show they must not block; a block would make the clicks below reject.
    await brandAnswers.answer(brands());
    await flagAnswers.answer(flags(false));
    await flagAnswers.answer(flags(false));
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "Search" }));
    await user.click(screen.getByRole("tab", { name: "Club" }));
    expect(shownPage()).toBe("ClubHomeScreen");
  });

  type Step = "flags" | "brands" | "tutorial done";
  // Each row holds the title, the index of the opening tab, the steps in order and whether touches
  // are ignored after each step, so the last two lists have equal length. In the third row the
  // brands alone leave the shell free, the flags then block it, and the finished tutorial frees
  // it: false, true, false.
  it.each<[string, number, Step[], boolean[]]>([
    ["the brands come after the flags", 0, ["flags", "brands"], [true, false]],
    // A notification's answer opens the shell on the Club tab: the Home page has not started at all.
    ["the brands come after the flags, on the Club tab", 3, ["flags", "brands"], [true, false]],
    // Then the flags' block holds until the Home tab's tutorial about the brands is done.
    ["the brands come before the flags", 0, ["brands", "flags", "tutorial done"], [false, true, false]],
  ])("starts the new-sponsor load with itself; %s", async (_, index, steps, blockedAfter) => {
    const { ftue, flagAnswers, brandAnswers } = showShell(index);
    // Asked for at once, before any answer and whatever the tab; the load's start lifts the block
    // that the first build set while no flags were known.
    expect(brandAnswers.pending).toBe(1);
    expect(ignoring()).toBe(false);
    const run: Record<Step, () => Promise<void>> = {
      // The flag holder's own fetch and the shell's.
      flags: async () => {
        await flagAnswers.answer(flags(false));
        await flagAnswers.answer(flags(false));
      },
      brands: () => brandAnswers.answer(brands("Acme")),
      "tutorial done": async () => {
        // `void` makes the callback return nothing, so `act` does not wait for the write. Waiting
        // would hang, because its answer is handed out only on the next line.
        act(() => void ftue.setFtueStatus("is_sponsors_ftue_done"));
        await flagAnswers.answer(flags(true));
      },
    };
    const seen: boolean[] = [];
    // The steps run strictly one after another, and the block is read after each, since the order
    // of the answers is what the rows differ in.
    for (const step of steps) {
      await run[step]();
      seen.push(ignoring());
    }
    expect(seen).toEqual(blockedAfter);
    // No brand request is left over: the shell tells the Home page that the load has started, so
    // the page sends none itself.
    expect(brandAnswers.pending).toBe(0);
  });

  it("is released when the flag fetch fails", async () => {
    const { flagAnswers } = showShell();
    // `ApiResponse` takes the success body second and the error body third, so a failure leaves
    // the second null.
    await flagAnswers.answer(new ApiResponse(500, null, new GetAllFtueStatusesResponse({})));
    await flagAnswers.answer(new ApiResponse(200, new GetAllFtueStatusesResponse({}), null));
    await userEvent.setup().click(screen.getByRole("tab", { name: "Sponsors" }));
    expect(
      await screen.findByRole("heading", { level: 1, name: "Sponsors" }, { timeout: 5000 }),
    ).toBeVisible();
  });

  it("goes back to sign-in alone, saying why, when the restored sign-in's token is refused", async () => {
    let checkPending = true;
    const cleanUp = vi.fn(async () => {});
    const restoredAtStart: FtueSignIn = {
      // Gives true to the first caller and false from then on, so a refused token can count
      // against the restored sign-in only once.
      takeRestoredTokenCheck: () => {
        const pending = checkPending;
        checkPending = false;
        return pending;
      },
      postLogoutCleanUp: cleanUp,
    };
    const { flagAnswers, navigator } = showShell(0, restoredAtStart);
    await flagAnswers.answer(new ApiResponse(401, null, new GetAllFtueStatusesResponse({})));
    expect(cleanUp).toHaveBeenCalledOnce();
    // The shell removes all earlier routes as it pushes sign-in, so no way back to the main screen
    // may remain in the stack.
    expect(names(navigator)).toEqual(["signIn"]);
    // The message is still found after the shell's route is gone because `SnackBarHost` is
    // rendered beside the shell, not inside it.
    expect(screen.getByRole("status")).toHaveTextContent("Session expired. Please sign in again.");
  });
});
