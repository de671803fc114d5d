import type { Player } from "../../../repository/models/get_club_player_position";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";

/** The argument of "clubAddPlayerDesignScreen", the line-up editor of one match. */
export interface ClubAddPlayerNavigationArgs {
  readonly matchId: number;
  /** The own side's team name of the loaded match. */
  readonly teamName: string;
  /** True: the editor loads the members already invited; false: it starts from the sport's empty slots. */
  readonly isFromEdit: boolean;
  /** Opened from the "Edit" link rather than "Add Players". */
  readonly isFromEditButton: boolean;
  /** The match page's own line-up map (slot id → player), the same object, not a copy. */
  readonly playerMap: Map<number, Player>;
  readonly matchDetailResponse: MatchDetailsResponse;
}
