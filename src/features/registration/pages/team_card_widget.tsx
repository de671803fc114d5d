import { useEffect, useState } from "react";
import { useBloc } from "../../../bloc";
import { playerTheme } from "../../../theme/player_theme";
import { TeamSelectionCubit } from "../holders/team_selection_cubit";
import { ExpansionTile } from "../widgets/custom_expansion_tile_widget";

/** A shirt number as typed: a whole number, signed or not; anything else is none. */
export function shirtNumberOf(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The most characters a shirt number takes. */
const shirtLength = 3;

export interface TeamCardWidgetProps {
  readonly name: string | null;
  readonly isSelected: boolean;
  /** The number held for this team, shown again when the card is built anew. */
  readonly tShirtNumber: number | null;
  readonly onSelected: () => void;
}

/**
 * A team of the player's list: opening it chooses the team and shows the shirt-number field. Closing
 * it empties the field; the number held goes with it when this was the chosen team, and so does the
 * field's text when another team is chosen, so NEXT never sends a number that is not on screen. A
 * card built anew shows the number held for its team.
 */
export function TeamCardWidget({ name, isSelected, tShirtNumber, onSelected }: TeamCardWidgetProps) {
  const cubit = useBloc(TeamSelectionCubit);
  const [text, setText] = useState(() => (isSelected && tShirtNumber !== null ? String(tShirtNumber) : ""));
  const { textTheme } = playerTheme;

  useEffect(() => {
    if (!isSelected) setText("");
  }, [isSelected]);

  const changed = (typed: string) => {
    // Cut here rather than by the input's maxlength: the browser measures that against the page's
    // selection, which it may not have laid out yet while the card opens, and then drops the whole
    // replacement of a selected number, leaving the field empty.
    const next = typed.slice(0, shirtLength);
    setText(next);
    cubit.selectTShirtNumber({ tShirtNumber: next === "" ? null : shirtNumberOf(next) });
  };

  return (
    <div className={isSelected ? "team-card selected" : "team-card"}>
      <ExpansionTile
        title={<span style={textTheme.bodyText2}>{name}</span>}
        initiallyExpanded={isSelected}
        onExpansionChanged={(expanded) => {
          if (!expanded) {
            setText("");
            if (isSelected) cubit.selectTShirtNumber({ tShirtNumber: null });
          }
          onSelected();
        }}
      >
        <hr className="team-card-divider" />
        <input
          className="team-card-shirt"
          type="text"
          inputMode="numeric"
          pattern="[+\-]?[0-9]*"
          autoComplete="off"
          placeholder="Enter T-shirt Number"
          aria-label={`T-shirt number for ${name ?? "this team"}`}
          value={text}
          style={textTheme.bodyText2}
          onChange={(event) => changed(event.target.value)}
        />
      </ExpansionTile>
    </div>
  );
}
