import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, useBloc } from "../bloc";
import { FtueCubit } from "../blocs/ftue/ftue_cubit";
import { IndexedCubit } from "../blocs/indexed/indexed_cubit";
import { ChangeIndexState } from "../blocs/indexed/indexed_state";
import { ClubTeamBloc } from "../features/teams/holders/club_team_bloc";
import { ClubTeamDetailsBloc } from "../features/teams/holders/club_team_details_bloc";
import { type Navigator, rootNavigator } from "../navigation";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { HalvikRepository } from "../repository/halvik_repository";
import {
  GetAllFtueStatusesPayload,
  GetAllFtueStatusesResponse,
} from "../repository/models/get_all_ftue_statuses_response";
import { AgeGroupResponsePayload } from "../repository/registration/models/age_group_response";
import { TeamsPayload } from "../repository/registration/models/get_teams_response";
import { ApiResponse } from "../services/api_response";
import { AppService } from "../services/app_service";
import { NotificationServiceCubit } from "../services/notification/notification_service_cubit";
import {
  EmptyNotificationState,
  MoveToNotificationState,
  NotificationErrorState,
} from "../services/notification/notification_state";
import { getIt } from "../utils/di/get_it";
import { $initGetIt } from "./di/injection";
import { AppScope, MyApp, resetAppScope } from "./my_app";

// The club page's chunk is large: imported ahead, so that a test's wait for the Club tab does not
// hold its first import in a busy run.
beforeAll(async () => {
  await import("../features/club/pages/club_home_screen");
}, 60_000);

let fake: FakePlatform;
let flagFetches: number;
let sponsorTutorialDone: boolean;

// The Club tab's page is loaded on demand; in a busy full run its first import alone can take longer
// than a test waits for a page, so it is loaded before the tests.
beforeAll(async () => {
  await import("../features/club/pages/club_home_screen");
}, 60_000);

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  getIt.reset();
  $initGetIt(getIt);
  flagFetches = 0;
  sponsorTutorialDone = true;
  const flags = () => {
    flagFetches++;
    const payload = new GetAllFtueStatusesPayload({ isSponsorsFtueDone: sponsorTutorialDone });
    return Promise.resolve(new ApiResponse(200, new GetAllFtueStatusesResponse({ payload }), null));
  };
  // The new sponsors never arrive here, so only the flags decide the touch block.
  const repository = {
    getAllFtueStatuses: flags,
    setFtueStatus: flags,
    getAllSponsorshipBrands: () => new Promise(() => {}),
  };
  getIt.registerSingleton(HalvikRepository, repository as unknown as HalvikRepository);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

function showApp({ signedIn }: { signedIn: boolean }) {
  getIt.get(AppService).isLoggedIn = signedIn;
  const notificationService = new NotificationServiceCubit();
  render(
    <BlocProvider value={notificationService}>
      <MyApp />
    </BlocProvider>,
  );
  return { notificationService, navigator: rootNavigator() as Navigator };
}

describe("MyApp", () => {
  it.each([
    [true, "halvikMainScreen", "heading", "Home"],
    [false, "signIn", "img", "Halvik"],
  ] as const)("signed in %s opens %s first and reports it", async (signedIn, route, role, name) => {
    showApp({ signedIn });
    expect(await screen.findByRole(role, { name }, { timeout: 10_000 })).toBeInTheDocument();
    expect(fake.analytics.screens).toEqual([route]);
    expect(fake.statusBar.color).toBe("#11A232");
  });

  it("makes the flag holder only when a page asks for it", async () => {
    const { navigator } = showApp({ signedIn: false });
    expect(flagFetches).toBe(0);
    act(() => void navigator.pushReplacementNamed("halvikMainScreen"));
    await screen.findByRole("heading", { name: "Home", level: 1 }, { timeout: 10_000 });
    // One fetch, as the holder is made for the shell: the shell asks for no second one.
    expect(flagFetches).toBe(1);
  });

  it("opens the notification list at each request and shows the service's errors in a snack bar", async () => {
    const { notificationService, navigator } = showApp({ signedIn: true });
    act(() => {
      for (let i = 0; i < 2; i++) {
        notificationService.emit(new MoveToNotificationState("{}"));
        notificationService.emit(new EmptyNotificationState());
      }
    });
    expect(navigator.stack.map((route) => route.name)).toEqual([
      "halvikMainScreen",
      "NotificationScreen",
      "NotificationScreen",
    ]);
    const hint = "You can provide permission by going into Settings later.";
    act(() => notificationService.emit(new NotificationErrorState(hint)));
    expect(await screen.findByRole("status")).toHaveTextContent(hint);
  });

  it("shows nothing of the signed-out account to the next one", async () => {
    const { navigator } = showApp({ signedIn: true });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("tab", { name: "Club" }));
    // The Club tab's page loads on demand: its first load may take seconds in a busy run.
    expect(
      await screen.findByRole("heading", { level: 1, name: "Club" }, { timeout: 10_000 }),
    ).toBeInTheDocument();

    act(() => {
      navigator.pushNamedAndRemoveUntil("signIn", () => false);
      resetAppScope();
    });
    sponsorTutorialDone = false;
    act(() => void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false));

    // A new tab choice and new flags: on Home, and held while the new user's sponsor tutorial is due.
    expect(
      await screen.findByRole("heading", { name: "Home", level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await expect(user.click(screen.getByRole("tab", { name: "Club" }))).rejects.toThrow(
      /pointer-events: none/,
    );
    // One per account: each shell's new holder fetches the flags as it is made.
    expect(flagFetches).toBe(2);
  });
});

const seen: [IndexedCubit, FtueCubit][] = [];

function Probe() {
  seen.push([useBloc(IndexedCubit), useBloc(FtueCubit)]);
  return null;
}

describe("resetAppScope", () => {
  it("ends every app-wide holder; the next lookups make new ones in their first states", () => {
    render(
      <AppScope>
        <Probe />
      </AppScope>,
    );
    const [indexed, ftue] = seen.at(-1)!;
    act(() => void indexed.updateIndex(3));
    act(() => resetAppScope());
    const [nextIndexed, nextFtue] = seen.at(-1)!;
    expect([indexed.isClosed, ftue.isClosed]).toEqual([true, true]);
    expect(nextIndexed).not.toBe(indexed);
    expect(nextFtue).not.toBe(ftue);
    expect(nextIndexed.state).toStrictEqual(new ChangeIndexState(0));
  });
});

const teamHolders: [ClubTeamBloc, ClubTeamDetailsBloc][] = [];

function TeamProbe() {
  teamHolders.push([useBloc(ClubTeamBloc), useBloc(ClubTeamDetailsBloc)]);
  return null;
}

describe("the team holders", () => {
  it("keep their age groups and club teams for one account only", () => {
    render(
      <AppScope>
        <TeamProbe />
      </AppScope>,
    );
    const [teams, details] = teamHolders.at(-1)!;
    teams.ageGroups = [new AgeGroupResponsePayload({ ageGroupId: 95, name: "Senior" })];
    details.cachedTeams = [new TeamsPayload({ teamId: 31, name: "1st XV" })];
    act(() => resetAppScope());
    const [nextTeams, nextDetails] = teamHolders.at(-1)!;
    expect([teams.isClosed, details.isClosed]).toEqual([true, true]);
    expect([nextTeams.ageGroups, nextDetails.cachedTeams]).toEqual([[], []]);
  });
});
