import type { Page } from "@playwright/test";

/** One string of the page's heap that holds a looked-for text, with the way it is held from the roots. */
export interface HeapHit {
  readonly needle: string;
  /** The string itself, cut to 200 characters. */
  readonly text: string;
  /** From the roots down to the string: "edge → node" steps, for the failure message. */
  readonly path: readonly string[];
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Collects the garbage, then takes a heap snapshot of the page through the DevTools protocol and
 * gives its graph. The snapshot's own collection runs too, so only what something still holds is in it.
 */
export async function takeHeapSnapshot(page: Page): Promise<HeapGraph> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.enable");
  // Twice: what the first collection finalises may release more.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  await cdp.detach();
  return new HeapGraph(JSON.parse(chunks.join("")) as RawSnapshot);
}

// Strings, and the browser's own objects, whose names carry their attributes (an image's "alt").
const textTypes = new Set(["string", "concatenated string", "sliced string", "native"]);

/** The object graph of one heap snapshot. */
export class HeapGraph {
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly field: {
    type: number;
    name: number;
    selfSize: number;
    edgeType: number;
    edgeName: number;
    to: number;
  };
  private readonly edgeType: { weak: number; element: number; hidden: number; property: number };
  /** Where each node's edges start in `edges`; one entry more for the end of the last. */
  private readonly firstEdge: Int32Array;
  private held: { parent: Int32Array; parentEdge: Int32Array } | null = null;

  constructor(private readonly raw: RawSnapshot) {
    const { node_fields, edge_fields, edge_types } = raw.snapshot.meta;
    this.nodeFields = node_fields.length;
    this.edgeFields = edge_fields.length;
    this.field = {
      type: node_fields.indexOf("type"),
      name: node_fields.indexOf("name"),
      selfSize: node_fields.indexOf("self_size"),
      edgeType: edge_fields.indexOf("type"),
      edgeName: edge_fields.indexOf("name_or_index"),
      to: edge_fields.indexOf("to_node"),
    };
    const types = edge_types[0];
    this.edgeType = {
      weak: types.indexOf("weak"),
      element: types.indexOf("element"),
      hidden: types.indexOf("hidden"),
      property: types.indexOf("property"),
    };
    const edgeCount = node_fields.indexOf("edge_count");
    this.firstEdge = new Int32Array(this.nodeCount + 1);
    for (let node = 0, edge = 0; node < this.nodeCount; node++) {
      this.firstEdge[node] = edge;
      edge += raw.nodes[node * this.nodeFields + edgeCount]! * this.edgeFields;
    }
    this.firstEdge[this.nodeCount] = raw.edges.length;
  }

  get nodeCount(): number {
    return this.raw.nodes.length / this.nodeFields;
  }

  /** The heap's size in bytes: the sum of every object's own size. */
  get totalSize(): number {
    let total = 0;
    for (let node = 0; node < this.nodeCount; node++) {
      total += this.raw.nodes[node * this.nodeFields + this.field.selfSize]!;
    }
    return total;
  }

  /**
   * The strings (and browser objects) that hold any of `needles` and that something holds strongly,
   * apart from the fake adapters' records (see `fakeAdapters`), each with its way from the roots.
   */
  stringsHolding(needles: readonly string[]): HeapHit[] {
    const { parent } = this.strongPaths();
    const hits: HeapHit[] = [];
    for (let node = 0; node < this.nodeCount; node++) {
      if (parent[node] === -1 || !textTypes.has(this.typeOf(node))) continue;
      const text = this.nameOf(node);
      const needle = needles.find((candidate) => text.includes(candidate));
      if (needle !== undefined) hits.push({ needle, text: text.slice(0, 200), path: this.pathTo(node) });
    }
    return hits;
  }

  private typeOf(node: number): string {
    return this.raw.snapshot.meta.node_types[0][this.raw.nodes[node * this.nodeFields + this.field.type]!]!;
  }

  private nameOf(node: number): string {
    return this.raw.strings[this.raw.nodes[node * this.nodeFields + this.field.name]!]!;
  }

  private edgeTypeOf(edge: number): number {
    return this.raw.edges[edge + this.field.edgeType]!;
  }

  private edgeTarget(edge: number): number {
    return this.raw.edges[edge + this.field.to]! / this.nodeFields;
  }

  private edgeText(edge: number): string {
    const type = this.edgeTypeOf(edge);
    const nameOrIndex = this.raw.edges[edge + this.field.edgeName]!;
    return type === this.edgeType.element || type === this.edgeType.hidden
      ? `[${nameOrIndex}]`
      : this.raw.strings[nameOrIndex]!;
  }

  private *edgesOf(node: number): Generator<number> {
    for (let edge = this.firstEdge[node]!; edge < this.firstEdge[node + 1]!; edge += this.edgeFields)
      yield edge;
  }

  /** The targets of `node`'s named properties, or of the one called `name`. */
  private properties(node: number, name?: string): number[] {
    const targets: number[] = [];
    for (const edge of this.edgesOf(node)) {
      if (this.edgeTypeOf(edge) !== this.edgeType.property) continue;
      if (name === undefined || this.edgeText(edge) === name) targets.push(this.edgeTarget(edge));
    }
    return targets;
  }

  /**
   * The fake build's device adapters (`window.__halvikFakes` and each of its adapters). They record
   * what the app hands the device (crash-report log lines, analytics events, shown overlays) for the
   * tests to read, where the real adapters pass it on to the device and keep none of it.
   */
  private fakeAdapters(): Set<number> {
    const adapters = new Set<number>();
    for (let node = 0; node < this.nodeCount; node++) {
      for (const fakes of this.properties(node, "__halvikFakes")) {
        adapters.add(fakes);
        for (const adapter of this.properties(fakes)) adapters.add(adapter);
      }
    }
    return adapters;
  }

  /**
   * The shortest strong path from the root (node 0) to each node, found once; -1 for a node held
   * only weakly or only by the fake adapters, whose edges are not followed.
   */
  private strongPaths(): { parent: Int32Array; parentEdge: Int32Array } {
    if (this.held) return this.held;
    const opaque = this.fakeAdapters();
    const parent = new Int32Array(this.nodeCount).fill(-1);
    const parentEdge = new Int32Array(this.nodeCount).fill(-1);
    const queue = new Int32Array(this.nodeCount);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    parent[0] = 0;
    while (head < tail) {
      const node = queue[head++]!;
      if (opaque.has(node)) continue;
      for (const edge of this.edgesOf(node)) {
        if (this.edgeTypeOf(edge) === this.edgeType.weak) continue;
        const to = this.edgeTarget(edge);
        if (parent[to] !== -1) continue;
        parent[to] = node;
        parentEdge[to] = edge;
        queue[tail++] = to;
      }
    }
    this.held = { parent, parentEdge };
    return this.held;
  }

  private pathTo(node: number): string[] {
    const { parent, parentEdge } = this.strongPaths();
    const steps: string[] = [];
    for (let at = node; at !== 0; at = parent[at]!) {
      steps.unshift(`${this.edgeText(parentEdge[at]!)} → ${this.typeOf(at)} ${this.nameOf(at).slice(0, 60)}`);
    }
    // A long chain of joined strings says nothing between its ends.
    return steps.length > 24 ? [...steps.slice(0, 16), "…", ...steps.slice(-6)] : steps;
  }
}
