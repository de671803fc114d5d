/*
 * Checks which rows WindowedList puts in the DOM, how they are numbered, which get drawn again,
 * and whether the scroll position outlives hiding. Heights and resize reports are faked before
 * each test and taken away after it. Tests render the list through `Page`, then move it with
 * `scrollTo`, a rerender, or by calling the callbacks gathered in `watchers`. Results are read
 * back from the aria attributes, the texts and the calls of the drawing function.
 */
import { act, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed_list";

// jsdom lays nothing out: give the scroller a phone's height and every row a height of its own.
const scrollerHeight = 800;
/**
 * Also passed as the size estimate, so row n starts at n × 100 px.
 */
const rowHeight = 100;
/**
 * One entry for each observe() call, whatever the element: a test calls them all to play a resize.
 */
const watchers: Array<(entries: ResizeObserverEntry[]) => void> = [];
/**
 * While false the scroller's clientHeight reads 0, which the list takes as hidden.
 */
let scrollerShown = true;

class FakeResizeObserver {
  constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {}
  observe() {
    watchers.push(this.callback);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  scrollerShown = true;
  // Needed before any render: without a ResizeObserver the list is drawn whole, whatever its
  // length.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // A plain function, not an arrow, so that `this` is the element being read.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("scroller") && scrollerShown ? scrollerHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => rowHeight);
});

afterEach(() => {
  // Emptied in place, since the fake class pushes into this same array; otherwise callbacks of one
  // test's list would run in the next.
  watchers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

interface Item {
  id: number;
}
/**
 * Ids equal indexes, so "Thing n" stands at position n + 1.
 */
const itemsOf = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }));

function Page({
  items,
  draw,
  columns,
  findScroller = false,
  footer,
  paged,
  deferScrolledRows,
}: {
  items: readonly Item[];
  draw: (item: Item, index: number) => string;
  columns?: number;
  footer?: string;
  paged?: boolean;
  deferScrolledRows?: boolean;
  /** Leave the list to find its scroller among its ancestors. */
  findScroller?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="scroller" data-testid="scroller" style={{ overflowY: "auto" }}>
      <WindowedList
        items={items}
        label="Things"
        itemKey={(item) => item.id}
        renderItem={draw}
        scrollRef={findScroller ? undefined : scroller}
        estimateSize={rowHeight}
        columns={columns}
        overscanPx={200}
        footer={footer}
        paged={paged}
        deferScrolledRows={deferScrolledRows}
      />
    </div>
  );
}

/**
 * Declared once, outside the tests, so a rerender passes the same function and a row's memo holds.
 */
const drawText = (item: Item) => `Thing ${item.id}`;
/**
 * Pairs of position and set size, in DOM order. A footer has neither attribute and would read as
 * [0, 0].
 */
const positions = () =>
  within(screen.getByRole("list", { name: "Things" }))
    .getAllByRole("listitem")
    .map((row) => [Number(row.getAttribute("aria-posinset")), Number(row.getAttribute("aria-setsize"))]);

/**
 * The event is sent by hand because the list learns of a scroll from it; act() lets the resulting
 * renders finish before the test reads the DOM.
 */
function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
  });
}

describe("WindowedList", () => {
  it("draws a short list whole, each item placed in the whole", () => {
    render(<Page items={itemsOf(5)} draw={drawText} />);
    expect(positions()).toEqual([1, 2, 3, 4, 5].map((at) => [at, 5]));
    expect(screen.getByText("Thing 4")).toBeInTheDocument();
  });

  it.each([
    ["its scroller given", false, false],
    ["its scroller found", true, false],
    ["the rows scrolled to drawn in a later render", false, true],
  ])(
    "draws only the rows near the visible part of a long list, which still reads as one list of all (%s)",
    (_, findScroller, deferScrolledRows) => {
      render(
        <Page
          items={itemsOf(500)}
          draw={drawText}
          findScroller={findScroller}
          deferScrolledRows={deferScrolledRows}
        />,
      );
      const shown = positions();
      expect(shown.length).toBeGreaterThan(scrollerHeight / rowHeight);
      // Eight rows fill 800 px and the 200 px overscan adds two below, so 20 leaves some slack
      // while ruling out a list drawn whole.
      expect(shown.length).toBeLessThan(20);
      expect(shown[0]).toEqual([1, 500]);
      expect(shown.every(([, size]) => size === 500)).toBe(true);
      expect(screen.queryByText("Thing 499")).toBeNull();

      scrollTo(250 * rowHeight);
      const after = positions().map(([at]) => at);
      expect(after).toContain(251);
      expect(after).not.toContain(1);
      expect(screen.getByText("Thing 250")).toBeInTheDocument();
      // The rows drawn sit where the list places its first one.
      const first = after[0]! - 1;
      // If the first row drawn is at position 249, its index is 248 and the list is shifted by
      // 24,800 px.
      expect(screen.getByRole("list", { name: "Things" }).style.transform).toBe(
        `translateY(${first * rowHeight}px)`,
      );
    },
  );

  it("draws new items at once though it draws the rows scrolled to later", () => {
    const { rerender } = render(<Page items={itemsOf(500)} draw={drawText} deferScrolledRows />);
    scrollTo(250 * rowHeight);
    // Ids 100 to 599: the count stays 500, so only the new array tells the list that its lagging
    // rows are stale. Index 250 now holds id 350.
    const other = itemsOf(600).slice(100);
    rerender(<Page items={other} draw={drawText} deferScrolledRows />);
    expect(screen.getByText("Thing 350")).toBeInTheDocument();
    expect(positions().every(([, size]) => size === 500)).toBe(true);
  });

  it.each([5, 500])(
    "keeps its footer drawn at the end of %i items, wherever the list is scrolled",
    (count) => {
      render(<Page items={itemsOf(count)} draw={drawText} footer="Loading more" />);
      const end = screen.getByText("Loading more");
      expect(end.tagName).toBe("LI");
      expect(end).not.toHaveAttribute("aria-posinset");
      expect(screen.getByRole("list", { name: "Things" }).lastElementChild).toBe(end);
      scrollTo(100 * rowHeight);
      // The very same element, not merely the same text: the footer's row is added to every range
      // and keeps its key.
      expect(screen.getByText("Loading more")).toBe(end);
    },
  );

  it("does not draw rows again when a page of rows is added", () => {
    const draw = vi.fn(drawText);
    const items = itemsOf(100);
    const { rerender } = render(<Page items={items} draw={draw} />);
    const firstDrawing = draw.mock.calls.length;
    expect(firstDrawing).toBeGreaterThan(0);

    draw.mockClear();
    // The spread keeps the first 100 item objects themselves. Equal copies would fail the memo's
    // comparison and be drawn again.
    rerender(<Page items={[...items, ...itemsOf(120).slice(100)]} draw={draw} />);
    expect(draw).not.toHaveBeenCalled();
    // The set size is updated although no content was drawn again: the `<li>` renders apart from
    // what it holds.
    expect(positions()[0]).toEqual([1, 120]);
  });

  it("keeps the rows it has drawn when it grows long enough to be windowed", () => {
    const draw = vi.fn(drawText);
    const items = itemsOf(30);
    const { rerender } = render(<Page items={items} draw={draw} />);
    const third = screen.getByText("Thing 2").closest("li");

    draw.mockClear();
    // From 30 to 60 items crosses the threshold of 40.
    rerender(<Page items={[...items, ...itemsOf(60).slice(30)]} draw={draw} />);
    expect(screen.getByText("Thing 2").closest("li")).toBe(third);
    // Only old rows are checked: the list may draw all 60 once, until it has its scroller.
    expect(draw.mock.calls.map(([item]) => item.id).filter((id) => id < 30)).toEqual([]);
    // Windowed now: the rows far below are gone.
    expect(screen.queryByText("Thing 29")).toBeNull();
    expect(positions()[0]).toEqual([1, 60]);
  });

  it("draws a short paged list whole, and keeps its rows in reach once pages make it long", () => {
    const draw = vi.fn(drawText);
    const items = itemsOf(30);
    const { rerender } = render(<Page items={items} draw={draw} paged />);
    expect(screen.getByText("Thing 29")).toBeInTheDocument();
    const third = screen.getByText("Thing 2").closest("li");

    draw.mockClear();
    rerender(<Page items={[...items, ...itemsOf(60).slice(30)]} draw={draw} paged />);
    expect(screen.getByText("Thing 2").closest("li")).toBe(third);
    // Stricter than for an unpaged list: the scroller is known since the first page, so the added
    // rows, all out of reach, are not drawn even once.
    expect(draw).not.toHaveBeenCalled();
    expect(screen.queryByText("Thing 29")).toBeNull();
    expect(positions()[0]).toEqual([1, 60]);
  });

  it("lays tiles out in rows of the given width, numbered across the rows", () => {
    render(<Page items={itemsOf(300)} draw={drawText} columns={3} />);
    const shown = positions();
    expect(shown.slice(0, 4)).toEqual([
      [1, 300],
      [2, 300],
      [3, 300],
      [4, 300],
    ]);
    // Rows come whole: no tile of a drawn row is left out.
    expect(shown.length % 3).toBe(0);
    expect(screen.getByRole("list", { name: "Things" })).toHaveStyle({ display: "grid" });
  });

  it("gives its scroller its position back when its hidden page shows again", () => {
    render(<Page items={itemsOf(500)} draw={drawText} />);
    scrollTo(120 * rowHeight);
    const scroller = screen.getByTestId("scroller");

    // Hidden beneath another page: the browser forgets the position.
    scrollerShown = false;
    // The callbacks must run while the height is 0: the position is given back only on a change
    // from hidden to shown.
    act(() => {
      for (const watcher of watchers) watcher([]);
    });
    // Set without a scroll event; the list still remembers 12,000 from the scroll above.
    scroller.scrollTop = 0;

    scrollerShown = true;
    act(() => {
      for (const watcher of watchers) watcher([]);
    });
    expect(scroller.scrollTop).toBe(120 * rowHeight);
  });
});
