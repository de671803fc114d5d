import "./windowed_list.css";
import { defaultRangeExtractor, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

// Short lists are drawn whole: windowing them buys nothing and costs a measuring pass.
export const windowedFrom = 40;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** What a screen reader calls the list. */
  label: string;
  /** A key that stays with its item when rows are added, so drawn rows are kept. */
  itemKey: (item: T, index: number) => Key;
  /** Draws one item. Keep it stable (useCallback): a row draws again only when it or its item changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The element that scrolls; the list may sit anywhere inside it, below a header. Absent: the
   * nearest ancestor that scrolls.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /** A first guess at a row's height in pixels; every drawn row is measured. */
  estimateSize: number;
  /** Items side by side in each row: a grid of tiles. */
  columns?: number;
  /** Pixels between rows. */
  gap?: number;
  /** Pixels of rows drawn beyond the visible part, above and below. */
  overscanPx?: number;
  className?: string;
  itemClassName?: string;
  /**
   * Lets the keyboard reach the list, so that it can scroll it: for rows with nothing else to focus.
   */
  focusable?: boolean;
  /**
   * The list's last `<li>`, after every item and not counted among them (a bottom loader); null
   * draws it empty, absent leaves it out.
   */
  footer?: ReactNode;
  footerClassName?: string;
  /**
   * Rows that arrive page by page: the list follows its scroller from the first page, so that
   * growing past the threshold in the middle of a scroll only drops the rows out of reach, instead of
   * also setting up the windowing (which lays the page out twice) in that one frame.
   */
  paged?: boolean;
  /**
   * Rows that scrolling brings into reach are drawn in a render that yields to scrolling and
   * painting, a frame or two later, rather than in a task that holds up the next frame: for lists
   * whose rows cost much to draw.
   */
  deferScrolledRows?: boolean;
}

/**
 * A long list that draws only the rows near the visible part of its scroller, each measured as drawn,
 * and reads as one list of all its items (`aria-setsize`/`aria-posinset`). Its scroll position survives
 * its page being hidden beneath another.
 */
export function WindowedList<T>({
  items,
  label,
  itemKey,
  renderItem,
  scrollRef,
  estimateSize,
  columns = 1,
  gap = 0,
  overscanPx = 800,
  className,
  itemClassName,
  focusable,
  footer,
  footerClassName,
  paged = false,
  deferScrolledRows = false,
}: WindowedListProps<T>) {
  // One tree for both forms, so that a list growing past the threshold keeps the rows it has drawn.
  const windowed = items.length >= windowedFrom && typeof ResizeObserver !== "undefined";
  const followed = windowed || (paged && typeof ResizeObserver !== "undefined");
  const sizer = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The scroller is an ancestor, whose ref is set only after this list's first layout: look for it
  // then, and draw again with it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A list drawn whole needs no scroller: looking for one reads styles up the tree, in the page's first
  // frame.
  useEffect(() => {
    if (!followed) return;
    setScroller(scrollRef ? scrollRef.current : scrollingAncestor(sizer.current));
  }, [scrollRef, followed]);
  const rows = Math.ceil(items.length / columns);
  const hasFooter = footer !== undefined;
  // The footer is one more row, measured like the others, so that it sits at the list's end.
  const keyOfRow = useCallback(
    (row: number) => (row === rows ? footerKey : itemKey(items[row * columns]!, row * columns)),
    [items, itemKey, columns, rows],
  );
  const virtualizer = useVirtualizer({
    enabled: followed,
    count: rows + (hasFooter ? 1 : 0),
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: keyOfRow,
    overscan: Math.max(2, Math.ceil(overscanPx / estimateSize)),
    scrollMargin,
    gap,
    measureElement: measureShown,
    // The footer is always drawn: a page watches its loader to know more is coming.
    rangeExtractor: hasFooter ? (range) => withLast(defaultRangeExtractor(range), rows) : undefined,
    // Scrolling draws the new rows in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });
  // A list that grows past the threshold draws every row until the virtualizer has its scroller (in
  // the same commit), so that no row it has drawn is dropped and drawn again.
  const wasWhole = useRef(!windowed);
  const live = windowed && (virtualizer.scrollElement !== null || !wasWhole.current);
  useLayoutEffect(() => {
    wasWhole.current = !live;
  });

  // Where the list starts inside its scroller (below a header or a tab bar); read again when it moves.
  useLayoutEffect(() => {
    const list = sizer.current;
    if (!scroller || !list) return;
    const read = () => {
      if (list.getClientRects().length === 0) return;
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((known) => (Math.abs(known - top) < 1 ? known : top));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(read);
    watch.observe(scroller);
    if (scroller.firstElementChild) watch.observe(scroller.firstElementChild);
    return () => watch.disconnect();
  }, [scroller]);

  useKeptScrollPosition(followed ? scroller : null);

  const measure = live ? virtualizer.measureElement : undefined;
  // The virtualizer gives the same array while the rows in reach stay the same.
  const virtualItems = live ? virtualizer.getVirtualItems() : null;
  const reach = useMemo<Reach<T>>(
    () => ({
      items,
      rows,
      hasFooter,
      drawn: virtualItems
        ? virtualItems.map(({ index, key, start }) => ({ index, key: key as Key, start }))
        : Array.from({ length: rows + (hasFooter ? 1 : 0) }, (_, index) => ({
            index,
            key: keyOfRow(index),
            start: 0,
          })),
    }),
    [items, rows, virtualItems, hasFooter, keyOfRow],
  );
  // The reach drawn lags the scroll only while the items stay the same: new items are drawn at once.
  const lagging = useDeferredValue(deferScrolledRows ? reach : null);
  const same = lagging && lagging.items === items && lagging.rows === rows && lagging.hasFooter === hasFooter;
  const shown = same && live ? lagging : reach;
  const { drawn } = shown;
  const first = live ? drawn[0] : undefined;
  return (
    <div
      ref={sizer}
      className="windowed-list-sizer"
      style={live ? { height: virtualizer.getTotalSize() } : undefined}
    >
      <ul
        aria-label={label}
        className={listClass(className)}
        tabIndex={focusable ? 0 : undefined}
        style={{
          ...listStyle(columns, gap),
          ...(live && { transform: `translateY(${first ? first.start - scrollMargin : 0}px)` }),
        }}
      >
        {drawn.map(({ index, key }) =>
          index === rows ? (
            <li key={footerKey} ref={measure} data-index={rows} className={footerClassName}>
              {footer}
            </li>
          ) : (
            <RowOf
              key={key}
              items={items}
              row={index}
              columns={columns}
              itemKey={itemKey}
              renderItem={renderItem}
              itemClassName={itemClassName}
              measure={measure}
            />
          ),
        )}
      </ul>
    </div>
  );
}

const footerKey = "windowed-list-footer";

/** The rows drawn for one scroll position, with the items they were worked out for. */
interface Reach<T> {
  items: readonly T[];
  rows: number;
  hasFooter: boolean;
  drawn: readonly { index: number; key: Key; start: number }[];
}

function withLast(indexes: number[], last: number): number[] {
  return indexes.includes(last) ? indexes : [...indexes, last];
}

function listClass(className: string | undefined): string {
  return className ? `windowed-list ${className}` : "windowed-list";
}

function listStyle(columns: number, gap: number): CSSProperties {
  return columns === 1
    ? { display: "flex", flexDirection: "column", rowGap: gap }
    : { display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: gap };
}

interface RowProps<T> {
  items: readonly T[];
  row: number;
  columns: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  itemClassName?: string;
  measure?: Virtualizer<HTMLElement, Element>["measureElement"];
}

/**
 * The items of one row: one item, or the tiles side by side in the list's grid, whose first tile
 * (stretched to the row's height) is measured for the row. Drawn again only when its items change,
 * not at every scroll.
 */
const RowOf = memo(function RowOf<T>({
  items,
  row,
  columns,
  itemKey,
  renderItem,
  itemClassName,
  measure,
}: RowProps<T>) {
  const from = row * columns;
  return items.slice(from, from + columns).map((value, offset) => {
    const index = from + offset;
    const measured = offset === 0 ? measure : undefined;
    return (
      <li
        key={itemKey(value, index)}
        ref={measured}
        data-index={measured ? row : undefined}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        className={itemClassName ? `windowed-list-item ${itemClassName}` : "windowed-list-item"}
      >
        <ItemContent value={value} index={index} render={renderItem} />
      </li>
    );
  });
}) as <T>(props: RowProps<T>) => ReactNode;

/** What a row shows; drawn again only for another item, place or drawing function. */
const ItemContent = memo(function ItemContent<T>({
  value,
  index,
  render,
}: {
  value: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return <>{render(value, index)}</>;
}) as <T>(props: { value: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/** The nearest ancestor of `element` that scrolls up and down. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return null;
}

/**
 * A row's height as the resize observer reports it. A row just drawn keeps its last known height
 * until the observer reports (before the frame is painted), so drawing rows while scrolling forces no
 * layout; a hidden row (0 high while its page is hidden) keeps its last height too, which would
 * otherwise fold the list.
 */
function measureShown(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const index = instance.indexFromElement(element);
  const known = instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  const box = entry?.borderBoxSize?.[0];
  if (!box) return known;
  if (box.blockSize === 0 && element.getClientRects().length === 0) return known;
  return Math.round(box.blockSize);
}

/**
 * A hidden element loses its scroll position: remember it while shown, and give it back when the
 * page beneath comes to the front again.
 */
function useKeptScrollPosition(scroller: HTMLElement | null) {
  useEffect(() => {
    if (!scroller) return;
    let kept = scroller.scrollTop;
    let shown = scroller.clientHeight > 0;
    const onScroll = () => {
      if (scroller.clientHeight > 0) kept = scroller.scrollTop;
    };
    const watch = new ResizeObserver(() => {
      const nowShown = scroller.clientHeight > 0;
      if (nowShown && !shown) {
        if (scroller.scrollTop !== kept) scroller.scrollTop = kept;
        // The list read the hidden scroller's offset: have it read the position again.
        scroller.dispatchEvent(new Event("scroll"));
      }
      shown = nowShown;
    });
    scroller.addEventListener("scroll", onScroll, { passive: true });
    watch.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      watch.disconnect();
    };
  }, [scroller]);
}
