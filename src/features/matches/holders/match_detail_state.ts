import { Equatable } from "../../../bloc";
import type { Player } from "../../../repository/models/get_club_player_position";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";

/** A line-up: slot id (1 to 27) to the player in it; a player without a person is an empty slot. */
export type LineUp = Map<number, Player>;

export abstract class MatchdetailState extends Equatable {}

/** Nothing asked for yet. */
export class MatchdetailInitial extends MatchdetailState {
  static readonly typeName = "MatchdetailInitial";
}

/** A match is being loaded. */
export class MatchDetailBusy extends MatchdetailState {
  static readonly typeName = "MatchDetailBusy";
}

/**
 * A loaded match. The maps and substitute lists are the holder's own, rewritten in place by the next
 * load; the substitute lists are absent when the own side has no members.
 */
export class MatchDetailLoaded extends MatchdetailState {
  static readonly typeName = "MatchDetailLoaded";
  readonly response: MatchDetailsResponse;
  readonly playerMap: LineUp;
  readonly otherPlayerMap: LineUp;
  readonly yourPlayerSubList: number[] | null;
  readonly opponentPlayerSubList: number[] | null;
  readonly teamName: string | null;
  /** Loaded after the line-up's invitations were sent. */
  readonly invited: boolean;

  constructor(values: {
    response: MatchDetailsResponse;
    playerMap: LineUp;
    otherPlayerMap: LineUp;
    yourPlayerSubList?: number[] | null;
    opponentPlayerSubList?: number[] | null;
    teamName?: string | null;
    invited: boolean;
  }) {
    super();
    this.response = values.response;
    this.playerMap = values.playerMap;
    this.otherPlayerMap = values.otherPlayerMap;
    this.yourPlayerSubList = values.yourPlayerSubList ?? null;
    this.opponentPlayerSubList = values.opponentPlayerSubList ?? null;
    this.teamName = values.teamName ?? null;
    this.invited = values.invited;
  }

  override get props() {
    return [
      this.response,
      this.playerMap,
      this.otherPlayerMap,
      this.yourPlayerSubList,
      this.opponentPlayerSubList,
    ];
  }

  protected override get stringProps() {
    return [this.response, this.teamName, this.invited];
  }
}

abstract class MessageState extends MatchdetailState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** A message the back end may leave out; the page then shows its own text. */
abstract class OptionalMessageState extends MatchdetailState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** A load or an action failed. */
export class MatchDetailError extends MessageState {
  static readonly typeName = "MatchDetailError";
}

/** Nothing to show after a failure; `message` is what the page shows in the match's place. */
export class MatchDetailEmptyState extends MatchdetailState {
  static readonly typeName = "MatchDetailEmptyState";
  constructor(readonly message = "Failed to load match details") {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** There was no connection to the service. */
export class NetworkErrorDetailState extends MatchdetailState {
  static readonly typeName = "NetworkErrorDetailState";
}

/** An action has started. */
export class ActionPerformingState extends MatchdetailState {
  static readonly typeName = "ActionPerformingState";
}

/** The club accepted the match. */
export class MatchApprovedState extends MatchdetailState {
  static readonly typeName = "MatchApprovedState";
}

/** The club rejected the match. */
export class MatchRejectedState extends OptionalMessageState {
  static readonly typeName = "MatchRejectedState";
}

/** The service refused the club's rejection. */
export class MatchNotRejectedState extends MessageState {
  static readonly typeName = "MatchNotRejectedState";
}

/** The player's acceptance was recorded. */
export class MatchPaymentAcceptedState extends OptionalMessageState {
  static readonly typeName = "MatchPaymentAcceptedState";
}

/** The service refused the player's acceptance. */
export class MatchPaymentNotAcceptedState extends MessageState {
  static readonly typeName = "MatchPaymentNotAcceptedState";
}

/** The player's refusal was recorded. */
export class MatchPaymentRejectedState extends OptionalMessageState {
  static readonly typeName = "MatchPaymentRejectedState";
}

/** The service refused the player's refusal. */
export class MatchPaymentNotRejectedState extends MessageState {
  static readonly typeName = "MatchPaymentNotRejectedState";
}

/** The score was recorded. */
export class ScoreUpdatedState extends MatchdetailState {
  static readonly typeName = "ScoreUpdatedState";
}

/** The meeting details were recorded. */
export class MeetUpdateSuccessfullyState extends MatchdetailState {
  static readonly typeName = "MeetUpdateSuccessfullyState";
}

/** The line-up editor has sent its invitations. */
export class InvitedSuccessfullyState extends MatchdetailState {
  static readonly typeName = "InvitedSuccessfullyState";
}
