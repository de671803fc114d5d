import { Equatable } from "../../../bloc";
import type {
  ComparePlayerResponse,
  SkillSetListSkill,
} from "../../../repository/home/compare_player_response";
import type { ComparePlayer } from "./compare_player_event";

/**
 * Each state names the request it belongs to (not part of its value): the holder outlives the page,
 * so a page shows only the answer to its own opening.
 */
export abstract class ComparePlayerState extends Equatable {
  constructor(readonly request: ComparePlayer | null = null) {
    super();
  }
}

/** Before any comparison, and again at the start of each one. */
export class ComparePlayerInitial extends ComparePlayerState {
  static readonly typeName = "ComparePlayerInitial";
  static readonly alwaysEmit = true;
}

export class ComparePlayerLoaded extends ComparePlayerState {
  static readonly typeName = "ComparePlayerLoaded";

  constructor(
    readonly response: ComparePlayerResponse,
    /** Each skill set once, in the order it first appears. */
    readonly skillSets: readonly SkillSetListSkill[],
    /** The attribute names of each skill set by its `skill_id`, in answer order. */
    readonly skillNames: ReadonlyMap<number | null, readonly string[]>,
    request: ComparePlayer | null = null,
  ) {
    super(request);
  }

  override get props() {
    return [this.response, this.skillSets, [...this.skillNames]];
  }

  protected override get stringProps() {
    return [
      `${this.response.payload?.playerDetails?.length ?? 0} players`,
      `${this.skillSets.length} skill sets`,
    ];
  }
}

export class ComparePlayerError extends ComparePlayerState {
  static readonly typeName = "ComparePlayerError";

  constructor(
    readonly message: string,
    request: ComparePlayer | null = null,
  ) {
    super(request);
  }

  override get props() {
    return [this.message];
  }
}
