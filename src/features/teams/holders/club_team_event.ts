import { Equatable } from "../../../bloc";

export abstract class ClubTeamEvent extends Equatable {}

/** Loads the signed-in user's own club's teams. */
export class FetchTeams extends ClubTeamEvent {
  static readonly typeName = "FetchTeams";
}

/** Loads the teams of the given club. */
export class FetchTeamsWithClubId extends ClubTeamEvent {
  static readonly typeName = "FetchTeamsWithClubId";
  constructor(readonly clubId: number) {
    super();
  }
  override get props() {
    return [this.clubId];
  }
}

/** Adds a team to the own club; the three texts as the team dialog hands them over. */
export class AddTeams extends ClubTeamEvent {
  static readonly typeName = "AddTeams";
  constructor(
    readonly name: string,
    readonly ageGroupId: string,
    readonly gender: string,
  ) {
    super();
  }
  override get props() {
    return [this.name, this.ageGroupId, this.gender];
  }
}
