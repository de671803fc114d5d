/*
 * Drives ClubSelectionBloc through its events and checks the states it emits and the requests it
 * makes. Before each test a new bloc is built over a fake platform, a scripted club repository, a
 * replaceable sign-up and a recording sign-in, and a listener collects its states. A test scripts
 * the answers before it adds the event that uses them, then awaits settle before looking at the
 * result. The first group covers loading, searching and paging; the second covers choosing a club
 * and what NEXT makes of the choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { JsonReadingError, parseJson } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import { LoginResponse } from "../../../repository/login_response";
import {
  GetClubsResponse,
  type SearchResults,
} from "../../../repository/registration/models/get_clubs_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { ClubSearchDelay } from "../pages/club_search_delay";
import { User } from "../repository/models/user";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { RegisterResponse, RegisterStates } from "../repository/sign_up_repository";
import { type ClubRepository, ClubSelectionBloc } from "./club_selection_bloc";
import {
  CheckSelectedOrNotEvent,
  FetchClubData,
  FetchMoreClubData,
  SaveClubSelectionEvent,
  SelectClubEvent,
} from "./club_selection_event";
import {
  AccountExistState,
  ClubSelectionErrorState,
  ClubSelectionResultLoadedState,
  ClubSelectionResultLoadingState,
  ClubSelectionResultNotFoundState,
  ClubSelectionSavedState,
  type ClubSelectionState,
  GoBackAllowedState,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessfulState,
  SelectAnyClubState,
} from "./club_selection_state";

type Query = Parameters<ClubRepository["getClubsFromService"]>[0];

/** A page of `count` clubs numbered from `first`; `next` says whether a further page exists. */
function page(first: number, count: number, next: boolean): GetClubsResponse {
  // Ids run on from first, so page(111, 3, false) holds 111, 112 and 113. Even ids get a club head
  // and odd ones null, so both shapes pass through the parser.
  const results = Array.from({ length: count }, (_, i) => ({
    club_id: first + i,
    name: `Club ${first + i}`,
    club_head_id: (first + i) % 2 === 0 ? 500 : null,
  }));
  return GetClubsResponse.fromMap(
    parseJson(JSON.stringify({ message: "ok", payload: { results, next: next ? "https://next" : null } })),
  );
}

/** Answers each request with the next scripted answer; an Error is raised. */
class FakeClubs implements ClubRepository {
  /**
   * Filled before the answer is looked up, so requests that fail are recorded as well.
   */
  readonly asked: Query[] = [];
  readonly saved: number[] = [];
  /**
   * Used up from the front. A scripted null stands for an answer without a body, while an
   * exhausted script gives undefined and raises an error.
   */
  script: (GetClubsResponse | Error | null)[] = [];

  async getClubsFromService(query: Query) {
    this.asked.push(query);
    const answer = this.script.shift();
    // The bloc catches this like any failed request, so a surplus request shows up in the asked
    // list and not as an error thrown into the test.
    if (answer === undefined) throw new Error(`unexpected request ${JSON.stringify(query)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async saveSportsData(clubId: number) {
    this.saved.push(clubId);
    // The club id has to reach the stored draft, because the bloc reads the draft again after
    // saving and a test checks the id there.
    const draft = await readRegistrationDraft();
    await storeRegistrationDraft(draft.copyWith({ clubId }));
    return true;
  }
}

/**
 * The email is unverified here, which is why the success state is expected with needsVerification
 * true.
 */
const created = LoginResponse.fromRawJson(
  '{"message":"User registered successfully.","payload":{"user_id":9,"email":"fan@example.com","is_email_verified":false,"token":"t"}}',
);

let clubs: FakeClubs;
/**
 * The bloc's sign-up calls through this variable, so a test can replace the answer after the bloc
 * has been built.
 */
let register: () => Promise<RegisterResponse>;
let signIns: LoginResponse[];
let bloc: ClubSelectionBloc;
let states: ClubSelectionState[];

/**
 * Pending promise callbacks run before setImmediate fires, so a handler whose answers are already
 * there has finished by then. It does not wait for timers.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));
const query = (pageNo: number, searchQuery: string | null = null) => ({ sportId: 1, pageNo, searchQuery });
/**
 * The cast is unchecked: use it only where a loaded list is expected, since other states need not
 * have these fields.
 */
const shown = () => bloc.state as ClubSelectionResultLoadedState;
const names = (list: readonly SearchResults[]) => list.map((club) => club.clubId);

beforeEach(async () => {
  setPlatform(createFakePlatform());
  // User role 1 is neither 2 nor 3, so saving a club registers at once unless a test stores
  // another draft.
  await storeRegistrationDraft(new User({ email: "fan@example.com", userRole: 1, sportId: 1, teamId: 1 }));
  clubs = new FakeClubs();
  register = async () =>
    new RegisterResponse({
      message: created.message!,
      data: created,
      state: RegisterStates.RegisteredSuccessfully,
    });
  signIns = [];
  bloc = new ClubSelectionBloc({
    clubSelectionRepository: clubs,
    signUpRepository: { registerUser: () => register() },
    signIn: { loginWithData: async (data) => void signIns.push(data) },
  });
  states = [];
  // Listening starts after construction, so the initial state is not among the collected ones.
  bloc.stream.listen((state) => states.push(state));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Also runs after a failed test, so faked timers cannot leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bloc.close();
  setPlatform(null);
});

describe("the club list's requests", () => {
  it("follow the search box: the full list, nothing for short texts, one search a second after the last key, its pages, the full list again", async () => {
    // Only these two are faked: settle relies on a real setImmediate and would hang if that were
    // faked too.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const search = new ClubSearchDelay((text) => bloc.add(new FetchClubData(1, text)));
    // Further pages are asked for with the search that is current, so they continue the list
    // shown.
    const more = () => bloc.add(new FetchMoreClubData(1, search.currentSearch));

    clubs.script = [page(1, 10, true)];
    bloc.add(new FetchClubData(1, null));
    await settle();
    expect(clubs.asked).toEqual([query(1)]);

    // One or two letters send nothing, however long the wait.
    search.changed("r");
    search.changed("rf");
    await vi.advanceTimersByTimeAsync(5000);
    expect(clubs.asked).toHaveLength(1);

    clubs.script = [page(101, 10, true), page(111, 3, false)];
    // Each key restarts the wait. With keys at 0, 400 and 800 ms, nothing has been sent at 1799
    // ms, and one request for the last text goes out at 1800 ms.
    search.changed("r");
    await vi.advanceTimersByTimeAsync(400);
    search.changed("rf");
    await vi.advanceTimersByTimeAsync(400);
    search.changed("rfc");
    await vi.advanceTimersByTimeAsync(999);
    expect(clubs.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(clubs.asked.slice(1)).toEqual([query(1, "rfc")]);

    // The search left the page counter at 2. The 3 clubs of that page join the 10 shown, and
    // having no further page ends the list.
    more();
    await settle();
    expect(clubs.asked.slice(2)).toEqual([query(2, "rfc")]);
    expect(names(shown().clubs)).toHaveLength(13);
    expect(shown().hasReachedMax).toBe(true);
    // The list has ended, so the handler returns before asking and the count stays at 3.
    more();
    await settle();
    expect(clubs.asked).toHaveLength(3);

    clubs.script = [page(1, 10, true)];
    // An emptied box asks with null, not with an empty text, and the new list lifts the end mark
    // left by the search.
    search.changed("");
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(clubs.asked.slice(3)).toEqual([query(1)]);
    expect(search.currentSearch).toBeNull();
    expect(shown().hasReachedMax).toBe(false);
  });

  it("reads the sport from the draft when none is given", async () => {
    await storeRegistrationDraft(new User({ sportId: 2 }));
    clubs.script = [page(1, 2, false)];
    bloc.add(new FetchClubData());
    await settle();
    expect(clubs.asked).toEqual([{ sportId: 2, pageNo: 1, searchQuery: null }]);
  });

  it("asks for one further page at a time, however often the end is reached meanwhile", async () => {
    clubs.script = [page(1, 10, true)];
    bloc.add(new FetchClubData(1, null));
    await settle();
    // Set once the replaced method below has been called, so the test must settle before it
    // answers.
    let answer!: (value: GetClubsResponse) => void;
    clubs.getClubsFromService = async (q) => {
      clubs.asked.push(q);
      return new Promise((done) => {
        answer = done;
      });
    };
    // Two events arrive before the handler has run and a third while the request is open. The
    // bloc's add drops the last two, so page 2 is asked for once.
    bloc.add(new FetchMoreClubData(1, null));
    bloc.add(new FetchMoreClubData(1, null));
    await settle();
    bloc.add(new FetchMoreClubData(1, null));
    await settle();
    expect(clubs.asked.map((q) => q.pageNo)).toEqual([1, 2]);
    // The arrival moves the counter to 3 and allows a new request. The dropped events were not
    // queued, so nothing more is asked until the next event.
    answer(page(11, 10, true));
    await settle();
    expect(clubs.asked.map((q) => q.pageNo)).toEqual([1, 2]);
    expect(shown().clubs).toHaveLength(20);
    bloc.add(new FetchMoreClubData(1, null));
    await settle();
    expect(clubs.asked.map((q) => q.pageNo)).toEqual([1, 2, 3]);
  });

  // Each row gives the answers after the first page, the page numbers they are asked with and
  // whether the list has then ended. The empty page claims a further one, yet ends the list, or
  // its end would keep asking.
  it.each<[string, (GetClubsResponse | Error | null)[], number[], boolean]>([
    ["a page without a further one ends the list", [page(11, 4, false)], [2], true],
    ["an empty further page keeps the list and ends it", [page(11, 0, true)], [2], true],
    [
      "a failed further page is asked for again",
      [markNetworkFailure(new TypeError("Failed to fetch")), page(11, 4, false)],
      [2, 2],
      true,
    ],
    [
      "an answer without a page counts as a failure",
      [GetClubsResponse.fromMap(parseJson('{"message":"Invalid page."}')), page(11, 2, true)],
      [2, 2],
      false,
    ],
  ])("%s", async (_, further, pagesAsked, ended) => {
    clubs.script = [page(1, 10, true), ...further];
    bloc.add(new FetchClubData(1, null));
    await settle();
    const first = shown();
    bloc.add(new FetchMoreClubData(1, null));
    await settle();
    if (further.length > 1) {
      // A failed further page emits no state, so the very same object is still current. The
      // counter has not moved either, so the second try asks for page 2 again.
      expect(bloc.state).toBe(first);
      bloc.add(new FetchMoreClubData(1, null));
      await settle();
    }
    expect(clubs.asked.slice(1).map((q) => q.pageNo)).toEqual(pagesAsked);
    expect(bloc.state).toBeInstanceOf(ClubSelectionResultLoadedState);
    expect(names(shown().clubs).slice(0, 10)).toEqual(names(first.clubs));
    expect(shown().hasReachedMax).toBe(ended);
  });

  // Each row gives the answer to a first page and the state that follows loading. A body's own
  // message is shown when the answer is marked as failed; an unmarked answer without a page gets
  // the general text, not its "ok".
  it.each<[string, GetClubsResponse | Error | null, ClubSelectionState]>([
    [
      "an empty first page shows the empty-result page",
      page(1, 0, false),
      new ClubSelectionResultNotFoundState(),
    ],
    [
      "no connection",
      markNetworkFailure(new TypeError("Failed to fetch")),
      new ClubSelectionErrorState("Failed to Load Clubs list", true),
    ],
    [
      "no answer in time",
      markNetworkFailure(new TypeError("No answer within 5000 ms")),
      new ClubSelectionErrorState("Failed to Load Clubs list", true),
    ],
    [
      "an error body with a message",
      markFailedAnswer(GetClubsResponse.fromMap(parseJson('{"message":"Internal Server Error"}'))),
      new ClubSelectionErrorState("Internal Server Error", true),
    ],
    [
      "an error body without one",
      markFailedAnswer(GetClubsResponse.fromMap(parseJson("{}"))),
      new ClubSelectionErrorState("Failed to Load Clubs list", true),
    ],
    [
      "a 200 without a page",
      GetClubsResponse.fromMap(parseJson('{"message":"ok"}')),
      new ClubSelectionErrorState("Failed to Load Clubs list", true),
    ],
    [
      "an unreadable answer",
      new JsonReadingError("", "no JSON", "format"),
      new ClubSelectionErrorState("Failed to Load Clubs list", true),
    ],
    ["no body at all", null, new ClubSelectionErrorState("Failed to Load Clubs list", true)],
  ])("a new list: %s", async (_, answer, end) => {
    clubs.script = [answer];
    bloc.add(new FetchClubData(1, "rfc"));
    await settle();
    expect(states).toEqual([new ClubSelectionResultLoadingState(), end]);
    // A later search starts at page 1 again.
    clubs.script = [page(1, 3, false)];
    bloc.add(new FetchClubData(1, null));
    await settle();
    // The reset counts after the empty first page too, where the counter had already moved to 2.
    expect(clubs.asked.at(-1)).toEqual(query(1));
  });
});

describe("choosing a club", () => {
  // Loads a first page and then empties the collected states, so expectations start with what the
  // test itself causes. For an empty page the return value is of no use, since no loaded list is
  // shown.
  async function loaded(list = page(1, 4, false)) {
    clubs.script = [list];
    bloc.add(new FetchClubData(1, null));
    await settle();
    states.length = 0;
    return shown().clubs;
  }

  it("marks the tapped club; a new list that holds its id marks it again, after the page forgot it none", async () => {
    const [first, second] = await loaded();
    bloc.add(new SelectClubEvent(second!));
    await settle();
    // A tap emits the club itself with a null id; a list loaded later carries the id as well.
    expect(states).toEqual([new ClubSelectionResultLoadedState(shown().clubs, true, second!, null)]);
    expect(shown().isChosen(second!)).toBe(true);
    expect(shown().isChosen(first!)).toBe(false);

    // The reload parses new club objects, so the mark has to follow the id, here 2, and not the
    // tapped object.
    clubs.script = [page(1, 4, false)];
    bloc.add(new FetchClubData(1, null));
    await settle();
    const again = shown().clubs;
    expect(shown().selectedClubId).toBe(second!.clubId);
    expect(again.map((club) => shown().isChosen(club))).toEqual([false, true, false, false]);

    bloc.forgetSelection();
    clubs.script = [page(1, 4, false)];
    bloc.add(new FetchClubData(1, null));
    await settle();
    // With no id remembered, the bloc fills in this value, which matches none of the listed clubs.
    expect(shown().selectedClubId).toBe(-999);
    expect(shown().clubs.some((club) => shown().isChosen(club))).toBe(false);
  });

  it.each([
    ["registration", () => new SaveClubSelectionEvent(null)],
    ["picker", () => new CheckSelectedOrNotEvent(null)],
  ])("NEXT without a club in %s mode says so and brings the list back", async (_, event) => {
    // Both events end in the same branch, because the handlers look at the bloc's own selection
    // and not at the event's club. The message comes first and the list follows, so the page does
    // not stay on the message.
    const list = await loaded();
    bloc.add(event());
    await settle();
    expect(states).toEqual([
      new SelectAnyClubState(),
      new ClubSelectionResultLoadedState(list, true, null, null),
    ]);
  });

  it("NEXT without a club over the empty-result page brings that page back", async () => {
    await loaded(page(1, 0, false));
    // The bloc remembers the state before the message and emits it again; a loaded state would
    // show an empty list instead.
    bloc.add(new SaveClubSelectionEvent(null));
    await settle();
    expect(states).toEqual([new SelectAnyClubState(), new ClubSelectionResultNotFoundState()]);
  });

  it("lets the picker close with a chosen club and stores nothing", async () => {
    const [club] = await loaded();
    bloc.add(new SelectClubEvent(club!));
    // Added without settling in between: the tap has to take effect first, as this check reads the
    // selection it leaves behind.
    bloc.add(new CheckSelectedOrNotEvent(club!));
    await settle();
    expect(states.at(-1)).toEqual(new GoBackAllowedState());
    expect(clubs.saved).toEqual([]);
  });

  // For these two roles the bloc stops after saving, so no registering state follows and
  // registration is left for later.
  it.each([2, 3])("saves the club of user role %i and goes on to the team step", async (userRole) => {
    await storeRegistrationDraft(new User({ userRole, sportId: 1 }));
    const [club] = await loaded();
    bloc.add(new SelectClubEvent(club!));
    bloc.add(new SaveClubSelectionEvent(club!));
    await settle();
    expect(states.at(-1)).toEqual(new ClubSelectionSavedState());
    expect((await readRegistrationDraft()).clubId).toBe(club!.clubId);
  });

  // Each row gives the sign-up's answer, the states expected after NEXT and how many sign-ins
  // follow. Only the created account is signed in.
  const outcomes: [string, () => Promise<RegisterResponse>, ClubSelectionState[], number][] = [
    [
      "a created account, signed in once more",
      async () =>
        new RegisterResponse({
          message: "User registered successfully.",
          data: created,
          state: RegisterStates.RegisteredSuccessfully,
        }),
      [
        new RegisteringUserState(),
        new RegistrationSuccessfulState(true, "fan@example.com", "User registered successfully."),
      ],
      1,
    ],
    [
      "an existing account",
      async () =>
        new RegisterResponse({
          message: "User with this email already exists.",
          state: RegisterStates.UserAlreadyExists,
        }),
      [new RegisteringUserState(), new AccountExistState("User with this email already exists.")],
      0,
    ],
    [
      "a refusal",
      async () => new RegisterResponse({ message: "Something went wrong", state: RegisterStates.Error }),
      [new RegisteringUserState(), new RegistrationFailedState("Something went wrong")],
      0,
    ],
    [
      "no connection",
      async () => {
        // Raised instead of answered, so it ends in the bloc's catch, which shows a fixed text and
        // not the error's own. A refusal is an ordinary answer and keeps its message.
        throw markNetworkFailure(new TypeError("Failed to fetch"));
      },
      [new RegisteringUserState(), new ClubSelectionErrorState("Something Went Wrong")],
      0,
    ],
  ];

  it.each(outcomes)("registers any other user at once: %s", async (_, answer, end, signedIn) => {
    register = answer;
    const [club] = await loaded();
    bloc.add(new SelectClubEvent(club!));
    await settle();
    // Drops the state emitted by the tap, so that the expected states start with the registering
    // one.
    states.length = 0;
    bloc.add(new SaveClubSelectionEvent(club!));
    await settle();
    expect(states).toEqual(end);
    expect(signIns).toHaveLength(signedIn);
    const success = states.at(-1);
    if (success instanceof RegistrationSuccessfulState) expect(success.email).toBe("fan@example.com");
  });

  it("shows the error when the draft cannot be read, keeping the selection", async () => {
    const [club] = await loaded();
    bloc.add(new SelectClubEvent(club!));
    await settle();
    // Removed only after the list has loaded and the club is chosen, so that the failure falls
    // into saving. The fake's save reads the draft first, inside the bloc's try.
    await PreferenceHelper.setString(PreferenceKeys.userData, null);
    bloc.add(new SaveClubSelectionEvent(club!));
    await settle();
    expect(states.at(-1)).toEqual(new ClubSelectionErrorState("Something Went Wrong"));
    // The same club object stays chosen, so NEXT can be pressed again without a new tap.
    expect(bloc.selectedClub).toBe(club);
  });
});
