/*
 * Offers a fixed list of sort orders as radio buttons and hands the choice back through the
 * navigator. The marked key lives in local state until a button pops the sheet with an answer, so
 * the opener must act on the popped value. The keys tie it together: they identify the rows,
 * decide which is marked and form the answer.
 */
import { close } from "ionicons/icons";
import { useId, useState } from "react";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator } from "../../../navigation";

export interface SortItem {
  readonly icon: string;
  readonly title: string;
  readonly sortingKey: string;
}

/**
 * Each row lists title, sorting key and icon name, in that order, and the mapping below relies on
 * it. The icon name becomes a path, so "action_sort_by_latest" turns into
 * "images/action_sort_by_latest.svg". Sorting keys must stay unique, since two equal ones would be
 * marked together.
 */
export const sortItems: readonly SortItem[] = [
  ["High to Low Impression", "high_to_low_impression", "action_sort_by_high_to_low_impression"],
  ["Low to High Impression", "low_to_high_impression", "action_sort_by_low_to_high_impression"],
  ["Latest Deals", "latest_deals", "action_sort_by_latest"],
  ["Most Popular", "most_popular", "action_sort_by_most_popular"],
  ["Offers Ending soon", "offers_ending_soon", "action_sort_by_limited_time"],
  ["Maximum Cash Discount", "maximum_cash_discount", "action_sort_by_most_cash_discount"],
  ["Maximum Percentage Discount", "maximum_percentage_discount", "action_sort_by_max_percentage_discount"],
  ["A-Z Alphabet", "a_z_alphabet", "action_sort_by_az_alphabet"],
  ["Z-A Alphabet", "z_a_alphabet", "action_sort_by_za_alphabet"],
].map(([title, sortingKey, icon]) => ({
  title: title!,
  sortingKey: sortingKey!,
  icon: `images/${icon}.svg`,
}));

/**
 * The sort orders in a sheet: "Apply" answers the marked key, "Reset" the empty text, closing it
 * answers nothing. Nothing changes until it answers.
 */
export function SortingMenu({ preselectedItemKey }: { preselectedItemKey: string | null }) {
  const navigator = useNavigator();
  // Without a preselected key the state is the empty text, which matches no item. No radio is
  // marked then, and "Apply" answers the same empty text as "Reset".
  const [selectedKey, setSelectedKey] = useState(preselectedItemKey ?? "");
  // The radios need a common name to form one group, and a generated one keeps two menus on the
  // same page apart.
  const name = useId();
  return (
    <div className="sorting-menu">
      <div className="sorting-menu-header">
        <h2>Sort by</h2>
        <button type="button" aria-label="Close" onClick={() => navigator.pop()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <fieldset className="sorting-menu-items">
        <legend className="visually-hidden">Sort order</legend>
        {sortItems.map((item) => {
          const chosen = item.sortingKey === selectedKey;
          // The icon is used as a mask over the span, so its colour comes from the styles and not
          // from the image file.
          return (
            <label
              key={item.sortingKey}
              className={chosen ? "sorting-menu-item chosen" : "sorting-menu-item"}
            >
              <span
                className="sorting-menu-item-icon"
                aria-hidden="true"
                style={{
                  mask: `url("${item.icon}") center / contain no-repeat`,
                  WebkitMask: `url("${item.icon}") center / contain no-repeat`,
                }}
              />
              <span className="sorting-menu-item-title">{item.title}</span>
              <input
                type="radio"
                name={name}
                value={item.sortingKey}
                checked={chosen}
                onChange={() => setSelectedKey(item.sortingKey)}
              />
            </label>
          );
        })}
      </fieldset>
      <div className="sorting-menu-actions">
        <button type="button" className="sorting-menu-reset" onClick={() => navigator.pop("")}>
          Reset
        </button>
        <button type="button" className="sorting-menu-apply" onClick={() => navigator.pop(selectedKey)}>
          Apply
        </button>
      </div>
    </div>
  );
}
