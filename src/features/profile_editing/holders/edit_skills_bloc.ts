/*
 * Loads, searches, edits and saves a user's skill ratings, held as groups by category. A fetch
 * asks for the user's own ratings and, when there are none, falls back to the sport's skills; each
 * answer has its own private map. Search, update and save work on whichever map is in use, reached
 * through the working getter and setWorking. An update changes that map without emitting the new
 * groups, so the page has to show the changed rating itself. A successful save empties the map and
 * queues a new fetch.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { jsonReal } from "../../../repository/json";
import { Skill } from "../../../repository/profile/models/skills_by_user";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  type EditSkillsEvent,
  FetchSkillsEvent,
  RemoveSkillsMapEvent,
  SaveSkillsMapEvent,
  SearchSkillsEvent,
  UpdateMapEvent,
} from "./edit_skills_event";
import {
  type EditSkillsState,
  InitialLoadingState,
  NetworkErrorState,
  SearchResultNotFoundState,
  SkillsErrorState,
  SkillsLoadedState,
  SkillsLoadingState,
  SkillsSavedState,
} from "./edit_skills_state";
import { groupSkills, ratingsOf, type SkillGroups, searchSkills } from "./skill_groups";

export type EditSkillsRepository = Pick<
  HalvikRepository,
  "getSkillsByUserFromService" | "getSkillsBySportFromService" | "saveSkillFromService"
>;

export interface EditSkillsDependencies {
  readonly repository: EditSkillsRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** The signed-in user's ratings while the add-skills page is open; app-wide, cleared when it is left. */
export class EditSkillsBloc extends Bloc<EditSkillsEvent, EditSkillsState> {
  static readonly typeName = "EditSkillsBloc";
  private readonly repository: EditSkillsRepository;
  private readonly signIn: EditSkillsDependencies["signIn"];
  /**
   * Filled when the user has no ratings yet; while it holds a category, it is the map in use.
   */
  private sportSkillsMap: SkillGroups = new Map();
  private userSkillsMap: SkillGroups = new Map();

  constructor({ repository, signIn }: EditSkillsDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchSkillsEvent, (_, emit) => this.fetch(emit));
    this.on(SearchSkillsEvent, (event, emit) => this.search(event, emit));
    this.on(UpdateMapEvent, (event, emit) => this.update(event, emit));
    this.on(SaveSkillsMapEvent, (_, emit) => this.save(emit));
    this.on(RemoveSkillsMapEvent, () => this.setWorking(new Map()));
  }

  /**
   * The size test serves as the mode flag, so emptying the sport map also switches working back to
   * the user map.
   */
  private get usesSport(): boolean {
    return this.sportSkillsMap.size > 0;
  }

  private get working(): SkillGroups {
    return this.usesSport ? this.sportSkillsMap : this.userSkillsMap;
  }

  private setWorking(groups: SkillGroups) {
    if (this.usesSport) this.sportSkillsMap = groups;
    else this.userSkillsMap = groups;
  }

  /**
   * Shared by fetch and save: a network failure gets its own state and is not logged, while other
   * errors are logged and become the general error state.
   */
  private failed(error: unknown): EditSkillsState {
    if (isNetworkFailure(error)) return new NetworkErrorState();
    log.warn(String(error));
    return new SkillsErrorState();
  }

  private async fetch(emit: Emit<EditSkillsState>) {
    emit(new SkillsLoadingState());
    // Groups already held are emitted again without a server call, which keeps unsaved ratings
    // when the page fetches again after a search.
    if (this.working.size > 0) {
      emit(new SkillsLoadedState(this.working));
      return;
    }
    try {
      // A missing answer or payload counts as no ratings and leads on to the sport's skills, not
      // to an error.
      const ratings = (await this.repository.getSkillsByUserFromService())?.payload ?? [];
      if (ratings.length > 0) {
        this.userSkillsMap = groupSkills(
          ratings.map((item) => ({
            category: item.skillAttribute?.skill?.name ?? "",
            id: item.skillAttribute?.skillAttributeId ?? null,
            name: item.skillAttribute?.name ?? "",
            value: item.value ?? 0,
          })),
        );
        emit(new SkillsLoadedState(this.userSkillsMap));
        return;
      }
      const sport = await this.repository.getSkillsBySportFromService();
      if (!sport) throw new HalvikException("The sport's skills did not arrive.");
      const items = sport.payload;
      if (!items) return;
      this.sportSkillsMap = groupSkills(
        items.map((item) => ({
          category: item.skill?.name ?? "",
          id: item.skillAttributeId ?? null,
          name: item.name ?? "",
          value: item.skill?.value ?? 0,
        })),
      );
      emit(new SkillsLoadedState(this.sportSkillsMap));
    } catch (error) {
      emit(this.failed(error));
    }
  }

  private search(event: SearchSkillsEvent, emit: Emit<EditSkillsState>) {
    emit(new SkillsLoadingState());
    if (this.sportSkillsMap.size === 0 && this.userSkillsMap.size === 0) return;
    // Searching the working map, not the last result, lets a changed text find entries that the
    // previous search left out.
    const found = searchSkills(this.working, event.text);
    if (!this.usesSport && found.size === 0) emit(new SearchResultNotFoundState());
    else emit(new SkillsLoadedState(found));
  }

  private update(event: UpdateMapEvent, emit: Emit<EditSkillsState>) {
    // A new map is built because an emitted state may still hold the old one. With id 7 and value
    // 3.5, the entry whose skillId is 7 becomes a new Skill with the same name, and the other
    // entries are reused.
    const next = new Map<string, readonly Skill[]>();
    for (const [category, entries] of this.working) {
      const at = entries.filter((entry) => entry.skillId === event.id);
      // Two entries with one id in a category end the update here; next is dropped, so the working
      // map keeps its old ratings.
      if (at.length > 1) {
        emit(new SkillsErrorState());
        return;
      }
      next.set(
        category,
        at.length === 1
          ? entries.map((entry) =>
              entry.skillId === event.id
                ? new Skill({ skillId: event.id, name: entry.name, value: event.value })
                : entry,
            )
          : entries,
      );
    }
    this.setWorking(next);
  }

  private async save(emit: Emit<EditSkillsState>) {
    if (this.sportSkillsMap.size === 0 && this.userSkillsMap.size === 0) return;
    try {
      const sportId = this.signIn.ids.sportId;
      const body = {
        skill_ratings: ratingsOf(this.working).map((rating) => ({
          skill_attribute_id: rating.skillAttributeId,
          value: jsonReal(rating.value),
        })),
      };
      const answer = await this.repository.saveSkillFromService({ body, sportId });
      // Thrown inside the try, so a refused save takes the same path as a failed call; the working
      // map is not yet cleared and the ratings can be sent again.
      if (!answer.isSuccessful) throw answer.error ?? new HalvikException(`Status ${answer.statusCode}`);
      // Cleared before the fetch is queued: a fetch that found groups here would emit them again
      // without asking the server.
      this.setWorking(new Map());
      this.add(new FetchSkillsEvent());
      emit(new SkillsSavedState());
    } catch (error) {
      emit(this.failed(error));
    }
  }
}
