import type { AppNavigator } from "../../../../navigation";
import type { PlayerPosition } from "../../../../repository/get_user_response";
import type { HalvikRepository } from "../../../../repository/halvik_repository";
import type { ApiResponse } from "../../../../services/api_response";
import type { AppService } from "../../../../services/app_service";
import { HalvikException } from "../../../../services/halvik_exception";
import { log } from "../../../../utils/log";

/** What the three changes of the own profile use; the Details tab hands over its own. */
export interface ChangeContext {
  readonly navigator: Pick<AppNavigator, "pushNamed">;
  readonly profiles: { fetchProfileData(): Promise<void> };
  /** The signed-in ids, read when a change starts, never the profile on screen. */
  readonly signIn: Pick<AppService, "ids">;
  readonly repository: Pick<
    HalvikRepository,
    "requestToJoinClub" | "changePreferPosition" | "changeOtherPosition"
  >;
  readonly showSnack: (text: string) => void;
}

/** The answer's outcome: the texts of one change and whether each status reloads the own profile. */
interface Outcome {
  readonly success: string;
  readonly failure: string;
  readonly reloadOnSuccess: boolean;
}

function ids(context: ChangeContext) {
  const { sportId, userId, sportProfileId } = context.signIn.ids;
  return { sportId, userId, userSportProfileId: sportProfileId };
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new HalvikException(`The choice has no ${what}.`);
  return value;
}

/**
 * 200 shows the success text and, for a position change, reloads the own profile; 400 shows the
 * failure text and reloads; 401 and every other status show the failure text alone.
 */
async function report(context: ChangeContext, answer: ApiResponse<unknown>, outcome: Outcome): Promise<void> {
  if (answer.statusCode === 200) {
    context.showSnack(outcome.success);
    if (outcome.reloadOnSuccess) await context.profiles.fetchProfileData();
  } else if (answer.statusCode === 400) {
    context.showSnack(outcome.failure);
    await context.profiles.fetchProfileData();
  } else {
    context.showSnack(outcome.failure);
  }
}

/** Runs one change; any failure on the way ends in the change's failure text. */
async function run(context: ChangeContext, failure: string, change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (error) {
    log.warn(String(error));
    context.showSnack(failure);
  }
}

const joinFailed = "Failed to request to join the club";

/** Asks to join another club's team, chosen in the club and team pickers; the club shown stays. */
export function initiateChangeClub(context: ChangeContext): Promise<void> {
  return run(context, joinFailed, async () => {
    const { sportId, userId, userSportProfileId } = ids(context);
    const club = await context.navigator.pushNamed("clubSelection", {
      sportId,
      isPicker: true,
      shouldShowHeadCoachConfirmation: true,
    });
    if (!club) return;
    const clubId = required(club.clubId, "club id");
    const picked = await context.navigator.pushNamed("teamSelection", { sportId, clubId, isPicker: true });
    const team = picked?.[0];
    if (!team) return;
    // The shirt number that comes back with the team is not part of a join request.
    const answer = await context.repository.requestToJoinClub({
      sportId,
      userId,
      userSportProfileId,
      clubId,
      teamId: required(team.teamId, "team id"),
    });
    await report(context, answer, {
      success: `Requested to join ${club.name ?? ""}`,
      failure: joinFailed,
      reloadOnSuccess: false,
    });
  });
}

function positionIds(positions: readonly PlayerPosition[]): number[] {
  return positions.flatMap((position) =>
    position.playerPositionId === null ? [] : [position.playerPositionId],
  );
}

const preferredFailed = "Failed to update preferred position";

/** Changes the preferred position, chosen in the position picker with the current one selected. */
export function _initiatePreferedPostionChange(
  context: ChangeContext,
  preferred: readonly PlayerPosition[],
): Promise<void> {
  return run(context, preferredFailed, async () => {
    const { sportId, userId, userSportProfileId } = ids(context);
    const current = preferred.find((position) => position.isPrimaryPosition === true);
    if (!current) throw new HalvikException("The profile has no preferred position.");
    const chosen = await context.navigator.pushNamed("selectPrimaryPositionRoute", {
      sportId,
      forPickingOnce: true,
      excludedPositionsIds: [],
      preselectedPositionIds: positionIds([current]),
    });
    if (!chosen) return;
    const answer = await context.repository.changePreferPosition({
      userId,
      sportId,
      userSportProfileId,
      preferPlayerPositionId: required(chosen[0]?.playerPositionId, "position"),
    });
    await report(context, answer, {
      success: "Preferred position Updated",
      failure: preferredFailed,
      reloadOnSuccess: true,
    });
  });
}

const otherFailed = "Failed to update other position";

/** Changes the other positions, chosen in the position picker with the current ones selected. */
export function _initiateOtherPositionSelection(
  context: ChangeContext,
  others: readonly PlayerPosition[],
): Promise<void> {
  return run(context, otherFailed, async () => {
    const { sportId, userId, userSportProfileId } = ids(context);
    const chosen = await context.navigator.pushNamed("selectOtherPosition", {
      sportId,
      forPickingOnce: true,
      excludedPositionsIds: [],
      preselectedPositionIds: positionIds(others.filter((position) => position.isPrimaryPosition === false)),
    });
    if (!chosen) return;
    const answer = await context.repository.changeOtherPosition({
      userId,
      sportId,
      userSportProfileId,
      otherPlayerPositionIds: chosen.map((position) => required(position.playerPositionId, "position")),
    });
    await report(context, answer, {
      success: "Other position Updated",
      failure: otherFailed,
      reloadOnSuccess: true,
    });
  });
}
