/*
 * Carries what the experience form can ask for: adding an entry, saving changes to one, or
 * deleting one. Adding and saving wrap the same set of form values but differ in their target:
 * adding names a club, saving names both the entry and the club, and deleting names just the
 * entry. Nothing here parses or checks the values.
 */
import { Equatable } from "../../../bloc";

export abstract class EditExperienceEvent extends Equatable {}

/** The form's values: dates as "yyyy-MM-dd", statistics as typed. */
export interface ExperienceFields {
  readonly fromDate: string;
  readonly toDate: string;
  readonly appearance: string;
  readonly pointsScored: string;
  readonly pointsKicked: string;
  readonly triesScored: string;
  /** The user currently plays in this club. */
  readonly isPresent: boolean;
  readonly gamesCoached: string;
  readonly coachingLevel: string;
}

/**
 * Flattens the form values so that props lists the values themselves and not the fields object. A
 * field added to ExperienceFields has to be added here too, or props will not show it.
 */
const valuesOf = (f: ExperienceFields) => [
  f.fromDate,
  f.toDate,
  f.appearance,
  f.pointsScored,
  f.pointsKicked,
  f.triesScored,
  f.isPresent,
  f.gamesCoached,
  f.coachingLevel,
];

export class AddExperienceEvent extends EditExperienceEvent {
  static readonly typeName = "AddExperienceEvent";
  constructor(
    /** The club id in decimal. */
    readonly clubId: string,
    readonly fields: ExperienceFields,
  ) {
    super();
  }
  override get props() {
    return [this.clubId, ...valuesOf(this.fields)];
  }
}

export class SaveEditExperienceEvent extends EditExperienceEvent {
  static readonly typeName = "SaveEditExperienceEvent";
  constructor(
    /** The entry's id in decimal. */
    readonly userClubRelationId: string,
    readonly clubId: number,
    readonly fields: ExperienceFields,
  ) {
    super();
  }
  override get props() {
    return [this.userClubRelationId, this.clubId, ...valuesOf(this.fields)];
  }
}

export class DeleteExperienceEvent extends EditExperienceEvent {
  static readonly typeName = "DeleteExperienceEvent";
  constructor(readonly userClubRelationId: string) {
    super();
  }
  override get props() {
    return [this.userClubRelationId];
  }
}
