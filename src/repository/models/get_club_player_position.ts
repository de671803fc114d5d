import { f, record } from "../json";

export class User extends record("get_club_player_position::User", () => ({
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.any("avatar"),
  /** A declined member's reason, copied in by the match page; the back end never sends it here. */
  reason: f.local<string | null>(null),
})) {}

/** A club player offered for a line-up slot, or the entry that fills one. */
export class Player extends record("get_club_player_position::Player", () => ({
  userSportProfileId: f.integer("user_sport_profile_id"),
  user: f.record("user", () => User),
  isPrimaryPosition: f.boolean("is_primary_position"),
  // The line-up fields: set by the match page and the line-up editor, never read or written as JSON.
  matchPlayerPositionId: f.local<number | null>(null),
  playerPositionName: f.local<string | null>(null),
  status: f.local<string | null>(null),
})) {
  setMatchPlayerPositionId(matchPlayerPositionId: number | null): void {
    this.matchPlayerPositionId = matchPlayerPositionId;
  }

  setPlayerPositionName(playerPositionName: string | null): void {
    this.playerPositionName = playerPositionName;
  }

  setStatus(status: string | null): void {
    this.status = status;
  }

  override toString(): string {
    // An entry without a person prints its name as "null null", like an empty first and last name.
    const name = `${this.user?.firstName ?? null} ${this.user?.lastName ?? null}`;
    return `Player(User(name: ${name}), userSportProfileId: ${this.userSportProfileId})`;
  }
}

export class GetClubPlayerPositionPayload extends record(
  "get_club_player_position::GetClubPlayerPositionPayload",
  () => ({
    teamPlayerList: f.list("team_player_list", () => Player),
    playerList: f.list("player_list", () => Player),
  }),
) {}

/** The club's players that can fill one slot of a match. */
export class GetClubPlayerPosition extends record("get_club_player_position::GetClubPlayerPosition", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => GetClubPlayerPositionPayload),
})) {}
