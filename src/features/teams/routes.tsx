import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { type RouteRows, row, signedIn } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";

const ClubTeamDetailsScreen = lazy(() =>
  import("./pages/club_team_details_screen").then((m) => ({ default: m.ClubTeamDetailsScreen })),
);

/**
 * One team of a club, from the Teams tab; the club id is absent for the user's own club. The
 * age-group id may be of any kind: the page gets its text form.
 */
export type ClubTeamDetailArgument = readonly [
  teamId: number,
  ageGroupName: string | null,
  ageGroupId: unknown,
  gender: string | null,
  teamName: string | null,
  clubId: number | null,
];

export interface TeamsRouteArguments {
  /** A team id alone (from a notification), or the six values of the Teams tab. */
  clubTeamDetailScreen: number | ClubTeamDetailArgument;
}

/** A team id alone, or team id, age-group name, age-group id, gender, team name and club id. */
const clubTeamDetail = (args: TeamsRouteArguments["clubTeamDetailScreen"]) => {
  // Any other argument, from a caller outside the types, gives the page no values.
  const value: unknown = args;
  if (typeof value === "number") return { teamId: value };
  if (!Array.isArray(value) || value.length !== 6) return {};
  const [teamId, ageGroupName, ageGroupId, gender, teamName, clubId] = value;
  // An absent age group stays absent, so that the edit dialog starts without one.
  const ageGroup = ageGroupId === null || ageGroupId === undefined ? null : String(ageGroupId);
  return { teamId, ageGroupName, ageGroupId: ageGroup, gender, teamName, clubId };
};

/**
 * The team's members are asked for at the push, so that the request does not wait for the page's
 * code; the page's first load takes the answer (its listener is in place by then).
 */
const teamAskedAtPush = (props: object) => {
  const { teamId, clubId } = props as { teamId?: number | null; clubId?: number | null };
  const club = clubId ?? signedIn().clubId;
  if (teamId === null || teamId === undefined || club === null) return null;
  return AskedAtPush.ask([club, teamId], () =>
    getIt.get(HalvikRepository).fetchTeamByIdFromService({ clubId: club, teamId }),
  );
};

export const teamsRoutes: RouteRows<TeamsRouteArguments> = {
  clubTeamDetailScreen: { ...row(ClubTeamDetailsScreen, clubTeamDetail), atPush: teamAskedAtPush },
};
