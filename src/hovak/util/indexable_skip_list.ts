const maxHeight = 12;

class Node<K, V> {
  constructor(
    readonly key: K | undefined,
    public value: V | undefined,
    readonly next: (Node<K, V> | undefined)[],
  ) {}
}

/** An ordered map: a skip list of at most 12 levels. */
export class IndexableSkipList<K, V> {
  private readonly head = new Node<K, V>(undefined, undefined, new Array<Node<K, V> | undefined>(maxHeight));
  private heightInUse = 1;
  /** Nodes by key, so look-ups and replacements cost no walk. */
  private readonly nodes = new Map<K, Node<K, V>>();
  /** Scratch for the predecessors on each level during one insert or delete; never kept. */
  private readonly update = new Array<Node<K, V>>(maxHeight);

  constructor(private readonly comparator: (a: K, b: K) => number) {}

  get length(): number {
    return this.nodes.size;
  }

  get height(): number {
    return this.heightInUse;
  }

  /**
   * Walks down from the top level; returns the last node whose key is below `key` on level 0 and, when
   * `update` is given, records that node for every level.
   */
  private walk(key: K, update?: Node<K, V>[]): Node<K, V> {
    let node = this.head;
    for (let level = this.heightInUse - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && this.comparator(key, next.key as K) > 0) {
        node = next;
        next = node.next[level];
      }
      if (update) update[level] = node;
    }
    return node;
  }

  private getNode(key: K): Node<K, V> | undefined {
    return this.nodes.get(key);
  }

  private predecessors(key: K): Node<K, V>[] {
    this.walk(key, this.update);
    return this.update;
  }

  get(key: K): V | undefined {
    return this.getNode(key)?.value;
  }

  insert(key: K, value: V): V | undefined {
    const found = this.nodes.get(key);
    if (found) {
      const old = found.value;
      found.value = value;
      return old;
    }
    const update = this.update;
    this.walk(key, update);
    let level = 0;
    while (Math.random() < 0.5 && level < maxHeight - 1) level++;
    if (level >= this.heightInUse) {
      level = this.heightInUse;
      update[level] = this.head;
      this.heightInUse++;
    }
    const node = new Node<K, V>(key, value, new Array<Node<K, V> | undefined>(level + 1));
    for (let l = 0; l <= level; l++) {
      const prev = update[l] ?? this.head;
      node.next[l] = prev.next[l];
      prev.next[l] = node;
    }
    this.nodes.set(key, node);
    return undefined;
  }

  delete(key: K): V | undefined {
    const found = this.getNode(key);
    if (!found) return undefined;
    const update = this.predecessors(key);
    for (let l = 0; l < found.next.length; l++) {
      const prev = update[l];
      if (prev?.next[l] === found) prev.next[l] = found.next[l];
    }
    if (
      found.next.length === this.heightInUse &&
      this.heightInUse > 1 &&
      !this.head.next[this.heightInUse - 1]
    ) {
      this.heightInUse--;
    }
    this.nodes.delete(key);
    return found.value;
  }

  clear(): void {
    this.head.next.fill(undefined);
    this.heightInUse = 1;
    this.nodes.clear();
  }

  /** The values in key order, walked lazily over the current nodes. */
  *values(): IterableIterator<V> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) yield node.value as V;
  }

  /** Largest number of links on any node; the head has all 12. */
  maxNodeLinks(): number {
    let max = 0;
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0])
      max = Math.max(max, node.next.length);
    return max;
  }
}
