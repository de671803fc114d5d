/*
 * Answers a request to compare players with a start state and then one outcome, loaded or error.
 * The chosen ids go to the back end with the sport of the signed-in user, and the attributes of a
 * good answer are grouped by skill set before they are emitted. Each of these states carries the
 * event it answers. A refusal with an error record only changes the text shown, while any other
 * failure is also reported.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type {
  ComparePlayerResponse,
  Skill,
  SkillSetListSkill,
} from "../../../repository/home/compare_player_response";
import { loadFailureText } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import type { InsightsService } from "../../../services/insights_service";
import { ComparePlayer, type ComparePlayerEvent } from "./compare_player_event";
import {
  ComparePlayerError,
  ComparePlayerInitial,
  ComparePlayerLoaded,
  type ComparePlayerState,
} from "./compare_player_state";

/** What the comparison uses of the back end. */
export type CompareRepository = Pick<HalvikRepository, "comparePlayers">;

export interface ComparePlayerDependencies {
  readonly repository: CompareRepository;
  readonly signIn: Pick<AppService, "ids">;
  readonly insights: Pick<InsightsService, "reportError">;
}

export const somethingWentWrong = "Something went wrong";

/** The skill sets of the attributes, each once in the order it first appears, and the names under each. */
export function skillSetsOf(attributes: readonly Skill[]): {
  skillSets: SkillSetListSkill[];
  skillNames: Map<number | null, string[]>;
} {
  const skillSets: SkillSetListSkill[] = [];
  const skillNames = new Map<number | null, string[]>();
  for (const attribute of attributes) {
    const set = attribute.skill;
    // An attribute without a set appears in neither result.
    if (!set) continue;
    // A missing id and a null id become the same key, so all sets without an id form one group.
    const id = set.skillId ?? null;
    // The set and its key are added together, which keeps list and map in the same order.
    // Attributes of sets 1, 2, 1 give two sets, with the first and third names under 1.
    if (!skillNames.has(id)) {
      skillSets.push(set);
      skillNames.set(id, []);
    }
    // The key exists by now, and an attribute without a name keeps its place as an empty text.
    skillNames.get(id)!.push(attribute.name ?? "");
  }
  return { skillSets, skillNames };
}

/** The side-by-side comparison of chosen players; app-wide, so its last state outlasts the page. */
export class ComparePlayerBloc extends Bloc<ComparePlayerEvent, ComparePlayerState> {
  static readonly typeName = "ComparePlayerBloc";

  /** The last raw answer of the comparison call. */
  response: ApiResponse<ComparePlayerResponse> | null = null;

  private readonly repository: CompareRepository;
  private readonly signIn: ComparePlayerDependencies["signIn"];
  private readonly insights: ComparePlayerDependencies["insights"];

  constructor({ repository, signIn, insights }: ComparePlayerDependencies) {
    super(new ComparePlayerInitial());
    this.repository = repository;
    this.signIn = signIn;
    this.insights = insights;
    this.on(ComparePlayer, (event, emit) => this.compare(event, emit));
  }

  private async compare(event: ComparePlayer, emit: Emit<ComparePlayerState>): Promise<void> {
    emit(new ComparePlayerInitial(event));
    try {
      const body = { player_list: [...event.playerIds] };
      // The sport is read when the comparison runs, not when the holder is built.
      const answer = await this.repository.comparePlayers({ sportId: this.signIn.ids.sportId, body });
      // Stored before the status is looked at, so refusals are kept too; a rejected call leaves
      // the earlier answer in place.
      this.response = answer;
      if (answer.statusCode === 200) {
        const payload = answer.body?.payload;
        const attributes = payload?.skillSetList;
        // Without its players the answer would draw an empty table, as if there were none to compare.
        if (!Array.isArray(attributes) || !Array.isArray(payload?.playerDetails))
          throw new HalvikException("The comparison answer carries no payload.");
        const { skillSets, skillNames } = skillSetsOf(attributes);
        emit(new ComparePlayerLoaded(answer.body!, skillSets, skillNames, event));
        return;
      }
      // Thrown to reach the catch below, which reports it; a failure with a record skips the
      // report.
      if (!answer.error) throw new HalvikException(`The comparison failed with ${answer.statusCode}.`);
      emit(new ComparePlayerError(loadFailureText(answer.error, somethingWentWrong), event));
    } catch (error) {
      // Not awaited, so the error state does not wait for the report.
      void this.insights.reportError({ error });
      emit(new ComparePlayerError(somethingWentWrong, event));
    }
  }
}
