/*
 * Turns a request for a user's skills into one loading state followed by one final state. Both
 * events run through `load`, which asks for the ratings first and, only when that list is empty,
 * for the sport's attributes to show unrated. Either list goes through `groupByCategory` before it
 * is emitted. Failures from both requests end in one catch, which separates a lost connection from
 * other errors. Every state carries the user id, null meaning the signed-in user, so that a tab
 * can tell its own states from others.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { FailedLoad, failureMessageOf, resultOf } from "../../../repository/load_failure";
import type { SkillByUserId } from "../../../repository/profile/models/skill_by_user_id";
import { Skill } from "../../../repository/profile/models/skills_by_user";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { FetchSkillsEvent, FetchSkillsWithUserId, type SkillsEvent } from "./skills_event";
import {
  InitialLoadingState,
  MySkill,
  NetworkErrorState,
  type SkillState,
  type SkillsByCategory,
  SkillsByUserIdLoadedState,
  SkillsEmptyState,
  SkillsErrorState,
  SkillsLoadedState,
  SkillsLoadingState,
} from "./skills_state";

/** What the Skills tab needs of the back end. */
export type SkillsRepository = Pick<
  HalvikRepository,
  "getSkillsByUserFromService" | "getSkillsByUserId" | "getSkillsBySportFromService"
>;

export interface SkillsDependencies {
  readonly repository: SkillsRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * Plain `<` compares character codes without regard to locale, so "Set Piece" sorts before
 * "attack". Equal texts give 0, and the stable sort then keeps their incoming order.
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups entries by category: keys in character-code order, each list sorted by name. */
export function groupByCategory<T>(
  entries: readonly T[],
  category: (entry: T) => string,
  name: (entry: T) => string,
): SkillsByCategory<T> {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = category(entry);
    // Appends to a new array each time, so the lists sorted below belong to this function and the
    // caller's `entries` keep their order.
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  // A `Map` iterates in insertion order, so it is rebuilt from the sorted keys to fix the order of
  // the categories.
  return new Map(
    [...groups.keys()]
      .sort(byCodePoint)
      .map((key) => [key, (groups.get(key) ?? []).sort((a, b) => byCodePoint(name(a), name(b)))]),
  );
}

/** Loads and groups a user's skill ratings; one holder for the whole run, shared by every Skills tab. */
export class SkillsBloc extends Bloc<SkillsEvent, SkillState> {
  static readonly typeName = "SkillsBloc";
  private readonly repository: SkillsRepository;
  private readonly signIn: SkillsDependencies["signIn"];

  constructor({ repository, signIn }: SkillsDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchSkillsEvent, (_, emit) =>
      this.load(null, () => this.repository.getSkillsByUserFromService(), emit),
    );
    // With user 12 signed in, an event for 12 is labelled null and one for 30 is labelled 30; the
    // request uses the event's id in both cases.
    this.on(FetchSkillsWithUserId, (event, emit) =>
      // The signed-in user's own id (the rating editor's reload) is the own profile's list.
      this.load(
        event.userId === this.signIn.ids.find("userId") ? null : event.userId,
        () => this.repository.getSkillsByUserId(event.userId),
        emit,
      ),
    );
  }

  /**
   * `ratings` is passed as a function so that the request starts after the loading state and
   * inside the `try`, where its errors are caught.
   */
  private async load(
    userId: number | null,
    ratings: () => Promise<SkillByUserId | null>,
    emit: Emit<SkillState>,
  ): Promise<void> {
    emit(new SkillsLoadingState(userId));
    try {
      // A refused answer, or one without its list, is a failure: never read as "no ratings".
      const rated = resultOf(await ratings(), "ratings").payload;
      if (!Array.isArray(rated)) throw new FailedLoad("The ratings answer holds no list.");
      if (rated.length > 0) {
        // `MySkill` has no category field, so the category travels beside it until the grouping is
        // done. Missing names count as "": such entries share one group, which sorts first.
        const mine = rated.map((entry) => ({
          entry,
          category: entry.skillAttribute?.skill?.name ?? "",
          skill: new MySkill(
            entry.skillAttribute?.skillAttributeId ?? null,
            entry.skillAttribute?.name ?? null,
            entry.value,
          ),
        }));
        const grouped = groupByCategory(
          mine,
          (item) => item.category,
          (item) => item.skill.name ?? "",
        );
        // Drops the wrappers again and keeps the order of keys and lists.
        const map = new Map([...grouped].map(([key, items]) => [key, items.map((item) => item.skill)]));
        emit(new SkillsByUserIdLoadedState(rated, map, userId));
        return;
      }
      // Reached only with an empty ratings list; a failure here ends in the same catch and
      // replaces the whole result.
      const attributes = resultOf(await this.repository.getSkillsBySportFromService(), "skills").payload;
      if (!Array.isArray(attributes)) throw new FailedLoad("The skills answer holds no list.");
      // An empty list shows nothing to rate either, so it is the empty state.
      if (attributes.length === 0) {
        emit(new SkillsEmptyState(userId));
        return;
      }
      // The null value is what tells these entries from rated ones.
      const unrated = attributes.map((attribute) => ({
        category: attribute.skill?.name ?? "",
        skill: new Skill({ skillId: attribute.skillAttributeId, name: attribute.name, value: null }),
      }));
      const grouped = groupByCategory(
        unrated,
        (item) => item.category,
        (item) => item.skill.name ?? "",
      );
      const map = new Map([...grouped].map(([key, items]) => [key, items.map((item) => item.skill)]));
      emit(new SkillsLoadedState(attributes, map, userId));
    } catch (error) {
      // Tested first, because a connection failure gets its own state and is not logged.
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState(userId));
      } else {
        log.warn(String(error));
        emit(new SkillsErrorState(userId, failureMessageOf(error)));
      }
    }
  }
}
