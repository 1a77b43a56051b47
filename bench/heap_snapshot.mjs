// Reads a V8 heap snapshot (as taken by the DevTools protocol's HeapProfiler) into a graph with
// self and retained sizes (retained = what would be freed with the node: its subtree in the
// dominator tree, weak edges ignored).

/** Takes a heap snapshot of the page behind `cdp` and parses it. */
export async function takeSnapshot(cdp) {
  // The snapshot's JSON arrives in pieces through events, and a single piece need not be valid
  // JSON. The listener has to be in place before the command is sent, or the first pieces would be
  // lost.
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return new HeapGraph(JSON.parse(chunks.join("")));
}

/**
 * Nodes are plain indices from 0 to count - 1, not V8's object ids or offsets into the flat
 * `nodes` array. The constructor computes everything up front, so the methods only read.
 */
export class HeapGraph {
  constructor(snapshot) {
    const meta = snapshot.snapshot.meta;
    // Edges are read at fixed offsets 0, 1 and 2, so another layout must fail here. Node fields
    // are looked up by name and may move.
    if (meta.edge_fields.join() != "type,name_or_index,to_node") throw new Error("unknown edge layout: " + meta.edge_fields.join());
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.nodes = snapshot.nodes;
    this.edges = snapshot.edges;
    this.strings = snapshot.strings;
    this.count = this.nodes.length / this.nodeFields;
    const edgeCount = meta.node_fields.indexOf("edge_count");
    // Edges lie grouped by their source node, in node order, so running totals of edge_count give
    // each group's start. Counts 2, 0, 3 with three fields per edge give 0, 6, 6 and the end 15.
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0, edge = 0; node < this.count; node++) {
      this.firstEdge[node] = edge;
      edge += this.nodes[node * this.nodeFields + edgeCount] * this.edgeFields;
    }
    this.firstEdge[this.count] = this.edges.length;
    this.$field = { type: meta.node_fields.indexOf("type"), name: meta.node_fields.indexOf("name"), size: meta.node_fields.indexOf("self_size") };
    this.$weak = this.edgeTypes.indexOf("weak");
    // Must come last: it reads the edge offsets, `$weak` and, through selfSize, `$field`.
    this.$computeRetained();
  }

  type(node) {
    return this.nodeTypes[this.nodes[node * this.nodeFields + this.$field.type]];
  }

  name(node) {
    return this.strings[this.nodes[node * this.nodeFields + this.$field.name]];
  }

  selfSize(node) {
    return this.nodes[node * this.nodeFields + this.$field.size];
  }

  /**
   * Nodes the strong-edge walk never reached keep -1; their dominator is -1 too and their retained
   * size 0.
   */
  isReachable(node) {
    return this.postorder[node] >= 0;
  }

  /** [edge name, target node, edge type] of every edge leaving `node`. */
  *children(node) {
    for (let edge = this.firstEdge[node]; edge < this.firstEdge[node + 1]; edge += this.edgeFields) {
      const type = this.edgeTypes[this.edges[edge]];
      const nameOrIndex = this.edges[edge + 1];
      // Element and hidden edges carry a number, the others an index into `strings`.
      const name = type == "element" || type == "hidden" ? String(nameOrIndex) : this.strings[nameOrIndex];
      // to_node is an offset into the flat array: with 7 fields per node, 21 means node 3.
      yield [name, this.edges[edge + 2] / this.nodeFields, type];
    }
  }

  /** The node an edge of this name leads to from `node`, or -1. */
  child(node, name) {
    for (const [edgeName, target, type] of this.children(node)) if (edgeName == name && type != "weak") return target;
    return -1;
  }

  /** The first node that has an outgoing edge named `name` to it, or -1. */
  findByEdge(name) {
    // Nodes are scanned in index order and the first match wins, so the name should be unique in
    // the heap.
    for (let node = 0; node < this.count; node++) {
      const target = this.child(node, name);
      if (target >= 0) return target;
    }
    return -1;
  }

  /**
   * Parallel edges to one target are visited once each. The counting and filling passes below rely
   * on seeing the same sequence.
   */
  $strongTargets(node, visit) {
    const { edges, edgeFields, nodeFields } = this;
    for (let edge = this.firstEdge[node]; edge < this.firstEdge[node + 1]; edge += edgeFields) {
      if (edges[edge] != this.$weak) visit(edges[edge + 2] / nodeFields);
    }
  }

  // Dominators by the iterative algorithm of Cooper, Harvey and Kennedy over a postorder of
  // the nodes reachable from the root (node 0) through strong edges.
  $computeRetained() {
    const count = this.count;
    const postorder = new Int32Array(count).fill(-1);
    const byOrder = new Uint32Array(count);
    let ordered = 0;
    const seen = new Uint8Array(count);
    const stack = [0];
    // Runs parallel to `stack` and holds the edge at which each node resumes. The explicit stack
    // replaces recursion, which long object chains would overflow.
    const cursor = [this.firstEdge[0]];
    seen[0] = 1;
    while (stack.length) {
      const node = stack[stack.length - 1];
      let edge = cursor[cursor.length - 1];
      let descended = false;
      while (edge < this.firstEdge[node + 1]) {
        const weak = this.edges[edge] == this.$weak;
        const target = this.edges[edge + 2] / this.nodeFields;
        edge += this.edgeFields;
        if (weak || seen[target]) continue;
        // Marked when pushed, not when finished, so cycles end and no node is stacked twice.
        seen[target] = 1;
        cursor[cursor.length - 1] = edge;
        stack.push(target);
        cursor.push(this.firstEdge[target]);
        descended = true;
        break;
      }
      if (descended) continue;
      stack.pop();
      cursor.pop();
      // A node is numbered once its edges are exhausted, so the root gets the highest number,
      // ordered - 1.
      postorder[node] = ordered;
      byOrder[ordered++] = node;
    }
    // Counts go one slot further on, so that after the running sum the predecessors of n lie from
    // predecessorStart[n] up to predecessorStart[n + 1].
    const predecessorStart = new Uint32Array(count + 1);
    for (let node = 0; node < count; node++) if (postorder[node] >= 0) this.$strongTargets(node, (target) => predecessorStart[target + 1]++);
    for (let node = 0; node < count; node++) predecessorStart[node + 1] += predecessorStart[node];
    const predecessors = new Uint32Array(predecessorStart[count]);
    // A copy serves as write positions, because the starts are still needed for reading.
    const fill = predecessorStart.slice();
    for (let node = 0; node < count; node++) if (postorder[node] >= 0) this.$strongTargets(node, (target) => (predecessors[fill[target]++] = node));
    const dominator = new Int32Array(count).fill(-1);
    dominator[0] = 0;
    // Finds the nearest common dominator. A dominator has a higher postorder number than its node,
    // so the lower side climbs until both meet, at the root at the latest.
    const intersect = (a, b) => {
      while (a != b) {
        while (postorder[a] < postorder[b]) a = dominator[a];
        while (postorder[b] < postorder[a]) b = dominator[b];
      }
      return a;
    };
    for (let changed = true; changed; ) {
      changed = false;
      // Reverse postorder without the root: a node's parent in the walk comes before it, so at
      // least one predecessor already has a dominator.
      for (let k = ordered - 2; k >= 0; k--) {
        const node = byOrder[k];
        let found = -1;
        for (let p = predecessorStart[node]; p < predecessorStart[node + 1]; p++) {
          const from = predecessors[p];
          if (dominator[from] < 0) continue;
          found = found < 0 ? from : intersect(from, found);
        }
        if (found >= 0 && dominator[node] != found) {
          dominator[node] = found;
          changed = true;
        }
      }
    }
    const retained = new Float64Array(count);
    // In postorder, whatever a node dominates comes before it, so its sum is complete when passed
    // up. For a chain root, A, B of sizes 1, 2, 3 the results are 6, 5, 3.
    for (let k = 0; k < ordered; k++) {
      const node = byOrder[k];
      retained[node] += this.selfSize(node);
      // The root is its own dominator and would otherwise add its total to itself.
      if (node) retained[dominator[node]] += retained[node];
    }
    this.postorder = postorder;
    this.dominator = dominator;
    this.retained = retained;
  }
}
