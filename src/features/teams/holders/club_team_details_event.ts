import { Equatable } from "../../../bloc";
import type { GetTeamByIdResponse } from "../../../repository/club_models/get_team_by_id";
import type { ApiResponse } from "../../../services/api_response";

export abstract class ClubTeamDetailsEvent extends Equatable {}

/**
 * Loads one team of a club; also the reload after every successful action. `asked` is the answer to
 * the same request, already asked for when the team's page was pushed: taken instead of asking again.
 */
export class FetchClubTeams extends ClubTeamDetailsEvent {
  static readonly typeName = "FetchClubTeams";
  constructor(
    readonly clubId: number,
    readonly teamId: number,
    readonly asked?: Promise<ApiResponse<GetTeamByIdResponse>>,
  ) {
    super();
  }
  override get props() {
    return [this.clubId, this.teamId];
  }
}

/** Accepts a join request with its two fees. */
export class AcceptPlayerEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "AcceptPlayerEvent";
  constructor(
    readonly teamInvitationId: number | null,
    readonly matchFee: number,
    readonly registrationFee: number,
    readonly userSportProfileId: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.teamInvitationId, this.matchFee, this.registrationFee, this.userSportProfileId];
  }
}

/** Declines a join request; the reason may be empty. */
export class DeclinePlayerEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "DeclinePlayerEvent";
  constructor(
    readonly teamInvitationId: number | null,
    readonly userSportProfileId: number | null,
    readonly reason: string,
  ) {
    super();
  }
  override get props() {
    return [this.teamInvitationId, this.userSportProfileId, this.reason];
  }
}

/** Gives a member a new whole-number match fee. */
export class UpdateTeamInvitationEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "UpdateTeamInvitationEvent";
  constructor(
    readonly userSportProfileId: number | null,
    readonly matchFee: number,
  ) {
    super();
  }
  override get props() {
    return [this.userSportProfileId, this.matchFee];
  }
}

/** Removes a member from the team, without asking. */
export class RemovePlayerEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "RemovePlayerEvent";
  constructor(readonly teamInvitationId: number | null) {
    super();
  }
  override get props() {
    return [this.teamInvitationId];
  }
}

/** Moves a member to another team of the club. */
export class ChangeTeamEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "ChangeTeamEvent";
  constructor(
    readonly teamInvitationId: number | null,
    readonly teamId: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.teamInvitationId, this.teamId];
  }
}

/** Changes the team's name, age group (a whole number written as text) and gender. */
export class EditTeamEvent extends ClubTeamDetailsEvent {
  static readonly typeName = "EditTeamEvent";
  constructor(
    readonly teamId: number | null,
    readonly name: string,
    readonly ageGroupId: string,
    readonly gender: string,
  ) {
    super();
  }
  override get props() {
    return [this.teamId, this.name, this.ageGroupId, this.gender];
  }
}
