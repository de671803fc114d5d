/*
 * Drives the club editor's bloc through its real repository against a faked back end, so the
 * checks reach the HTTP requests as well as the emitted states. Tests build a fresh bloc with
 * start(), script the replies with answers() where a save is expected, add one event and then wait
 * a fixed time before comparing. The load cases feed the bloc through a stored preference instead
 * of the network.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeConnectivity } from "../../../platform/connectivity";
import {
  GetClubDetailPayload,
  GetClubDetailsResponse,
} from "../../../repository/club_models/get_club_info_response";
import { Club, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { signedInState } from "../../../services/app_service_testing";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { type Answer, json, startFakeBackEnd } from "../../../services/rest_testing";
import { EditClubBloc } from "./edit_club_bloc";
import { FetchClubs, SetImageEvent, UpdateClubEvent } from "./edit_club_event";
import {
  ClubLoadedState,
  ClubLoadingState,
  EditClubErrorState,
  type EditClubState,
  SetImageState,
  UpdateClubLoadedState,
} from "./edit_club_state";

const back = startFakeBackEnd();

// Puts the service module in the module cache first, so that a later import of it does not eat
// into the 50 ms that settled() waits.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

const stored =
  '{"message":"Club fetched.","payload":{"club_id":7,"name":"Northgate Harriers RFC","image":"https://pictures.test/ng.png","level":3,"location_longitude":-1.58,"location_latitude":53.8}}';
const saved = '{"message":"Club details updated successfully.","payload":{"club_id":7,"name":"Northgate"}}';
/**
 * A failure of the connection itself: the fetch rejects and there is no status to inspect.
 */
const offline: Answer = () => HttpResponse.error();

/** Answers the requests in turn; the last one answers every later request. */
function answers(...list: Answer[]) {
  // Shared by the requests of one test. With two answers the requests take index 0, 1, 1 and so
  // on; an empty list would give index -1 and fail on the call.
  let next = 0;
  back.answerWith((request) => list[Math.min(next++, list.length - 1)]!(request));
}

function start() {
  // User 5 with own club 7: both ids return in the expected paths, clubs/7/ and
  // users/5/media_upload/.
  const appService = signedInState(
    5,
    new SportProfile({ club: new Club({ clubId: 7 }), userSportProfileId: 202 }),
  );
  const connectivity = new FakeConnectivity();
  const bloc = new EditClubBloc({
    repository: new HalvikRepository(appService),
    signIn: appService,
    connectivity,
    checkHost: "check.test",
  });
  // Collects what is emitted after listening starts; the expected lists begin with the loading
  // state, without the bloc's initial one.
  const states: EditClubState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Adding an event returns before its handler is done, so the tests wait on a real timer.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
  // Drops everything up to and including /api/v1/, which leaves entries such as "POST clubs/7/".
  const requests = () => back.received.map((r) => `${r.method} ${r.url.replace(/^.*\/api\/v1\//, "")}`);
  return { bloc, states, connectivity, settled, requests };
}

/**
 * The club id 99 differs from the signed-in club 7, so a request to clubs/7/ proves that the save
 * takes its id from the sign-in state and not from the edited payload.
 */
const edited = (changes: Partial<ConstructorParameters<typeof GetClubDetailPayload>[0]> = {}) =>
  new GetClubDetailPayload({
    clubId: 99,
    name: "Northgate",
    image: "https://pictures.test/ng.png",
    level: 4,
    about: "About",
    location: "Leeds",
    locationLongitude: -1.58,
    locationLatitude: 53.8,
    ...changes,
  });

describe("EditClubBloc loads", () => {
  it("the kept club after the connection check", async () => {
    // Must be stored before the event is added, since the load reads the preference while handling
    // it.
    await PreferenceHelper.setString(PreferenceKeys.clubDetails, stored);
    const { bloc, states, connectivity, settled } = start();
    bloc.add(new FetchClubs());
    await settled();
    expect(connectivity.asked).toEqual(["check.test"]);
    expect(states).toStrictEqual([
      new ClubLoadingState(),
      new ClubLoadedState(GetClubDetailsResponse.fromJson(parseJson(stored)).payload!),
    ]);
  });

  // Each row gives the stored text and whether the host can be reached. The offline row keeps a
  // readable club, so only the connection check can cause its error.
  it.each<[string, string, boolean]>([
    ["offline", stored, false],
    ["nothing kept", "", true],
    ["something unreadable kept", "{", true],
  ])("%s: 'Something went wrong', never an endless wait", async (_, kept, connected) => {
    await PreferenceHelper.setString(PreferenceKeys.clubDetails, kept);
    const { bloc, states, connectivity, settled } = start();
    connectivity.connected = connected;
    bloc.add(new FetchClubs());
    await settled();
    expect(states).toStrictEqual([new ClubLoadingState(), new EditClubErrorState("Something went wrong")]);
    // Even with a connection the load sends nothing: the details come from the device.
    expect(back.received).toHaveLength(0);
  });

  it("hands a picked logo back", async () => {
    const { bloc, states, settled } = start();
    bloc.add(new SetImageEvent("blob:picked"));
    await settled();
    // No loading state comes before it, because picking a logo neither reads nor sends anything.
    expect(states).toStrictEqual([new SetImageState("blob:picked")]);
  });
});

describe("EditClubBloc saves", () => {
  it("the details to the own club, then the new logo as the club's avatar, in that order", async () => {
    const { bloc, states, settled, requests } = start();
    answers(json(200, saved), json(200, '{"message":"Uploaded."}'));
    bloc.add(new UpdateClubEvent(edited(), "blob:picked"));
    await settled();
    expect(requests()).toEqual(["POST clubs/7/", "POST users/5/media_upload/"]);
    // The level 4 travels as the text "4" while the coordinates stay numbers. The strict
    // comparison also proves that no club id is in the body.
    expect(JSON.parse(back.received[0]!.body)).toStrictEqual({
      name: "Northgate",
      image: "https://pictures.test/ng.png",
      level: "4",
      about: "About",
      location: "Leeds",
      location_longitude: -1.58,
      location_latitude: 53.8,
    });
    const upload = back.received[1]!.body;
    expect(upload).toContain("CLUB_AVATAR");
    expect(upload).toContain("bytes of blob:picked");
    // The message is that of the first answer; the upload's "Uploaded." is dropped.
    expect(states.at(-1)).toBeInstanceOf(UpdateClubLoadedState);
    expect((states.at(-1) as UpdateClubLoadedState).message).toBe("Club details updated successfully.");
  });

  it("without a new logo: one request; no level goes as null, not as the text", async () => {
    const { bloc, settled, requests } = start();
    answers(json(200, saved));
    // Turning the level into text must skip null, or the back end would receive the string "null".
    bloc.add(new UpdateClubEvent(edited({ level: null, locationLatitude: null }), null));
    await settled();
    expect(requests()).toEqual(["POST clubs/7/"]);
    expect(JSON.parse(back.received[0]!.body)).toMatchObject({ level: null, location_latitude: null });
  });

  // Each row lists the answers in request order, the new logo's path or null, and the message
  // expected in the error state.
  it.each<[string, Answer[], string | null, string]>([
    [
      "details refused, with a new logo: the back end's message",
      [json(400, '{"message":"Name taken."}'), json(200, "{}")],
      "blob:p",
      "Name taken.",
    ],
    ["details refused, no new logo", [json(400, '{"message":"Name taken."}')], null, "Something went wrong"],
    [
      "details refused without a message",
      [json(500, "{}"), json(200, "{}")],
      "blob:p",
      "Something went wrong",
    ],
    [
      "details saved, the logo refused",
      [json(200, saved), json(500, "{}")],
      "blob:p",
      "Something went wrong",
    ],
    ["no connection", [offline], null, "Something went wrong"],
    ["an unreadable answer", [json(200, "not json")], null, "Something went wrong"],
  ])("%s", async (_, given, newImagePath, message) => {
    const { bloc, states, settled } = start();
    answers(...given);
    bloc.add(new UpdateClubEvent(edited(), newImagePath));
    await settled();
    // A refusal of the details does not stop the upload: the rows with a path script two answers
    // and expect two requests, those without one expect a single request.
    expect(back.received).toHaveLength(newImagePath && given.length > 1 ? 2 : 1);
    expect(states).toStrictEqual([new ClubLoadingState(), new EditClubErrorState(message)]);
  });
});
