/*
 * Sends events to ClubMediaBloc and checks two things: which repository calls go out and which
 * states are heard. Tests built on start() script the repository with a queue of answers, so
 * answers must stand in the order of the requests, such as an upload followed by its reload. One
 * table uses HalvikRepository over a fake back end instead, to cover failures of the REST layer.
 * The groups go from loading lists to uploads and deletions, which depend on whose list is being
 * shown.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  GetClubMediaPayload,
  GetClubMediaResponse,
} from "../../../repository/club_models/get_club_media_response";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { somethingWentWrong } from "../../../repository/load_failure";
import {
  failureText,
  type LoadFaultOutcome,
  loadFaults,
  noAnswer,
  shortRequestTimeLimit,
} from "../../../repository/load_fault_testing";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { type Answer as BackEndAnswer, json, startFakeBackEnd } from "../../../services/rest_testing";
import { ClubMediaBloc, type ClubMediaRepository } from "./club_media_bloc";
import {
  type ClubMediaEvent,
  DeleteClubMedia,
  FetchClubMedia,
  FetchClubMediaWithClubId,
  FetchClubMediaWithUserId,
  UploadClubMediaImage,
  UploadClubMediaVideo,
} from "./club_media_event";
import {
  ClubMediaLoadError,
  ClubMediaLoaded,
  ClubMediaLoading,
  type ClubMediaState,
  EmptyClubMedia,
  MediaError,
} from "./club_media_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();
beforeAll(async () => {
  // Once loaded here the module comes from the cache, so a later import of it inside a test does
  // not have to load it again.
  await import("../../../services/halvik_api_service");
});

const item = new GetClubMediaPayload({ mediaFileId: 5, file: "https://cdn.example/5.jpg", type: "Image" });
/**
 * A null payload models a body without a list. It must end as a load error, whereas an empty array
 * ends as an empty list.
 */
const list = (payload: GetClubMediaPayload[] | null) =>
  new ApiResponse(200, new GetClubMediaResponse({ message: "ok", payload }), null);
const withItems = list([item]);
/**
 * An answer with a code and no body: enough for uploads and deletions, which go by the code.
 */
const status = (code: number) => new ApiResponse<never>(code, null, null);
/**
 * The mark is what sets a lost connection apart from other thrown errors; the load error for it
 * carries true as its second argument.
 */
const noNetwork = () => markNetworkFailure(new TypeError("Failed to fetch"));

/**
 * A response is returned to the bloc, while an Error is thrown from the repository call.
 */
type Answer = ApiResponse<unknown> | Error;
type Call = [string, unknown];

/** Signed in as user 12 in sport 3, sport profile 40, club 7 (or none). */
function session({ club = true }: { club?: boolean } = {}) {
  // The ids 12, 3, 7 and 40 all differ, so an id put in the wrong place shows up in the recorded
  // call.
  return signedInState(
    12,
    new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: club ? new Club({ clubId: 7 }) : null,
      userSportProfileId: 40,
    }),
  );
}

/** A holder whose repository answers each call with the next of `answers` and records it. */
function start(answers: Answer[], signIn = session()) {
  const calls: Call[] = [];
  const answer = (name: string) => async (args: unknown) => {
    // Recorded before the answer is taken, so a request with no answer left is counted as well.
    calls.push([name, args]);
    // One queue serves all six methods, so answers are matched by the order of the requests and
    // not by method name. The shift empties the array that was passed in.
    const next = answers.shift();
    // This throws inside the repository call and not in the test body, so an unexpected request is
    // best seen in `calls`.
    if (next === undefined) throw new Error(`no answer left for ${name}`);
    if (next instanceof Error) throw next;
    // The cast to never lets this one helper stand in for methods with different response types.
    return next as ApiResponse<never>;
  };
  const repository: ClubMediaRepository = {
    getClubMedia: answer("getClubMedia"),
    getUserMedia: answer("getUserMedia"),
    uploadAnImage: answer("uploadAnImage"),
    uploadAVideo: answer("uploadAVideo"),
    deleteClubMedia: answer("deleteClubMedia"),
    deleteUserMedia: answer("deleteUserMedia"),
  };
  const bloc = new ClubMediaBloc({ repository, signIn });
  const states: ClubMediaState[] = [];
  // Listening begins after creation, and the initial state is not heard, so the expected lists
  // start with the first change.
  bloc.stream.listen((state) => states.push(state));
  const send = async (...events: ClubMediaEvent[]) => {
    // The events are added without a pause, so a later one is already waiting while the first
    // still loads. Tests that send two events rely on the bloc finishing the first before it
    // judges the second.
    for (const event of events) bloc.add(event);
    // Ten timer turns let a chain such as an upload and its reload settle. The count is fixed, so
    // a much longer chain would need more turns.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, calls, send };
}

describe("ClubMediaBloc lists", () => {
  // The flags of FetchClubMedia are user first, club second. With both on the club wins, so the
  // second row asks for club 7 and not for user 12.
  it.each<[string, ClubMediaEvent, Call]>([
    [
      "the own club's media by the profile's club id",
      new FetchClubMedia(false, true),
      ["getClubMedia", { clubId: 7 }],
    ],
    ["the club flag before the user flag", new FetchClubMedia(true, true), ["getClubMedia", { clubId: 7 }]],
    ["the own media", new FetchClubMedia(true, false), ["getUserMedia", { userId: 12, sportId: 3 }]],
    ["another club's media", new FetchClubMediaWithClubId(9), ["getClubMedia", { clubId: 9 }]],
    [
      "another user's media in the own sport",
      new FetchClubMediaWithUserId(30),
      ["getUserMedia", { userId: 30, sportId: 3 }],
    ],
  ])("asks for %s", async (_, event, call) => {
    const { calls, states, send } = start([withItems]);
    await send(event);
    // One answer and one call: a list event makes exactly one request. The sport id 3 comes from
    // the signed-in profile, even when the user id is 30.
    expect(calls).toStrictEqual([call]);
    // The first state equals the one at creation, so only the outcome is heard.
    expect(states).toStrictEqual([new ClubMediaLoaded(withItems)]);
  });

  // Only a 200 with a list in its body counts as an answer here; the other rows must end in an
  // error and not look like an empty list.
  it.each<[string, Answer, ClubMediaState]>([
    ["items", withItems, new ClubMediaLoaded(withItems)],
    ["an empty list", list([]), new EmptyClubMedia()],
    ["a body without a list", list(null), new ClubMediaLoadError()],
    ["a 500", status(500), new ClubMediaLoadError()],
    ["a 404", status(404), new ClubMediaLoadError()],
    ["no connection", noNetwork(), new ClubMediaLoadError("Something went wrong", true)],
    ["an unreadable answer", new SyntaxError("bad JSON"), new ClubMediaLoadError()],
  ])("ends a list of %s in one state", async (_, answer, end) => {
    const { states, send } = start([answer]);
    await send(new FetchClubMediaWithUserId(30));
    // toStrictEqual compares classes as well as fields, so an EmptyClubMedia cannot pass for a
    // ClubMediaLoadError.
    expect(states).toStrictEqual([end]);
  });

  // Through the REST layer: a failed list never reads as an empty one, and says why where it can.
  it.each<[string, BackEndAnswer, LoadFaultOutcome | "empty"]>([
    ["an empty list", json(200, '{"message":"ok","payload":[]}'), "empty"],
    ...loadFaults.map(([name, answer, fault]): [string, BackEndAnswer, LoadFaultOutcome] => [
      name,
      answer,
      failureText(fault),
    ]),
  ])("a list answered with %s ends in its state", async (_, answer, outcome) => {
    back.answerWith(answer);
    // A profile without a club will do, since the club id 9 comes from the event.
    const signIn = signedInState(12, new SportProfile({ sport: new Sport({ sportId: 3 }) }));
    const bloc = new ClubMediaBloc({ repository: new HalvikRepository(signIn), signIn });
    const states: ClubMediaState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new FetchClubMediaWithClubId(9));
    // These requests pass through the REST layer, so the test waits for the state itself and not
    // for a fixed number of timer turns.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(back.lastAddress()).toBe("/api/v1/clubs/9/media/");
    // Three outcomes are told apart: an empty list, no answer at all, which sets the connection
    // flag, and a failure whose text becomes the message.
    expect(states[0]).toStrictEqual(
      outcome === "empty"
        ? new EmptyClubMedia()
        : outcome === noAnswer
          ? new ClubMediaLoadError(somethingWentWrong, true)
          : new ClubMediaLoadError(outcome),
    );
  });

  it("reads the items of a loaded list in the back end's order", async () => {
    // The id 2 follows the id 5 on purpose of the check: sorting by id would swap the two and fail
    // the comparison.
    const second = new GetClubMediaPayload({
      mediaFileId: 2,
      file: "https://cdn.example/2.webm",
      type: "Video",
    });
    const answer = list([item, second]);
    const { bloc, send } = start([answer]);
    await send(new FetchClubMedia(true, false));
    expect((bloc.state as ClubMediaLoaded).items).toStrictEqual([item, second]);
  });

  it("judges the last list answer again when both flags are off, without a request", async () => {
    const { calls, states, send } = start([list([])]);
    // Nothing has been loaded yet, so there is no answer to judge and the result is a load error.
    // The scripted empty list is not used up by this event.
    await send(new FetchClubMedia(false, false));
    expect(states).toStrictEqual([new ClubMediaLoadError()]);
    // The first event fetches club 9 and gives loading, then empty. The second judges that same
    // answer again and repeats the pair, while the number of calls stays at 1.
    await send(new FetchClubMediaWithClubId(9), new FetchClubMedia(false, false));
    expect(calls).toHaveLength(1);
    expect(states).toStrictEqual([
      new ClubMediaLoadError(),
      new ClubMediaLoading(),
      new EmptyClubMedia(),
      new ClubMediaLoading(),
      new EmptyClubMedia(),
    ]);
  });

  it("fails the own club's list without asking when the profile names no club", async () => {
    // With no answers queued, a request would be recorded and then throw; the empty `calls` proves
    // that none was made.
    const { calls, states, send } = start([], session({ club: false }));
    await send(new FetchClubMedia(false, true));
    expect(calls).toStrictEqual([]);
    expect(states).toStrictEqual([new ClubMediaLoadError()]);
  });
});

describe("ClubMediaBloc uploads", () => {
  // The second argument picks the target: true gives USER_MEDIA and reloads the user's list, false
  // gives CLUB_MEDIA and reloads the club's. The club id 7 is sent in both cases.
  it.each<[string, ClubMediaEvent, Call, Call]>([
    [
      "an image to the own media, then the own media again",
      new UploadClubMediaImage("/tmp/a.jpg", true),
      [
        "uploadAnImage",
        { userId: 12, userSportProfileId: 40, fileType: "USER_MEDIA", clubId: 7, filePath: "/tmp/a.jpg" },
      ],
      ["getUserMedia", { userId: 12, sportId: 3 }],
    ],
    [
      "a video to the own club's media, then the own club's media again",
      new UploadClubMediaVideo("/tmp/v.webm", false),
      [
        "uploadAVideo",
        { userId: 12, userSportProfileId: 40, fileType: "CLUB_MEDIA", clubId: 7, filePath: "/tmp/v.webm" },
      ],
      ["getClubMedia", { clubId: 7 }],
    ],
  ])("sends %s", async (_, event, upload, reload) => {
    // The 200 answers the upload and the items answer the reload that follows it.
    const { calls, states, send } = start([status(200), withItems]);
    await send(event);
    expect(calls).toStrictEqual([upload, reload]);
    // The upload emits no state of its own for success; the reloaded list is the only sign of it.
    expect(states).toStrictEqual([new ClubMediaLoaded(withItems)]);
  });

  // In each row the first event decides whose list is on show, and the second tries to change
  // media that does not belong to that list.
  it.each<[string, ClubMediaEvent[]]>([
    ["another club's page", [new FetchClubMediaWithClubId(9), new UploadClubMediaImage("/tmp/a.jpg", false)]],
    [
      "another user's page",
      [new FetchClubMediaWithUserId(30), new UploadClubMediaVideo("/tmp/v.webm", true)],
    ],
    [
      "the own profile, to the club",
      [new FetchClubMedia(true, false), new UploadClubMediaImage("/tmp/a.jpg", false)],
    ],
    [
      "another club's page, a deletion",
      [new FetchClubMediaWithClubId(9), new DeleteClubMedia(5, false, true)],
    ],
    [
      "another user's page, a deletion",
      [new FetchClubMediaWithUserId(30), new DeleteClubMedia(5, true, false)],
    ],
  ])("sends nothing from %s, which keeps its own list", async (_, events) => {
    const { calls, states, send } = start([withItems]);
    await send(...events);
    // The single call is the list request, so the upload or deletion never reached the repository.
    expect(calls).toHaveLength(1);
    // No loading and no error state follows either: a refused action leaves the shown list
    // untouched.
    expect(states).toStrictEqual([new ClubMediaLoaded(withItems)]);
  });

  it("acts on the own club's list reached by its id", async () => {
    const { calls, send } = start([withItems, status(200), list([])]);
    // Club 7 is the signed-in user's own club, so the upload goes through, unlike the one after
    // club 9 above. What counts is the id and not the kind of event that loaded the list.
    await send(new FetchClubMediaWithClubId(7), new UploadClubMediaImage("/tmp/a.jpg", false));
    expect(calls.map(([name]) => name)).toStrictEqual(["getClubMedia", "uploadAnImage", "getClubMedia"]);
  });

  it("sends no club id when the profile names no club", async () => {
    const { calls, send } = start([status(200), withItems], session({ club: false }));
    await send(new UploadClubMediaImage("/tmp/a.jpg", true));
    // The key has to be present with null; an omitted clubId would not match.
    expect(calls[0]?.[1]).toMatchObject({ clubId: null });
  });

  // Success means exactly 200, so even a 201 ends in the error.
  it.each<[string, Answer]>([
    ["a 201", status(201)],
    ["a 500", status(500)],
    ["no connection", noNetwork()],
  ])("ends an upload answered with %s in its error, with no reload", async (_, answer) => {
    const { calls, states, send } = start([withItems, answer]);
    // The list is loaded first, which makes it states[0]; the slice below leaves only what the
    // upload added.
    await send(new FetchClubMedia(true, false), new UploadClubMediaImage("/tmp/a.jpg", true));
    // The list and the upload make two calls; a third would be a reload after the failure.
    expect(calls).toHaveLength(2);
    expect(states.slice(1)).toStrictEqual([
      new ClubMediaLoading(),
      new MediaError("Error uploading media file"),
    ]);
  });
});

describe("ClubMediaBloc deletions", () => {
  // As with the list events, the user flag comes before the club flag. The item id 5 is sent as
  // mediaId for a club and as mediaFileId for a user, who is also named by sport.
  it.each<[string, DeleteClubMedia, Call, Call]>([
    [
      "an item of the own club",
      new DeleteClubMedia(5, false, true),
      ["deleteClubMedia", { clubId: 7, mediaId: 5 }],
      ["getClubMedia", { clubId: 7 }],
    ],
    [
      "an item of the own media",
      new DeleteClubMedia(5, true, false),
      ["deleteUserMedia", { userId: 12, sportId: 3, mediaFileId: 5 }],
      ["getUserMedia", { userId: 12, sportId: 3 }],
    ],
  ])("deletes %s and loads that list again", async (_, event, deletion, reload) => {
    // The reload answers with no items, as after deleting the last one, so the deletion ends in
    // the empty state.
    const { calls, states, send } = start([status(200), list([])]);
    await send(event);
    expect(calls).toStrictEqual([deletion, reload]);
    expect(states).toStrictEqual([new EmptyClubMedia()]);
  });

  // The last row queues no answer, because with both flags off no request is expected.
  it.each<[string, FetchClubMedia, DeleteClubMedia, Answer[]]>([
    ["a 404", new FetchClubMedia(true, false), new DeleteClubMedia(5, true, false), [status(404)]],
    ["a 500", new FetchClubMedia(false, true), new DeleteClubMedia(5, false, true), [status(500)]],
    ["no connection", new FetchClubMedia(true, false), new DeleteClubMedia(5, true, false), [noNetwork()]],
    [
      "both flags off, which sends nothing",
      new FetchClubMedia(true, false),
      new DeleteClubMedia(5, false, false),
      [],
    ],
  ])("ends a deletion with %s in its error", async (_, fetch, event, answers) => {
    const { calls, states, send } = start([withItems, ...answers]);
    await send(fetch, event);
    // One call for the list plus one for each scripted answer: 2 in the first three rows, 1 in the
    // last.
    expect(calls).toHaveLength(1 + answers.length);
    // Loading is heard before the error even in the row that sends nothing, so a listener sees the
    // same two states whatever the cause.
    expect(states.slice(1)).toStrictEqual([
      new ClubMediaLoading(),
      new MediaError("Error deleting media file"),
    ]);
  });
});
