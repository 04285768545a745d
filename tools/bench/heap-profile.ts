// Finds what grows in the page's heap over scene switches: heap snapshots taken through the
// DevTools protocol after a collection, compared by constructor, with the shortest path from
// the roots to a few of the objects that arrived between two snapshots and stayed.
// Run after `npm run bench memory` (which builds the pages):
//   npx tsx tools/bench/heap-profile.ts 10,50,200,400
// Prints, for each step between two counts, the kinds of object whose number grew most.

import type { CDPSession } from "playwright-core";
import { launchChromium } from "../../tests/browser/chromium";
import { out } from "./build";
import { switchScenes, waitForAllImages } from "./scene-switching";
import { serve } from "./serve";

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

/** A snapshot read into flat arrays, with each node's parent on one shortest path from the roots. */
export class HeapSnapshot {
  readonly count: number;
  readonly kind: string[] = [];
  readonly name: string[] = [];
  readonly id: Int32Array;
  readonly selfSize: Float64Array;
  /** The node and the edge name through which each node is first reached from the roots. */
  readonly parent: Int32Array;
  readonly via: string[] = [];
  readonly byId = new Map<number, number>();

  constructor(raw: RawSnapshot) {
    const { meta } = raw.snapshot;
    const nf = meta.node_fields.length;
    const ef = meta.edge_fields.length;
    const nodeTypes = meta.node_types[0];
    const edgeTypes = meta.edge_types[0];
    const fType = meta.node_fields.indexOf("type");
    const fName = meta.node_fields.indexOf("name");
    const fId = meta.node_fields.indexOf("id");
    const fSize = meta.node_fields.indexOf("self_size");
    const fEdges = meta.node_fields.indexOf("edge_count");
    const eType = meta.edge_fields.indexOf("type");
    const eName = meta.edge_fields.indexOf("name_or_index");
    const eTo = meta.edge_fields.indexOf("to_node");
    const { nodes, edges, strings } = raw;
    this.count = nodes.length / nf;
    this.id = new Int32Array(this.count);
    this.selfSize = new Float64Array(this.count);
    this.parent = new Int32Array(this.count).fill(-1);
    const firstEdge = new Int32Array(this.count + 1);
    for (let n = 0, e = 0; n < this.count; n++) {
      const at = n * nf;
      this.kind.push(nodeTypes[nodes[at + fType] ?? 0] ?? "?");
      this.name.push(strings[nodes[at + fName] ?? 0] ?? "");
      this.id[n] = nodes[at + fId] ?? 0;
      this.selfSize[n] = nodes[at + fSize] ?? 0;
      this.byId.set(this.id[n] ?? 0, n);
      firstEdge[n] = e;
      e += (nodes[at + fEdges] ?? 0) * ef;
      firstEdge[n + 1] = e;
    }
    // Breadth first from the root, not through weak edges: the parent chain is a shortest path.
    const queue = new Int32Array(this.count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    this.parent[0] = 0;
    this.via[0] = "";
    while (head < tail) {
      const n = queue[head++] ?? 0;
      for (let e = firstEdge[n] ?? 0; e < (firstEdge[n + 1] ?? 0); e += ef) {
        const type = edgeTypes[edges[e + eType] ?? 0];
        if (type === "weak" || type === "shortcut") continue;
        const to = (edges[e + eTo] ?? 0) / nf;
        if (this.parent[to] !== -1) continue;
        this.parent[to] = n;
        const label = edges[e + eName] ?? 0;
        this.via[to] =
          type === "element" || type === "hidden" ? `[${label}]` : (strings[label] ?? `${label}`);
        queue[tail++] = to;
      }
    }
  }

  label(n: number): string {
    const kind = this.kind[n];
    const name = this.name[n] ?? "";
    if (kind === "object" || kind === "closure" || kind === "native")
      return `${kind}:${name.slice(0, 60)}`;
    // Compiled code by what V8 calls it (bytecode, baseline, optimized...), not by function.
    if (kind === "code") return `(code) ${name.slice(0, 40)}`;
    return `(${kind})`;
  }

  /** The objects reachable from the roots, counted and summed by kind and constructor. */
  byKind(): Map<string, { count: number; size: number }> {
    const kinds = new Map<string, { count: number; size: number }>();
    for (let n = 0; n < this.count; n++) {
      if (this.parent[n] === -1) continue;
      const key = this.label(n);
      const entry = kinds.get(key) ?? { count: 0, size: 0 };
      entry.count++;
      entry.size += this.selfSize[n] ?? 0;
      kinds.set(key, entry);
    }
    return kinds;
  }

  pathTo(n: number, steps = 14): string {
    const parts: string[] = [];
    let at = n;
    for (let i = 0; i < steps && at > 0; i++) {
      parts.push(`${this.label(at)}${this.via[at] ? ` ←${this.via[at]}` : ""}`);
      at = this.parent[at] ?? 0;
    }
    return parts.join("  ");
  }

  reachableSize(): number {
    let total = 0;
    for (let n = 0; n < this.count; n++) if (this.parent[n] !== -1) total += this.selfSize[n] ?? 0;
    return total;
  }
}

async function take(cdp: CDPSession): Promise<HeapSnapshot> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return new HeapSnapshot(JSON.parse(chunks.join("")) as RawSnapshot);
}

const counts = (process.argv[2] ?? "10,50,200,400").split(",").map(Number);
const server = await serve({ inspect: out.inspect });
// e.g. HEAP_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" to tell compiled code from the rest.
const jsFlags = process.env.HEAP_JS_FLAGS;
const browser = await launchChromium({ args: jsFlags ? [`--js-flags=${jsFlags}`] : [] });
try {
  const context = await browser.newContext({ viewport: { width: 1440, height: 720 } });
  await context.addInitScript("globalThis.__name = (f) => f");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // As the shipped game runs (no record of port calls), every image already in.
  await page.goto(`${server.url}/inspect/?inspect&calls=off`);
  await waitForAllImages(page);
  let done = 0;
  let previous: HeapSnapshot | undefined;
  for (const count of counts) {
    await switchScenes(page, done, count);
    done = count;
    const usage = await cdp.send("Runtime.getHeapUsage");
    const snap = await take(cdp);
    let code = 0;
    for (const [key, { size }] of snap.byKind()) if (key.startsWith("(code)")) code += size;
    console.log(
      `\n== after ${count} switches: used ${(usage.usedSize / 1048576).toFixed(2)} MiB before ` +
        `collecting, reachable ${(snap.reachableSize() / 1048576).toFixed(2)} MiB in the snapshot, ` +
        `of it compiled code ${(code / 1048576).toFixed(2)} MiB`,
    );
    if (previous) {
      const before = previous.byKind();
      const now = snap.byKind();
      const grown = [...now]
        .map(([key, v]) => {
          const b = before.get(key) ?? { count: 0, size: 0 };
          return { key, count: v.count - b.count, size: v.size - b.size };
        })
        .filter((g) => g.count !== 0 || g.size !== 0)
        .sort((a, b) => Math.abs(b.size) - Math.abs(a.size))
        .slice(0, 25);
      for (const g of grown)
        console.log(`${String(g.size).padStart(9)} B ${String(g.count).padStart(7)}  ${g.key}`);
      // Objects that arrived since the last snapshot and are still reachable, by kind.
      const arrived = new Map<string, number[]>();
      for (let n = 0; n < snap.count; n++) {
        if (snap.parent[n] === -1 || previous.byId.has(snap.id[n] ?? 0)) continue;
        const key = snap.label(n);
        const list = arrived.get(key) ?? [];
        list.push(n);
        arrived.set(key, list);
      }
      // Grouped by the old object they hang from: the first ancestor that was already there.
      const holders = new Map<string, { count: number; size: number; sample: number }>();
      for (const list of arrived.values()) {
        for (const n of list) {
          let at = n;
          let entered = n;
          while (at > 0 && !previous.byId.has(snap.id[at] ?? 0)) {
            entered = at;
            at = snap.parent[at] ?? 0;
          }
          const key = `${snap.label(at)} .${snap.via[entered]}`.replace(/\.\[\d+\]$/, ".[i]");
          const entry = holders.get(key) ?? { count: 0, size: 0, sample: at };
          entry.count++;
          entry.size += snap.selfSize[n] ?? 0;
          holders.set(key, entry);
        }
      }
      console.log("-- new objects by the old object holding them:");
      for (const [key, h] of [...holders].sort((a, b) => b[1].size - a[1].size).slice(0, 15))
        console.log(
          `${String(h.size).padStart(9)} B ${String(h.count).padStart(7)}  ${key}\n           ${snap.pathTo(h.sample, 8)}`,
        );
      // HEAP_FOCUS="(code) system / Code" shows where more of one kind of newcomer hangs.
      const focus = process.env.HEAP_FOCUS;
      if (focus) {
        console.log(`-- ${focus}, arrived:`);
        for (const n of (arrived.get(focus) ?? []).slice(0, 25))
          console.log(`   ${snap.pathTo(n, 6)}`);
      }
      const top = [...arrived].sort((a, b) => b[1].length - a[1].length).slice(0, 12);
      console.log("-- arrived and stayed:");
      for (const [key, list] of top) {
        console.log(`${String(list.length).padStart(7)}  ${key}`);
        for (const n of list.slice(0, 2)) console.log(`           ${snap.pathTo(n)}`);
      }
    }
    previous = snap;
  }
} finally {
  await browser.close();
  await server.close();
}
