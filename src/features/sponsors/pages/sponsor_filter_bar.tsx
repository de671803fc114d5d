/*
 * Draws the strip of category chips and turns taps on it into a filter on the offer list. The
 * categories are requested on mount, and their state then decides what the strip holds:
 * placeholders while loading, the chips once loaded, or after a failure a message with a retry,
 * left out when the offers failed too. A tap changes the marks on the loaded list and redraws at
 * once, while the filter itself reaches SponsorCubit only after a pause.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import type { GetAllSponsorCategoriesPayload } from "../../../repository/sponsor/get_all_sponsor_categories_response";
import { cssColor, playerTheme } from "../../../theme/player_theme";
import {
  SponsorCategoriesCubit,
  selectedCategoryIds,
  tapCategory,
} from "../holders/sponsor_categories_cubit";
import {
  SponsorCategoriesError,
  SponsorCategoriesLoaded,
  SponsorCategoriesLoading,
} from "../holders/sponsor_categories_state";
import { SponsorCubit } from "../holders/sponsor_cubit";
import { SponsorLoadingErrorState } from "../holders/sponsor_state";
import { Debouncer } from "./debouncer";
import { CategoryIcon } from "./sponsor_pictures";

/**
 * Scheduling and cancelling must use this same tag, or closing the screen would leave a waiting
 * filter behind.
 */
export const filterDebounceTag = "my-debouncer";
const darkGrey = cssColor(0xff616161);

/** One category chip; "All" shows its local picture. */
export function CategoryChip({
  category,
  isFirst,
  onSelected,
  placeholder = false,
}: {
  category: GetAllSponsorCategoriesPayload;
  isFirst: boolean;
  /**
   * Receives the mark the tap asks for, not the current one: a selected chip passes false.
   */
  onSelected: (selected: boolean) => void;
  placeholder?: boolean;
}) {
  // The chip keeps no selection of its own, so its look changes only when its parent draws it
  // again; an absent flag counts as not selected.
  const selected = category.isFilterSelected === true;
  const colour = selected ? playerTheme.primaryColor : darkGrey;
  return (
    <button
      type="button"
      className={placeholder ? "category-chip shimmer" : "category-chip"}
      aria-pressed={placeholder ? undefined : selected}
      aria-hidden={placeholder ? true : undefined}
      tabIndex={placeholder ? -1 : undefined}
      style={{ color: colour, borderColor: selected ? colour : undefined }}
      onClick={() => {
        // Leaving the tab order does not stop a pointer click, so placeholders need this check
        // too.
        if (!placeholder) onSelected(!selected);
      }}
    >
      {isFirst ? (
        <CategoryIcon src={category.image} colour={colour} size={14} />
      ) : (
        <CategoryIcon src={category.image} colour={colour} size={category.image ? 14 : 12} />
      )}
      <span>{category.name}</span>
    </button>
  );
}

const placeholders = Array.from({ length: 5 }, () => ({
  sponsorCategoryId: null,
  image: "",
  name: "          ",
  isFilterSelected: false,
})) as unknown as GetAllSponsorCategoriesPayload[];

/**
 * The category chips over the offer list: marked from `defaultCategoryIds`, and one second after
 * the last tap the marked ids reach the offer list.
 */
export function SponsorFilterBar({ defaultCategoryIds }: { defaultCategoryIds: number[] }) {
  const categoriesCubit = useBloc(SponsorCategoriesCubit);
  const sponsorCubit = useBloc(SponsorCubit);
  const state = useBlocState(SponsorCategoriesCubit);
  const offers = useBlocState(SponsorCubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  // Holds the ids of the first draw: a later change of the prop neither refetches nor overwrites
  // marks the user has since tapped.
  const first = useRef(defaultCategoryIds);

  useLayoutEffect(() => {
    void categoriesCubit.fetchCategories(first.current);
  }, [categoriesCubit]);

  // A tap still waiting when the screen closes would set a filter nobody sees any more.
  useEffect(() => () => Debouncer.cancel(filterDebounceTag), []);

  // Null in the other states, which keeps both the scroll effect and the chip list idle.
  const loaded = state instanceof SponsorCategoriesLoaded ? state.categories : null;
  // Without a dependency list this runs after each draw, and the cleanup drops the previous timer.
  // The strip therefore scrolls 500 ms after the last draw: following a tap, about half a second
  // before the filter is sent.
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => {
      const index = loaded.findIndex((category) => category.isFilterSelected);
      // In the loaded state the strip's only children are the chips, so list index and child index
      // agree. With nothing marked the index is -1 and the strip stays where it is.
      const chip = index >= 0 ? list.current?.children[index] : undefined;
      chip?.scrollIntoView({ behavior: "smooth", inline: "start", block: "nearest" });
    }, 500);
    return () => clearTimeout(timer);
  });

  const onTap = (categories: GetAllSponsorCategoriesPayload[], index: number, selected: boolean) => {
    tapCategory(categories, index, selected);
    redraw();
    // The ids are read when the timer fires, not at the tap: taps at 0 and 400 ms give one filter
    // at 1400 ms, holding the marks left by both.
    Debouncer.debounce(filterDebounceTag, 1000, () => {
      void sponsorCubit.addFilter({ categories: selectedCategoryIds(categories) });
    });
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling strip of chips, not a form's fieldset.
    <div className="sponsor-filter-bar" ref={list} role="group" aria-label="Sponsor categories">
      {state instanceof SponsorCategoriesLoading &&
        placeholders.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders.
          <CategoryChip key={index} category={category} isFirst={false} onSelected={() => {}} placeholder />
        ))}
      {/* Failed chips say so in the bar, unless the offers failed too: their error view then retries both. */}
      {state instanceof SponsorCategoriesError && !(offers instanceof SponsorLoadingErrorState) && (
        <p className="sponsor-filter-bar-failure">
          <span>{state.message}</span>
          <IonButton
            size="small"
            onClick={() => void categoriesCubit.fetchCategories([...sponsorCubit.categories])}
          >
            Try Again
          </IonButton>
        </p>
      )}
      {loaded?.map((category, index) => (
        <CategoryChip
          // biome-ignore lint/suspicious/noArrayIndexKey: "All" has no id, and the server's ids may repeat.
          key={`${category.sponsorCategoryId ?? "all"}-${index}`}
          category={category}
          isFirst={index === 0}
          onSelected={(selected) => onTap(loaded, index, selected)}
        />
      ))}
    </div>
  );
}
