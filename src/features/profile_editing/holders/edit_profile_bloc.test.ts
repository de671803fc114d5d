/*
 * Checks the bloc behind the personal details page by feeding it events and comparing the exact
 * list of states it emits. A fake repository records the arguments of uploads and PUTs and plays
 * back queued outcomes, so a test fixes in advance how the back end answers. Each test builds a
 * bloc with start, adds events, waits with settled and then compares states and recorded calls.
 * The three groups cover the avatar change, the load and the save.
 */
import { describe, expect, it } from "vitest";
import {
  GetUserPayload,
  GetUserResponse,
  SportProfile,
  UserDetails,
} from "../../../repository/get_user_response";
import { LoginResponse } from "../../../repository/login_response";
import { MediaUploadResponse } from "../../../repository/models/media_upload_response";
import { UpdateUserDetailResponse } from "../../../repository/profile/models/update_user_detail_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { EditProfileBloc, type EditProfileRepository } from "./edit_profile_bloc";
import { ChangePhotoEvent, FetchUserData, SaveEditProfileEvent } from "./edit_profile_event";
import {
  type EditProfileState,
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  NetworkErrorState,
  UserDataLoadedState,
  UserDataLoadingErrorState,
  UserDataLoadingState,
  UserDataSavedState,
} from "./edit_profile_state";

const signedIn = signedInState(5, new SportProfile({ userSportProfileId: 21 }));
/** A sign-in state whose login record names no user. */
function withoutUser() {
  // A fresh state is built here because the next line changes it; changing signedIn would leak
  // into the tests that share it.
  const signIn = signedInState(5, new SportProfile({ userSportProfileId: 21 }));
  signIn.currentUser = new LoginResponse({});
  return signIn;
}

/**
 * A number is the status of an answer that arrived; an Error is thrown in place of an answer.
 */
type Outcome = number | Error;

/**
 * Takes the next outcome off the front of the list, so outcomes are used up in call order. A call
 * beyond the list throws, which the bloc would turn into its general failure state, so an
 * unplanned request shows up in the states.
 */
function answer<R>(outcomes: Outcome[], body: R): ApiResponse<R> {
  const next = outcomes.shift();
  if (next === undefined) throw new Error("no answer left");
  if (next instanceof Error) throw next;
  return new ApiResponse(next, body, null);
}

const stored = new GetUserPayload({ userDetails: new UserDetails({ firstName: "Sam" }) });

/** `answers` are the upload's outcomes; `details` those of the load or the details PUT. */
function start(answers: Outcome[], session = signedIn, details: Outcome[] = [], loaded = stored) {
  const uploads: unknown[] = [];
  const puts: unknown[] = [];
  const repository: EditProfileRepository = {
    uploadAnImage: async (args) => {
      // Recorded before the outcome is taken: a failing upload is still listed, and an empty list
      // proves that none was tried.
      uploads.push(args);
      return answer(answers, new MediaUploadResponse({}));
    },
    getUserForId: async () => answer(details, new GetUserResponse({ payload: loaded })),
    updateUserDetail: async (args) => {
      puts.push(args);
      return answer(details, new UpdateUserDetailResponse({}));
    },
  };
  const bloc = new EditProfileBloc({ repository, signIn: session });
  const states: EditProfileState[] = [];
  // Listening starts before the test adds an event, so no emitted state is missed. The initial
  // state is not in the list, which is why expectations begin with a loading or uploading state.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, uploads, puts };
}

const fields = {
  email: "sam@example.com",
  firstName: "Sam",
  lastName: "Hart",
  contactNo: "+44#7700900123",
  birthDate: "1998-03-14",
  location: "Leeds",
  image: null,
  isImageChanged: false,
};
/**
 * The mark is what makes the bloc see a lost connection; an unmarked error, such as the
 * SyntaxError used below, ends in the general failure.
 */
const offline = () => markNetworkFailure(new TypeError("Failed to fetch"));
const wentWrong = new UserDataLoadingErrorState("Something went wrong");

/**
 * Lets pending promises run by yielding to the timer queue, at most 50 times, until enough states
 * have arrived. It does not throw when they fail to come; the comparison after it then fails on
 * the short list.
 */
async function settled(states: EditProfileState[], count: number) {
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("EditProfileBloc's avatar change", () => {
  it.each([200, 201])(
    "uploads the file as the signed-in user's avatar, with no club; a %i is uploaded",
    async (status) => {
      const { bloc, states, uploads } = start([status]);
      bloc.add(new ChangePhotoEvent("/tmp/halvik/temp.jpg"));
      await settled(states, 2);
      expect(uploads).toEqual([
        {
          userId: 5,
          userSportProfileId: 21,
          fileType: "USER_AVATAR",
          clubId: null,
          filePath: "/tmp/halvik/temp.jpg",
        },
      ]);
      // The strict comparison also checks the class. These states carry no values of their own, so
      // a loose one could not tell an uploaded state from a failed one.
      expect(states).toStrictEqual([new ImageUploadingState(), new ImageUploadedState()]);
    },
  );

  // A refused upload and a lost connection have states of their own; whatever else is thrown ends
  // in the general error with its message.
  it.each([
    ["a 400", 400, new ImageUploadErrorState()],
    ["a 500", 500, new ImageUploadErrorState()],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkErrorState()],
    [
      "any other failure",
      new SyntaxError("bad answer"),
      new UserDataLoadingErrorState("Something went wrong"),
    ],
  ])("ends %s in its failure state", async (_, outcome, end) => {
    const { bloc, states } = start([outcome]);
    bloc.add(new ChangePhotoEvent("/tmp/a.jpg"));
    await settled(states, 2);
    expect(states).toStrictEqual([new ImageUploadingState(), end]);
  });

  it("fails without a signed-in user and sends nothing", async () => {
    // The outcome list can stay empty because the upload must not be reached: the user id is read
    // while its arguments are being built.
    const { bloc, states, uploads } = start([], withoutUser());
    bloc.add(new ChangePhotoEvent("/tmp/a.jpg"));
    await settled(states, 2);
    expect(uploads).toEqual([]);
    expect(states).toStrictEqual([
      new ImageUploadingState(),
      new UserDataLoadingErrorState("Something went wrong"),
    ]);
  });

  it("runs two changes in a row one after the other, each to its end", async () => {
    // The outcomes go to the uploads in order, 500 to a.jpg and 200 to b.jpg. Overlapping handlers
    // would emit two uploading states in a row; the expected list has the first change's failure
    // between them, and shows that a failure does not block the next event.
    const { bloc, states, uploads } = start([500, 200]);
    bloc.add(new ChangePhotoEvent("/tmp/a.jpg"));
    bloc.add(new ChangePhotoEvent("/tmp/b.jpg"));
    await settled(states, 4);
    expect(uploads).toHaveLength(2);
    expect(states).toStrictEqual([
      new ImageUploadingState(),
      new ImageUploadErrorState(),
      new ImageUploadingState(),
      new ImageUploadedState(),
    ]);
  });
});

describe("EditProfileBloc's load", () => {
  // The outcomes are passed as the third argument of start, since the load draws on the details
  // list and not on the upload list.
  it.each([
    ["a 2xx", [200], new UserDataLoadedState(signedIn.currentUser, stored)],
    ["a 404", [404], wentWrong],
    ["no connection", [offline()], new NetworkErrorState()],
    ["an undecodable answer", [new SyntaxError("bad")], wentWrong],
  ])("ends %s in one state after the loading one", async (_, outcomes, end) => {
    const { bloc, states } = start([], signedIn, outcomes);
    bloc.add(new FetchUserData());
    await settled(states, 2);
    expect(states).toStrictEqual([new UserDataLoadingState(), end]);
  });
});

describe("EditProfileBloc's save", () => {
  it.each([200, 201, 204])(
    "sends the details without an upload, the avatar null, and ends saved on a %i",
    async (status) => {
      const { bloc, states, uploads, puts } = start([], signedIn, [status]);
      bloc.add(new SaveEditProfileEvent(fields));
      await settled(states, 2);
      // With isImageChanged false and image null, the save goes straight to the details.
      expect(uploads).toEqual([]);
      expect(puts).toEqual([
        {
          userId: 5,
          firstName: "Sam",
          lastName: "Hart",
          email: "sam@example.com",
          avatar: null,
          contactNo: "+44#7700900123",
          birthDate: "1998-03-14",
          location: "Leeds",
        },
      ]);
      expect(states).toStrictEqual([new UserDataLoadingState(), new UserDataSavedState()]);
    },
  );

  it("uploads a picked avatar first, then sends the details with the avatar still null", async () => {
    // The 201 answers the upload and the 200 the details PUT. Just two states are expected,
    // because the upload inside a save emits none of its own.
    const { bloc, states, uploads, puts } = start([201], signedIn, [200]);
    bloc.add(new SaveEditProfileEvent({ ...fields, image: "blob:picked", isImageChanged: true }));
    await settled(states, 2);
    expect(uploads).toEqual([
      { userId: 5, userSportProfileId: 21, fileType: "USER_AVATAR", clubId: null, filePath: "blob:picked" },
    ]);
    expect(puts).toMatchObject([{ avatar: null }]);
    expect(states).toStrictEqual([new UserDataLoadingState(), new UserDataSavedState()]);
  });

  it.each([
    ["an avatar upload answered 500", [500], []],
    ["an avatar upload that fails", [new SyntaxError("bad")], []],
  ])("stops at %s and sends no details", async (_, upload, details) => {
    const { bloc, states, puts } = start(upload, signedIn, details);
    bloc.add(new SaveEditProfileEvent({ ...fields, image: "blob:picked", isImageChanged: true }));
    await settled(states, 2);
    expect(puts).toEqual([]);
    expect(states).toStrictEqual([new UserDataLoadingState(), wentWrong]);
  });

  it.each([
    ["a 401", 401, new UserDataLoadingErrorState("Unauthorized user, Please login again")],
    ["a 400", 400, wentWrong],
    ["a 500", 500, wentWrong],
    ["no connection", offline(), new NetworkErrorState()],
    ["an undecodable answer", new SyntaxError("bad"), wentWrong],
  ])("ends details answered with %s in its failure state", async (_, outcome, end) => {
    const { bloc, states } = start([], signedIn, [outcome]);
    bloc.add(new SaveEditProfileEvent(fields));
    await settled(states, 2);
    expect(states).toStrictEqual([new UserDataLoadingState(), end]);
  });
});
