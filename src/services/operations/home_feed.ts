import type { Id } from "../rest_client";
import type { OperationRow } from "./operation";

export type HomeFeedArguments = { userId: Id; sportId: Id; clubId: Id; token: string };

/**
 * The Home tab's match list, without its answer's record: a restored sign-in's start sends it from
 * the first chunk, before the code that reads answers has loaded.
 */
export const homeFeedRow = {
  args: ["userId", "sportId", "clubId", "token"],
  verb: "GET",
  base: "v2",
  path: "home/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
  headers: "authorisedJson",
} as const satisfies OperationRow<HomeFeedArguments>;
