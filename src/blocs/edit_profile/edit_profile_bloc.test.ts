/*
 * Runs the avatar change of EditProfileBloc against a fake repository and a plain session object.
 * Each test queues the upload outcomes, adds one or two events, waits until the expected number of
 * states has arrived, and compares the whole sequence of states, and in some tests the recorded
 * uploads too.
 */
import { describe, expect, it } from "vitest";
import { GetUserPayload, SportProfile } from "../../repository/get_user_response";
import { LoginPayload, LoginResponse } from "../../repository/login_response";
import { MediaUploadResponse } from "../../repository/models/media_upload_response";
import { ApiResponse } from "../../services/api_response";
import { markNetworkFailure } from "../../utils/network_failure";
import { EditProfileBloc, type EditProfileRepository } from "./edit_profile_bloc";
import { ChangePhotoEvent } from "./edit_profile_event";
import {
  type EditProfileState,
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  NetworkErrorState,
  UserDataLoadingErrorState,
} from "./edit_profile_state";

const signedIn = {
  currentUser: new LoginResponse({ payload: new LoginPayload({ userId: 5 }) }),
  currentUserProfile: new GetUserPayload({ sportProfile: new SportProfile({ userSportProfileId: 21 }) }),
};

/**
 * Each upload takes the next answer from the front of the list: a number becomes the response's
 * status code, an Error is thrown. The arguments are recorded first, so even a failing upload
 * shows up in uploads.
 */
function start(answers: (number | Error)[], session = signedIn) {
  const uploads: unknown[] = [];
  const repository: EditProfileRepository = {
    uploadAnImage: async (args) => {
      uploads.push(args);
      const next = answers.shift();
      if (next === undefined) throw new Error("no answer left");
      if (next instanceof Error) throw next;
      return new ApiResponse(next, new MediaUploadResponse({}), null);
    },
  };
  const bloc = new EditProfileBloc({ repository, appService: session });
  const states: EditProfileState[] = [];
  // Subscribed before any event is added, so the first uploading state is captured as well.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, uploads };
}

async function settled(states: EditProfileState[], count: number) {
  // Yields one timer turn at a time, at most 50, and returns without an error when the states do
  // not come; the comparison after it then shows what is missing.
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("EditProfileBloc's avatar change", () => {
  it("uploads the file as the signed-in user's avatar, with no club", async () => {
    const { bloc, states, uploads } = start([200]);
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
    // The strict comparison also checks classes, which tells apart states that carry no differing
    // fields.
    expect(states).toStrictEqual([new ImageUploadingState(), new ImageUploadedState()]);
  });

  // A 201 ends as an upload error just like a 500, so a success code other than 200 is not enough.
  // Thrown errors split by kind: the one passed through markNetworkFailure gives the network
  // state, the other the general message.
  it.each([
    ["a 201", 201, new ImageUploadErrorState()],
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
    // A login response without a payload stands for nobody signed in, while the sport profile is
    // still there.
    const { bloc, states, uploads } = start([], { ...signedIn, currentUser: new LoginResponse({}) });
    bloc.add(new ChangePhotoEvent("/tmp/a.jpg"));
    await settled(states, 2);
    expect(uploads).toEqual([]);
    expect(states).toStrictEqual([
      new ImageUploadingState(),
      new UserDataLoadingErrorState("Something went wrong"),
    ]);
  });

  it("runs two changes in a row one after the other, each to its end", async () => {
    const { bloc, states, uploads } = start([500, 200]);
    bloc.add(new ChangePhotoEvent("/tmp/a.jpg"));
    bloc.add(new ChangePhotoEvent("/tmp/b.jpg"));
    await settled(states, 4);
    expect(uploads).toHaveLength(2);
    // The first change reaches its error before the second starts uploading; overlapping runs
    // would put the two uploading states side by side. The first failure does not stop the second
    // change either.
    expect(states).toStrictEqual([
      new ImageUploadingState(),
      new ImageUploadErrorState(),
      new ImageUploadingState(),
      new ImageUploadedState(),
    ]);
  });
});
