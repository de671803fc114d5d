import "./match_list.css";
import type { ReactNode, RefObject } from "react";
import type { MatchesPayload } from "../../../repository/models/get_club_matches";
import { WindowedList } from "../../../widgets/windowed_list";

// A card's height with its margin until it is measured; the kinds differ by a status tab at most.
const estimatedCardHeight = 235;

// The service's order is the list's; ids may repeat.
const positionKey = (_: unknown, index: number) => index;

export interface MatchListProps {
  readonly matches: readonly MatchesPayload[];
  /** Draws one card; keep it stable (useCallback) so that drawn cards are not drawn again. */
  readonly renderMatch: (match: MatchesPayload) => ReactNode;
  /** The page's scrolling body. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** The list's own class and the pixels between its cards, where a page spaces them otherwise. */
  readonly className?: string;
  readonly gap?: number;
}

/** A club's match cards as one long list named "Matches", drawn only near the visible part. */
export function MatchList({
  matches,
  renderMatch,
  scrollRef,
  className = "club-matches-list",
  gap,
}: MatchListProps) {
  return (
    <WindowedList
      className={className}
      itemClassName="club-matches-item"
      label="Matches"
      items={matches}
      itemKey={positionKey}
      renderItem={renderMatch}
      scrollRef={scrollRef}
      estimateSize={estimatedCardHeight}
      gap={gap}
    />
  );
}
