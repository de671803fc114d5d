import { close } from "ionicons/icons";
import { useId, useState } from "react";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator } from "../../../navigation";
import type { MatchFilterOption } from "../holders/matches_tab_state";

export interface MatchesFilterSheetProps {
  /** Every option, in the order shown. */
  readonly options: readonly MatchFilterOption[];
  /** The ticks the sheet opens with: the applied set, in its order. */
  readonly initial: ReadonlySet<MatchFilterOption>;
  /** "Apply": the ticked options in the order they were ticked. The sheet closes afterwards. */
  readonly onApply: (draft: ReadonlySet<MatchFilterOption>) => void;
}

/**
 * The Matches tab's filter sheet. Ticks are a draft until "Apply"; the close button and a tap
 * outside change nothing.
 */
export function MatchesFilterSheet({ options, initial, onApply }: MatchesFilterSheetProps) {
  const navigator = useNavigator();
  const [draft, setDraft] = useState<ReadonlySet<MatchFilterOption>>(() => new Set(initial));
  const heading = useId();
  const toggle = (option: MatchFilterOption) =>
    setDraft((previous) => {
      const next = new Set(previous);
      if (next.has(option)) next.delete(option);
      else next.add(option);
      return next;
    });
  return (
    <section className="matches-filter-sheet" aria-labelledby={heading}>
      <div className="matches-filter-header">
        <h2 id={heading}>Matches Filter</h2>
        <span className="matches-filter-count">
          {draft.size}
          <span className="matches-visually-hidden"> selected</span>
        </span>
        <button
          type="button"
          className="matches-filter-close"
          aria-label="Close"
          onClick={() => {
            setDraft(new Set());
            navigator.pop();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <fieldset className="matches-filter-options">
        <legend>Show Me Only</legend>
        {options.map((option) => (
          <label key={option.value} className="matches-filter-option">
            <input type="checkbox" checked={draft.has(option)} onChange={() => toggle(option)} />
            <span>{option.label}</span>
          </label>
        ))}
      </fieldset>
      <div className="matches-filter-actions">
        <button type="button" className="matches-filter-clear" onClick={() => setDraft(new Set())}>
          Clear All
        </button>
        <button
          type="button"
          className="matches-filter-apply"
          onClick={() => {
            onApply(new Set(draft));
            navigator.pop();
          }}
        >
          Apply
        </button>
      </div>
    </section>
  );
}
