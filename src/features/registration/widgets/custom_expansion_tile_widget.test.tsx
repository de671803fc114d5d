/*
 * Drives the expansion tile through header clicks and checks when its children are in the
 * document, which states it reports and what survives a remount. Fake timers stand in for the
 * tile's 200 ms collapse delay, so each test decides how far a collapse has got. Clicks and timer
 * advances run inside `act`, so React has applied their state updates before the next expectation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showPage, watchConsole } from "../../../navigation/kit_testing";
import { ExpansionTile } from "./custom_expansion_tile_widget";

/**
 * The fixed `storageKey` lets a tile mounted again on the same page find the state its predecessor
 * stored.
 */
function Tile(props: { onExpansionChanged?: (expanded: boolean) => void; initiallyExpanded?: boolean }) {
  return (
    <ExpansionTile title={<span>Under 12</span>} storageKey="team-7" {...props}>
      <p>Team details</p>
    </ExpansionTile>
  );
}

/** A page that can take the tile out of its tree and put it back, as a scrolling list does. */
function Page(props: { initiallyExpanded?: boolean }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        toggle tile
      </button>
      {shown && <Tile {...props} />}
    </>
  );
}

describe("ExpansionTile", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const header = () => screen.getByText("Under 12");

  it("builds no children while collapsed; builds them on expanding and drops them after a collapse", () => {
    const logs = watchConsole();
    showPage(() => <Tile />);
    expect(screen.queryByText("Team details")).toBeNull();
    act(() => fireEvent.click(header()));
    expect(screen.getByText("Team details")).toBeInTheDocument();
    act(() => fireEvent.click(header()));
    // The collapse has only started its timer here; the children go when the full 200 ms have
    // passed.
    expect(screen.getByText("Team details")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("Team details")).toBeNull();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it("two quick taps reverse the collapse, keep the children and report each new state", () => {
    const onExpansionChanged = vi.fn();
    showPage(() => <Tile initiallyExpanded onExpansionChanged={onExpansionChanged} />);
    act(() => fireEvent.click(header()));
    act(() => vi.advanceTimersByTime(100));
    act(() => fireEvent.click(header()));
    // 100 + 300 ms runs well past the first tap's 200 ms deadline, so a timer the second tap left
    // running would have removed the children.
    act(() => vi.advanceTimersByTime(300));
    expect(onExpansionChanged.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByText("Team details")).toBeInTheDocument();
  });

  it("reappears in the state the page stored for it, whatever initiallyExpanded says", () => {
    showPage(() => <Page initiallyExpanded={false} />);
    act(() => fireEvent.click(header()));
    act(() => fireEvent.click(screen.getByText("toggle tile")));
    // This mounts a new tile, whose initial state reads the stored `true` before falling back to
    // `initiallyExpanded`.
    act(() => fireEvent.click(screen.getByText("toggle tile")));
    expect(screen.getByText("Team details")).toBeInTheDocument();
    expect(header().closest("button")).toHaveAttribute("aria-expanded", "true");
  });
});
