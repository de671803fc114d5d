// The figures of one bench run and their verdict against the budgets: plain arithmetic, apart from the
// browser, so that it can be checked on its own.

export const budgets = {
  /** The longest main-thread task from the push (or tab tap) to the list holding its rows. */
  openLongestTaskMs: 200,
  medianFrameMs: 17,
  p95FrameMs: 50,
  longestAnimationFrameMs: 150,
  /** Signed-in start ÷ sign-in page start, median of the pairs. */
  startRatio: 1.5,
} as const;

/** The value at fraction `q` (0…1) of the sorted values, nearest rank; 0 for none. */
export function percentile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank]!;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** What one list bench measured. */
export interface ListFigures {
  rows: number;
  /** The most rows the list held (drawn or announced), opening and scrolling included. */
  reached: number;
  openTotalMs: number;
  openLongestTaskMs: number;
  /** Intervals between frames in which the list moved. */
  frameIntervalsMs: number[];
  /** The longest animation frame seen while scrolling (the longest frame interval where not reported). */
  longestAnimationFrameMs: number;
  scrollLongestTaskMs: number;
}

/** The budgets a list's figures break, as short texts; none when it meets them all. */
export function listFaults(figures: ListFigures): string[] {
  const faults: string[] = [];
  if (figures.reached < figures.rows) faults.push(`only ${figures.reached} of ${figures.rows} rows`);
  if (figures.openLongestTaskMs > budgets.openLongestTaskMs)
    faults.push(`opening task > ${budgets.openLongestTaskMs} ms`);
  if (figures.frameIntervalsMs.length === 0) faults.push("no frame moved");
  if (median(figures.frameIntervalsMs) > budgets.medianFrameMs)
    faults.push(`median frame > ${budgets.medianFrameMs} ms`);
  if (percentile(figures.frameIntervalsMs, 0.95) > budgets.p95FrameMs)
    faults.push(`p95 frame > ${budgets.p95FrameMs} ms`);
  if (figures.longestAnimationFrameMs > budgets.longestAnimationFrameMs)
    faults.push(`animation frame > ${budgets.longestAnimationFrameMs} ms`);
  return faults;
}

export interface TableRow {
  name: string;
  figures?: ListFigures;
  /** A bench that could not finish: its reason. */
  error?: string;
}

const ms = (value: number) => `${Math.round(value)}`;

/** The one table printed at the end of a run, Markdown, each row with its verdict. */
export function listTable(rows: readonly TableRow[]): string {
  const head = [
    "| List | Rows | Open total ms | Open longest task ms | Median frame ms | p95 frame ms | Longest animation frame ms | Scroll longest task ms | Verdict |",
    "|---|---|---|---|---|---|---|---|---|",
  ];
  const lines = rows.map(({ name, figures, error }) => {
    if (!figures) return `| ${name} | – | – | – | – | – | – | – | FAIL: ${error ?? "no figures"} |`;
    const faults = listFaults(figures);
    return [
      name,
      `${figures.reached}/${figures.rows}`,
      ms(figures.openTotalMs),
      ms(figures.openLongestTaskMs),
      median(figures.frameIntervalsMs).toFixed(1),
      percentile(figures.frameIntervalsMs, 0.95).toFixed(1),
      ms(figures.longestAnimationFrameMs),
      ms(figures.scrollLongestTaskMs),
      faults.length === 0 ? "pass" : `FAIL: ${faults.join("; ")}`,
    ]
      .join(" | ")
      .replace(/^/, "| ")
      .replace(/$/, " |");
  });
  return [...head, ...lines].join("\n");
}
