/*
 * Checks that the signed-in ids follow the sign-in state instead of being copied from it, and how
 * a missing id is reported. A filled state is read, given another profile and read again; then a
 * new, signed-out state is asked for each id in both ways, `find` and the property.
 */
import { describe, expect, it } from "vitest";
import { GetUserPayload, SportProfile } from "../repository/get_user_response";
import { AppService } from "./app_service";
import { signedInState } from "./app_service_testing";
import { SignedInIdMissing, type SignedInIdName } from "./signed_in_ids";

const full = () =>
  signedInState(
    7,
    SportProfile.fromJson({ user_sport_profile_id: 70, sport: { sport_id: 3 }, club: { club_id: 12 } }),
  );

describe("the signed-in ids", () => {
  it("are read from the sign-in state at each access", () => {
    const state = full();
    expect([state.ids.userId, state.ids.sportId, state.ids.clubId, state.ids.sportProfileId]).toEqual([
      7, 3, 12, 70,
    ]);
    // The new profile has sport 4 and no club, so `find` must give null and not the earlier 12.
    state.currentUserProfile = new GetUserPayload({
      sportProfile: SportProfile.fromJson({ user_sport_profile_id: 71, sport: { sport_id: 4 } }),
    });
    expect(state.ids.sportId).toBe(4);
    expect(state.ids.find("clubId")).toBeNull();
  });

  it.each<[SignedInIdName, string]>([
    ["userId", "The sign-in state has no user id."],
    ["sportId", "The sign-in state has no sport id."],
    ["clubId", "The sign-in state has no club id."],
    ["sportProfileId", "The sign-in state has no sport-profile id."],
  ])("signed out, %s throws one typed failure saying so", (id, message) => {
    const ids = new AppService().ids;
    expect(ids.find(id)).toBeNull();
    let thrown: unknown;
    try {
      // Reading the property is what throws. If it did not, `thrown` would stay undefined and the
      // type check below would fail.
      void ids[id];
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SignedInIdMissing);
    expect((thrown as SignedInIdMissing).id).toBe(id);
    expect((thrown as Error).message).toBe(message);
  });
});
