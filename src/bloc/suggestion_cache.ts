/** The items whose name holds the typed text, in any case. */
function matching<T extends { readonly name?: string | null }>(list: readonly T[], pattern: string): T[] {
  const wanted = pattern.toLowerCase();
  return list.filter((item) => (item.name ?? "").toLowerCase().includes(wanted));
}

/**
 * A suggestion list loaded once and filtered here afterwards. The first question loads and answers the
 * whole list; questions asked while that load is under way wait for it and filter like any later one.
 * A failed load fails its questions and keeps nothing, so the next question loads again. An empty list
 * counts as not loaded yet. Replacing the list (a form emptying it when its scope changes) also drops a
 * load under way, so that a question asked after it never receives the old scope's list.
 */
export class SuggestionCache<T extends { readonly name?: string | null }> {
  private kept: T[] = [];
  private loading: Promise<T[]> | null = null;
  /** Counts replacements, so that a load started before one keeps nothing. */
  private generation = 0;

  /** The list kept, empty until a load succeeds. */
  get items(): T[] {
    return this.kept;
  }

  set items(list: T[]) {
    this.kept = list;
    this.loading = null;
    this.generation += 1;
  }

  /** The suggestions for `pattern`; `load` is called only when nothing is kept or under way. */
  find(pattern: string, load: () => Promise<T[]>): Promise<T[]> {
    if (this.kept.length > 0) return Promise.resolve(matching(this.kept, pattern));
    if (this.loading) return this.loading.then(() => this.find(pattern, load));
    const generation = this.generation;
    const loading = (async () => {
      const list = await load();
      if (generation === this.generation) this.kept = list;
      return list;
    })();
    this.loading = loading;
    const release = () => {
      if (this.loading === loading) this.loading = null;
    };
    loading.then(release, release);
    return loading;
  }
}
