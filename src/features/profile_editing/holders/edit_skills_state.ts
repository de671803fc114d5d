/*
 * Defines what EditSkillsBloc can report to the add-skills page, which tells the states apart by
 * class. SkillsLoadedState is the one that carries data, the groups to draw, and it lists them in
 * props so that they count in a comparison. Network failures have their own class because the page
 * offers a retry for them.
 */
import { Equatable } from "../../../bloc";
import type { SkillGroups } from "./skill_groups";

export abstract class EditSkillsState extends Equatable {}

export class InitialLoadingState extends EditSkillsState {
  static readonly typeName = "InitialLoadingState";
}

export class SkillsLoadingState extends EditSkillsState {
  static readonly typeName = "SkillsLoadingState";
}

export class SkillsLoadedState extends EditSkillsState {
  static readonly typeName = "SkillsLoadedState";
  constructor(readonly skills: SkillGroups) {
    super();
  }
  override get props() {
    return [this.skills];
  }
}

export class SearchResultNotFoundState extends EditSkillsState {
  static readonly typeName = "SearchResultNotFoundState";
}

export class SkillsSavedState extends EditSkillsState {
  static readonly typeName = "SkillsSavedState";
}

export class SkillsErrorState extends EditSkillsState {
  static readonly typeName = "SkillsErrorState";
}

export class NetworkErrorState extends EditSkillsState {
  static readonly typeName = "NetworkErrorState";
}
