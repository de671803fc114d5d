import type { GetUserPayload } from "../repository/get_user_response";
import type { LoginResponse } from "../repository/login_response";
import { HalvikException } from "./halvik_exception";

/** The ids that name the signed-in user and where that user plays. */
export type SignedInIdName = "userId" | "sportId" | "clubId" | "sportProfileId";

const wording: Record<SignedInIdName, string> = {
  userId: "user id",
  sportId: "sport id",
  clubId: "club id",
  sportProfileId: "sport-profile id",
};

/** Asked for an id the sign-in state does not hold: signed out, or a user without a club or sport. */
export class SignedInIdMissing extends HalvikException {
  constructor(readonly id: SignedInIdName) {
    super(`The sign-in state has no ${wording[id]}.`);
  }
}

/**
 * The signed-in user's ids, read from the sign-in state at each access (a sign-in or sign-out in
 * between is seen). Reading an id the state does not hold throws `SignedInIdMissing`; `find` answers
 * null instead, for callers to whom a missing id is an answer (a user without a club).
 */
export interface SignedInIds extends Readonly<Record<SignedInIdName, number>> {
  find(id: SignedInIdName): number | null;
}

interface SignInRecords {
  readonly currentUser: LoginResponse | null;
  readonly currentUserProfile: GetUserPayload | null;
}

function read(state: SignInRecords, id: SignedInIdName): number | null {
  const sportProfile = state.currentUserProfile?.sportProfile;
  const value =
    id === "userId"
      ? state.currentUser?.payload?.userId
      : id === "sportId"
        ? sportProfile?.sport?.sportId
        : id === "clubId"
          ? sportProfile?.club?.clubId
          : sportProfile?.userSportProfileId;
  return value ?? null;
}

/** The live view of `state`'s ids; made once per sign-in state. */
export function signedInIdsOf(state: SignInRecords): SignedInIds {
  const must = (id: SignedInIdName): number => {
    const value = read(state, id);
    if (value === null) throw new SignedInIdMissing(id);
    return value;
  };
  return {
    get userId() {
      return must("userId");
    },
    get sportId() {
      return must("sportId");
    },
    get clubId() {
      return must("clubId");
    },
    get sportProfileId() {
      return must("sportProfileId");
    },
    find: (id) => read(state, id),
  };
}
