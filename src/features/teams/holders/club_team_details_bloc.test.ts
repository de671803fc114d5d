/*
 * Follows ClubTeamDetailsBloc from an added event to the HTTP request and back to the emitted
 * states, with a real HalvikRepository on a fake back end. It covers who may see which member, the
 * ends of a load, the actions on a team and its members, and the team suggestions. Most action
 * tests start from loaded, because an action reloads the team fetched last; loaded then empties
 * both logs, so the expectations hold only what the action caused. The routes helper answers by
 * method and path, which lets an action be refused while a reload would still succeed.
 */
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GetTeamByIdResponsePayload } from "../../../repository/club_models/get_team_by_id";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import {
  failureText,
  loadFaults,
  noAnswer,
  shortRequestTimeLimit,
} from "../../../repository/load_fault_testing";
import type { AppService } from "../../../services/app_service";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { ClubTeamDetailsBloc, isMemberVisible } from "./club_team_details_bloc";
import {
  AcceptPlayerEvent,
  ChangeTeamEvent,
  type ClubTeamDetailsEvent,
  DeclinePlayerEvent,
  EditTeamEvent,
  FetchClubTeams,
  RemovePlayerEvent,
  UpdateTeamInvitationEvent,
} from "./club_team_details_event";
import {
  ClubDetailTeamErrorState,
  type ClubTeamDetailsState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_team_details_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// Later imports get the cached module, so its first load falls outside every test's wait.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Being head counts only on the own club's teams, so the tests need a second club id that differs
 * from the profile's.
 */
const ownClub = 7;
const otherClub = 9;

/**
 * A default applies to undefined only, so passing club: null really builds a profile without a
 * club instead of falling back to 7.
 */
function session({ head = true, club = ownClub as number | null } = {}) {
  const appService = signedInState(
    12,
    new SportProfile({
      sport: new Sport({ sportId: 1 }),
      club: club === null ? null : new Club({ clubId: club }),
      isClubHead: head,
    }),
  );
  return appService;
}

type Member = [name: string, status: string, paid: boolean];
/**
 * Invitation ids count from 100 and profile ids from 200 by position, so the third member of a
 * squad has 102 and 202. The separate ranges make a mix-up of the two ids visible in a request
 * body.
 */
const memberJson = ([name, status, paid]: Member, i: number) =>
  `{"team_invitation_id":${100 + i},"user_sport_profile":{"user_sport_profile_id":${200 + i},"name":"${name}","avatar":null,"user_role":"Player"},"request_status":"${status}","match_fee":10.0,"position":"Wing","is_registration_fee_paid":${paid}}`;
const teamText = (members: Member[], name = "1st XV") =>
  `{"message":"Team fetched.","payload":{"team_name":"${name}","team_members":[${members.map(memberJson).join(",")}]}}`;

/**
 * Only the first row meets the whole rule for ordinary viewers. Each other row breaks it in its
 * own way: fee unpaid, still pending, rejected though paid, and paid but with the status in lower
 * case.
 */
const squad: Member[] = [
  ["Paid", "Approved", true],
  ["Unpaid", "Approved", false],
  ["Asking", "Pending", false],
  ["Refused", "Rejected", true],
  ["Lower case", "approved", true],
];

/** Answers by method and path; anything else is a 200 with the team. */
function routes(table: Record<string, Answer>, team = teamText(squad)): Answer {
  // Keys leave out the /api/v1/ prefix, as in "POST users/12/clubs/7/change_team/", and the query
  // plays no part. A reload needs no entry, since an unlisted request gets the team.
  return (request) => {
    const key = `${request.method} ${new URL(request.url).pathname.replace("/api/v1/", "")}`;
    return (table[key] ?? json(200, team))(request);
  };
}

/**
 * The listener is attached after construction, so the list holds only states emitted from then on.
 */
function start(appService = session()) {
  const bloc = new ClubTeamDetailsBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: ClubTeamDetailsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Used where a test must also show that no further state or request follows; it gives pending work
 * twenty timer turns to finish.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Loads the own club's team, then forgets what that took, so the next steps are seen alone. */
async function loaded(appService = session()) {
  // The fetch has to come first, because the reload after an action asks for the club and team of
  // the last FetchClubTeams, here 7 and 3.
  back.answerWith(json(200, teamText(squad)));
  const started = start(appService);
  started.bloc.add(new FetchClubTeams(ownClub, 3));
  await settle();
  // Emptied in place: the stream listener keeps pushing to this very array, so putting a new one
  // in started would record nothing.
  started.states.length = 0;
  back.received.length = 0;
  return started;
}

/**
 * Turns a loaded state into its members' names, in order, and leaves other states whole, so that
 * loading and error states can stand in the same expected array.
 */
const names = (state: ClubTeamDetailsState | undefined) =>
  state instanceof ListLoadedState ? state.members.map((member) => member.userSportProfile?.name) : state;
const requests = () =>
  back.received.map((request) => [request.method, request.url.slice(host.length), request.body]);

describe("the visibility rule", () => {
  // Sets just the two fields the rule reads from a member; whether the viewer is the own club's
  // head is passed separately.
  const member = (status: string, paid: boolean | null) =>
    new GetTeamByIdResponsePayload({ requestStatus: status, isRegistrationFeePaid: paid });
  // The columns are status, fee paid, viewer is head, and expected result. A head sees every row.
  // Anyone else needs exactly "Approved" and a fee that is true, so null counts as unpaid and
  // "approved" does not match.
  it.each<[string, boolean | null, boolean, boolean]>([
    ["Approved", true, false, true],
    ["Approved", false, false, false],
    ["Approved", null, false, false],
    ["Pending", false, false, false],
    ["Rejected", true, false, false],
    ["approved", true, false, false],
    ["Approved", false, true, true],
    ["Pending", false, true, true],
    ["Rejected", true, true, true],
  ])("%s, fee paid %s, seen by the own club's head %s: listed %s", (status, paid, head, shown) => {
    expect(isMemberVisible(member(status, paid), head)).toBe(shown);
  });

  // The wider view takes both the head flag and a fetched club equal to the profile's. A head of
  // club 7 looking at club 9 sees one of the five members, and so does a head whose profile names
  // no club, as there is nothing to match.
  it.each<[string, AppService, number, string[]]>([
    ["the head of the own club", session(), ownClub, ["Paid", "Unpaid", "Asking", "Refused", "Lower case"]],
    ["a head on another club's team", session(), otherClub, ["Paid"]],
    ["a member who is not the head", session({ head: false }), ownClub, ["Paid"]],
    ["a head whose profile names no club", session({ club: null }), ownClub, ["Paid"]],
  ])("%s sees only whom the rule lets through", async (_, appService, clubId, shown) => {
    back.answerWith(json(200, teamText(squad)));
    const { bloc, states } = start(appService);
    bloc.add(new FetchClubTeams(clubId, 3));
    await settle();
    expect(states.map(names)).toEqual([new ListLoadingState(), shown]);
    expect(back.lastAddress()).toBe(`/api/v1/clubs/${clubId}/teams/3/`);
    // Unlike the plain team list, which goes out without a token, the load of a single team with
    // its members is sent as the signed-in user.
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
  });
});

describe("loading a team", () => {
  it.each<[string, Answer, ClubTeamDetailsState]>([
    ["no members", json(200, teamText([])), new EmptyListState()],
    [
      "only members the viewer may not see",
      json(200, teamText([["Asking", "Pending", false]])),
      new EmptyListState(),
    ],
    [
      "a 404 with a message",
      json(404, '{"message":"Team not found."}'),
      new ClubDetailTeamErrorState("Team not found."),
    ],
    ["a 500 with an empty body", json(500, ""), new ClubDetailTeamErrorState("Something went wrong")],
    [
      "a 200 without members",
      json(200, '{"message":"ok","payload":{}}'),
      new ClubDetailTeamErrorState("Something went wrong"),
    ],
    [
      "a malformed answer",
      json(200, '{"payload":{"team_members":7}}'),
      new ClubDetailTeamErrorState("Something went wrong"),
    ],
    ["no connection", () => HttpResponse.error(), new NetworkErrorState()],
    ...loadFaults.map(([name, answer, fault]): [string, Answer, ClubTeamDetailsState] => {
      // The marker noAnswer stands for the network state; any other outcome is the very text the
      // error state must carry.
      const outcome = failureText(fault);
      return [
        name,
        answer,
        outcome === noAnswer ? new NetworkErrorState() : new ClubDetailTeamErrorState(outcome),
      ];
    }),
  ])("after %s: loading, then its end state", async (_, answer, end) => {
    back.answerWith(answer);
    // The viewer is not the head, so the team whose one member is pending is filtered down to
    // nothing. It must end as an empty list, just like a team without members.
    const { bloc, states } = start(session({ head: false }));
    bloc.add(new FetchClubTeams(ownClub, 3));
    // Counts states instead of timer turns, so a fault that takes longer is still followed to its
    // end. The strict comparison also tells states of different classes apart when their fields
    // are equal.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toStrictEqual([new ListLoadingState(), end]);
  });

  it("takes the answer asked for at the page's push instead of asking again; a reload asks anew", async () => {
    const appService = session({ head: false });
    // Starts the request before the bloc exists and keeps its promise, which is handed over below
    // as the event's third argument.
    const asked = new HalvikRepository(appService).fetchTeamByIdFromService({ clubId: ownClub, teamId: 3 });
    back.answerWith(json(200, teamText(squad, "Colts")));
    // Makes sure the early request has arrived before the bloc starts, so the unchanged count of 1
    // further down proves that the bloc sent none of its own.
    await vi.waitFor(() => expect(back.received).toHaveLength(1));
    const { bloc, states } = start(appService);
    bloc.add(new FetchClubTeams(ownClub, 3, asked));
    await settle();
    expect(states.map(names)).toEqual([new ListLoadingState(), ["Paid"]]);
    expect(back.received).toHaveLength(1);
    // Without a promise in the event the bloc has to ask for itself, which raises the count to 2.
    bloc.add(new FetchClubTeams(ownClub, 3));
    await settle();
    expect(back.received).toHaveLength(2);
  });

  it("names the team and hands a new list to every load", async () => {
    back.answerWith(json(200, teamText(squad, "Colts")));
    const { bloc, states } = start();
    bloc.add(new FetchClubTeams(ownClub, 3));
    bloc.add(new FetchClubTeams(ownClub, 3));
    await settle();
    const [first, second] = states.filter((state) => state instanceof ListLoadedState);
    expect(first?.teamName).toBe("Colts");
    // Compares identity, not content: both loads got the same answer, yet each state must own its
    // array, so a later load cannot alter a state already shown.
    expect(second?.members).not.toBe(first?.members);
    expect(first?.members).toHaveLength(5);
  });
});

describe("the actions", () => {
  const ok = (message: string) => json(200, `{"message":"${message}","detail":null}`);
  // Bodies are compared as text, so key order and JSON types count: the edit turns the age group
  // "94" into the number 94, whereas adding a team sends it as a string. The match fee is
  // addressed by profile id 201, removal and move by invitation id 101, and accept sends both ids.
  it.each<[string, ClubTeamDetailsEvent, string, string, string]>([
    [
      "accept",
      new AcceptPlayerEvent(103, 12.5, 0, 203),
      "POST",
      "/api/v1/users/12/clubs/7/update_team_invitations/",
      '{"user_sport_profile_id":203,"team_invitation_id":103,"request_status":"Approved","reason":null,"match_fee":12.5,"registration_fee":0}',
    ],
    [
      "match fee",
      new UpdateTeamInvitationEvent(201, 15),
      "PUT",
      "/api/v1/users/12/clubs/7/update_team_invitations/",
      '{"user_sport_profile_id":201,"match_fee":15}',
    ],
    [
      "remove",
      new RemovePlayerEvent(101),
      "DELETE",
      "/api/v1/users/12/clubs/7/remove_player/",
      '{"team_invitation_id":101}',
    ],
    [
      "move",
      new ChangeTeamEvent(101, 4),
      "POST",
      "/api/v1/users/12/clubs/7/change_team/",
      '{"team_invitation_id":101,"team_id":4}',
    ],
    [
      "edit",
      new EditTeamEvent(3, "Colts", "94", "Male"),
      "POST",
      "/api/v1/users/12/sports/1/clubs/7/teams/3/",
      '{"name":"Colts","age_group_id":94,"gender":"Male"}',
    ],
  ])(
    "%s sends its body, then reloads the team without a loading state of its own",
    async (_, event, method, path, body) => {
      const { bloc, states } = await loaded();
      // Only the action's own path is listed; the GET that follows falls through to the default
      // team.
      back.answerWith(routes({ [`${method} ${path.replace("/api/v1/", "")}`]: ok("Done.") }));
      bloc.add(event);
      await settle();
      // The order matters: the reload must come after the action has been answered, and it goes to
      // team 3 of club 7, the one that loaded fetched.
      expect(requests()).toEqual([
        [method, path, body],
        ["GET", "/api/v1/clubs/7/teams/3/", ""],
      ]);
      // The one loading state belongs to the reload; the action itself emits nothing when it
      // succeeds.
      expect(states.map(names)).toEqual([
        new ListLoadingState(),
        ["Paid", "Unpaid", "Asking", "Refused", "Lower case"],
      ]);
    },
  );

  it("a decline sends its reason and shows the back end's message before the reload", async () => {
    const { bloc, states } = await loaded();
    back.answerWith(
      routes({ "POST users/12/clubs/7/update_team_invitations/": ok("The request has been declined.") }),
    );
    bloc.add(new DeclinePlayerEvent(102, 202, ""));
    await settle();
    // An empty reason is sent as "" and not as null, while both fees are null; an accept does the
    // reverse, with a null reason and the fees filled in.
    expect(back.received[0]?.body).toBe(
      '{"user_sport_profile_id":202,"team_invitation_id":102,"request_status":"Rejected","reason":"","match_fee":null,"registration_fee":null}',
    );
    // The message of a successful decline travels in the error state class. It has to be emitted
    // before the reload, whose loading state then replaces it.
    expect(states.map(names)).toEqual([
      new ClubDetailTeamErrorState("The request has been declined."),
      new ListLoadingState(),
      ["Paid", "Unpaid", "Asking", "Refused", "Lower case"],
    ]);
  });

  // Compared character by character, including the two spaces after "for". Removing and moving a
  // player show this text for a 404 in place of the back end's own message.
  const userNotFound = "HalvikUnauthorizedException occurred for  due to this reason::: User Not Found";
  // The fourth column is the answer to the action alone. An edit has fixed texts for 400 and 401
  // but passes on the message of a 500; a body that is not JSON, such as "<html>", leaves only the
  // general text.
  it.each<[string, ClubTeamDetailsEvent, string, Answer, ClubTeamDetailsState]>([
    [
      "accept",
      new AcceptPlayerEvent(103, 1, 1, 203),
      "POST users/12/clubs/7/update_team_invitations/",
      json(400, '{"message":"Fees cannot be negative."}'),
      new ClubDetailTeamErrorState("Fees cannot be negative."),
    ],
    [
      "decline",
      new DeclinePlayerEvent(103, 203, "x"),
      "POST users/12/clubs/7/update_team_invitations/",
      json(500, ""),
      new ClubDetailTeamErrorState("Something went wrong"),
    ],
    [
      "match fee",
      new UpdateTeamInvitationEvent(201, 3),
      "PUT users/12/clubs/7/update_team_invitations/",
      json(404, '{"message":"Team member not found."}'),
      new ClubDetailTeamErrorState("Team member not found."),
    ],
    [
      "remove",
      new RemovePlayerEvent(101),
      "DELETE users/12/clubs/7/remove_player/",
      json(404, '{"message":"Team invitation not found."}'),
      new ClubDetailTeamErrorState(userNotFound),
    ],
    [
      "move",
      new ChangeTeamEvent(101, 4),
      "POST users/12/clubs/7/change_team/",
      json(404, '{"message":"Team not found."}'),
      new ClubDetailTeamErrorState(userNotFound),
    ],
    [
      "remove",
      new RemovePlayerEvent(101),
      "DELETE users/12/clubs/7/remove_player/",
      json(500, '{"message":"Database down."}'),
      new ClubDetailTeamErrorState("Database down."),
    ],
    [
      "move",
      new ChangeTeamEvent(101, 4),
      "POST users/12/clubs/7/change_team/",
      json(500, ""),
      new ClubDetailTeamErrorState("Something went wrong"),
    ],
    [
      "edit",
      new EditTeamEvent(3, "A", "94", "Male"),
      "POST users/12/sports/1/clubs/7/teams/3/",
      json(400, '{"message":"Unknown age_group_id."}'),
      new ClubDetailTeamErrorState("Unknown error happened."),
    ],
    [
      "edit",
      new EditTeamEvent(3, "A", "94", "Male"),
      "POST users/12/sports/1/clubs/7/teams/3/",
      json(401, '{"message":"No."}'),
      new ClubDetailTeamErrorState("You don't have rights to edit team"),
    ],
    [
      "edit",
      new EditTeamEvent(3, "A", "94", "Male"),
      "POST users/12/sports/1/clubs/7/teams/3/",
      json(500, '{"message":"Database down."}'),
      new ClubDetailTeamErrorState("Database down."),
    ],
    [
      "edit",
      new EditTeamEvent(3, "A", "94", "Male"),
      "POST users/12/sports/1/clubs/7/teams/3/",
      json(503, "<html>"),
      new ClubDetailTeamErrorState("Something went wrong"),
    ],
    [
      "accept",
      new AcceptPlayerEvent(103, 1, 1, 203),
      "POST users/12/clubs/7/update_team_invitations/",
      () => HttpResponse.error(),
      new NetworkErrorState(),
    ],
    [
      "remove",
      new RemovePlayerEvent(101),
      "DELETE users/12/clubs/7/remove_player/",
      () => HttpResponse.error(),
      new NetworkErrorState(),
    ],
    [
      "edit",
      new EditTeamEvent(3, "A", "94", "Male"),
      "POST users/12/sports/1/clubs/7/teams/3/",
      () => HttpResponse.error(),
      new NetworkErrorState(),
    ],
  ])("a refused %s shows why and reloads nothing", async (_, event, key, answer, end) => {
    const { bloc, states } = await loaded();
    back.answerWith(routes({ [key]: answer }));
    bloc.add(event);
    await settle();
    expect(states).toStrictEqual([end]);
    // The reload would have been answered with a good team, so a count of 1 shows that it was not
    // asked for.
    expect(back.received).toHaveLength(1);
  });

  // In JavaScript Number("") is 0 and Number("4.5") is 4.5, so a plain conversion would let two of
  // these three through. The rows hold the edit to whole-number text.
  it.each(["", "Under 12", "4.5"])(
    "an edit whose age group is %j sends nothing and shows nothing",
    async (ageGroupId) => {
      const { bloc, states } = await loaded();
      bloc.add(new EditTeamEvent(3, "A", ageGroupId, "Male"));
      await settle();
      // No error state either: the edit is dropped silently and the page keeps what it shows.
      expect(states).toEqual([]);
      expect(back.received).toEqual([]);
    },
  );

  it("reloads the team loaded last, not the first one opened", async () => {
    back.answerWith(routes({ "POST users/12/clubs/7/update_team_invitations/": ok("Joined.") }));
    const { bloc } = start();
    // All three events are added before an answer is in. The accept must reload team 5, the later
    // of the two fetches, so the last address decides the test.
    bloc.add(new FetchClubTeams(ownClub, 3));
    bloc.add(new FetchClubTeams(ownClub, 5));
    bloc.add(new AcceptPlayerEvent(103, 0, 0, 203));
    await settle();
    expect(back.lastAddress()).toBe("/api/v1/clubs/7/teams/5/");
  });
});

describe("getTeams", () => {
  // The backslash belongs to the TypeScript string only; the JSON holds a plain apostrophe.
  const teams =
    '{"message":"ok","payload":[{"team_id":3,"name":"1st XV"},{"team_id":4,"name":"Colts"},{"team_id":5,"name":"Women\'s XV"}]}';
  const names = (found: readonly { name?: string | null }[]) => found.map((team) => team.name);

  it("answers the first question with every team, later ones filtered by name, asking once", async () => {
    back.answerWith(json(200, teams));
    const { bloc } = start();
    // The first question only fills the cache, so its pattern is not applied. Later ones match any
    // part of the name regardless of case, as "OLT" does inside "Colts".
    expect(names(await bloc.getTeams("colts"))).toEqual(["1st XV", "Colts", "Women's XV"]);
    expect(names(await bloc.getTeams("XV"))).toEqual(["1st XV", "Women's XV"]);
    expect(names(await bloc.getTeams("OLT"))).toEqual(["Colts"]);
    // No team was loaded here, so the sport and club in this path come from the profile.
    expect(requests()).toEqual([["GET", "/api/v1/sports/1/clubs/7/teams/", ""]]);
    expect(back.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Answer]>([
    ["a 500", json(500, '{"message":"Database down."}')],
    ["no connection", () => HttpResponse.error()],
  ])("fails the question after %s and keeps nothing, so the next one asks again", async (_, answer) => {
    back.answerWith(answer);
    const { bloc } = start();
    await expect(bloc.getTeams("")).rejects.toThrow();
    expect(bloc.cachedTeams).toEqual([]);
    back.answerWith(json(200, teams));
    // Filtered by "x" the answer would be two teams; three show that after a failure the next
    // question counts as the first again.
    expect(names(await bloc.getTeams("x"))).toHaveLength(3);
    expect(back.received).toHaveLength(2);
  });
});
