import type { HalvikRepository } from "../../../repository/halvik_repository";
import { DateTime } from "../../../repository/json";
import type { Player } from "../../../repository/models/get_club_player_position";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import type { InsightsService } from "../../../services/insights_service";

/** The meet time as the line-up editor hands it on: hour and minute without leading zeros ("9:5"). */
export function meetTimeText(time: { hour: number; minute: number }): string {
  return `${time.hour}:${time.minute}`;
}

/**
 * The invitation request's body: every filled slot in the map's order (ascending slot ids), the
 * meet moment and the answer-by end of day on the RSVP day, all in UTC.
 */
export function invitationBody({
  playerMap,
  meetTime,
  rsvp,
  meetLocation,
  now,
}: {
  playerMap: ReadonlyMap<number, Player | null>;
  meetTime: string;
  rsvp: Date;
  meetLocation: string;
  now: Date;
}) {
  const playerList: { match_player_position_id: number | null; user_sport_profile_id: number }[] = [];
  for (const player of playerMap.values()) {
    const profileId = player?.userSportProfileId;
    if (profileId === null || profileId === undefined) continue;
    playerList.push({
      match_player_position_id: player?.matchPlayerPositionId ?? null,
      user_sport_profile_id: profileId,
    });
  }
  const [hour, minute] = meetTime.split(":").map((part) => Number.parseInt(part, 10));
  if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
    throw new HalvikException(`The meet time "${meetTime}" is no time of day.`);
  }
  const day = (h: number, m: number, s: number) =>
    DateTime.local(rsvp.getFullYear(), rsvp.getMonth() + 1, rsvp.getDate(), h, m, s)
      .toUtc()
      .toIsoString();
  return {
    player_list: playerList,
    invitation_started_at: DateTime.fromDate(now).toUtc().toIsoString(),
    meet_location: meetLocation,
    invitation_expired_at: day(23, 59, 59),
    meet_time: day(hour, minute, 0),
  };
}

export type InvitationOutcome = "sent" | "refused" | "failed";

export const invitationTexts: Record<InvitationOutcome, string> = {
  sent: "Invitation sent successfully",
  refused: "Failed to send Invitation",
  failed: "Invitation failed to sent.",
};

/** Sends the line-up's invitations for the loaded match; the outcome decides the editor's snack bar. */
export async function createMatchInvitation({
  repository,
  signIn,
  insights,
  matchId,
  meetLocation,
  meetTime,
  rsvp,
  playerMap,
  now = new Date(),
}: {
  repository: Pick<HalvikRepository, "editMatchInvitationFromService">;
  signIn: Pick<AppService, "ids">;
  insights: Pick<InsightsService, "reportError">;
  /** The `match_id` of the loaded match record. */
  matchId: number | null | undefined;
  meetLocation: string;
  meetTime: string;
  rsvp: Date;
  playerMap: ReadonlyMap<number, Player | null>;
  now?: Date;
}): Promise<InvitationOutcome> {
  try {
    // Built before the wait: the request holds the line-up as it was when the coach confirmed.
    const body = invitationBody({ playerMap, meetTime, rsvp, meetLocation, now });
    const clubId = signIn.ids.find("clubId");
    if (clubId === null || matchId === null || matchId === undefined) {
      throw new HalvikException("The invitation names no club or match.");
    }
    const answer = await repository.editMatchInvitationFromService({ clubId, matchId, body });
    if (answer.statusCode === 200) return "sent";
    if (answer.error !== null) return "refused";
    throw new HalvikException(`The invitation was answered ${answer.statusCode} without a body.`);
  } catch (error) {
    void insights.reportError({ error }).catch(() => undefined);
    return "failed";
  }
}
