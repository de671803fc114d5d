import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText } from "../../../repository/load_failure";
import { GetAllSponsorCategoriesPayload } from "../../../repository/sponsor/get_all_sponsor_categories_response";
import { log } from "../../../utils/log";
import {
  SponsorCategoriesEmpty,
  SponsorCategoriesError,
  SponsorCategoriesInitial,
  SponsorCategoriesLoaded,
  SponsorCategoriesLoading,
  type SponsorCategoriesState,
} from "./sponsor_categories_state";

/** What the category bar needs of the back end. */
export type SponsorCategoriesRepository = Pick<HalvikRepository, "getAllSponsorCategories">;

export const allCategoryName = "All";

/** The chip in front of the categories; it has no id and stands for no filter. */
export function allCategory(): GetAllSponsorCategoriesPayload {
  return new GetAllSponsorCategoriesPayload({
    sponsorCategoryId: null,
    image: "images/all_category_icon.svg",
    name: allCategoryName,
    isFilterSelected: true,
  });
}

/** "All" first, then `categories`, marked from `selectedIds` (the first 0 among them is dropped). */
export function markedCategories(
  categories: readonly GetAllSponsorCategoriesPayload[],
  selectedIds: number[],
): GetAllSponsorCategoriesPayload[] {
  const list = [allCategory(), ...categories];
  const zero = selectedIds.indexOf(0);
  if (zero >= 0) selectedIds.splice(zero, 1);
  if (selectedIds.length > 0) {
    for (const category of list) {
      category.isFilterSelected =
        category.name !== allCategoryName &&
        category.sponsorCategoryId != null &&
        selectedIds.includes(category.sponsorCategoryId);
    }
  }
  return list;
}

/**
 * A tap on the chip at `index` with its new value: "All" clears every other mark; another chip clears
 * "All"; when nothing else is left marked, "All" is marked again.
 */
export function tapCategory(
  categories: readonly GetAllSponsorCategoriesPayload[],
  index: number,
  selected: boolean,
): void {
  const isAll = (category: GetAllSponsorCategoriesPayload) => category.name === allCategoryName;
  if (index === 0) {
    categories[0]!.isFilterSelected = true;
    for (const category of categories) if (!isAll(category)) category.isFilterSelected = false;
  } else {
    categories[0]!.isFilterSelected = false;
    categories[index]!.isFilterSelected = selected;
  }
  if (!categories.some((category) => !isAll(category) && category.isFilterSelected)) {
    categories[0]!.isFilterSelected = true;
  }
}

/** The ids the marks stand for, in the bar's order. */
export function selectedCategoryIds(categories: readonly GetAllSponsorCategoriesPayload[]): number[] {
  return categories
    .filter((category) => category.isFilterSelected && category.sponsorCategoryId != null)
    .map((category) => category.sponsorCategoryId!);
}

const failed = "Something went wrong";

/** The chips of one opening of the Sponsors screen. */
export class SponsorCategoriesCubit extends Cubit<SponsorCategoriesState> {
  static readonly typeName = "SponsorCategoriesCubit";

  categories: GetAllSponsorCategoriesPayload[] = [];

  private readonly repository: SponsorCategoriesRepository;

  constructor({ repository }: { repository: SponsorCategoriesRepository }) {
    super(new SponsorCategoriesInitial());
    this.repository = repository;
  }

  async fetchCategories(selectedIds: number[]): Promise<void> {
    this.emit(new SponsorCategoriesLoading());
    try {
      const answer = await this.repository.getAllSponsorCategories();
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!Array.isArray(payload)) {
        this.emit(new SponsorCategoriesError(loadFailureText(answer.error, failed)));
        return;
      }
      if (payload.length === 0) {
        this.emit(new SponsorCategoriesEmpty());
        return;
      }
      this.categories = markedCategories(payload, selectedIds);
      this.emit(new SponsorCategoriesLoaded(this.categories));
    } catch (error) {
      // An answer of the wrong shape lands here too: the bar shows nothing rather than shimmering on.
      log.warn(error);
      this.emit(new SponsorCategoriesError(failed));
    }
  }
}
