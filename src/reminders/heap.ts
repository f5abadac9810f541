// A binary heap, for picking the earliest few of many candidate
// notifications without sorting them all.
export type Compare<T> = (a: T, b: T) => number;

export class Heap<T> {
  private readonly items: T[] = [];

  /** `compare` < 0 puts `a` nearer the top. */
  constructor(private readonly compare: Compare<T>) {}

  get size(): number {
    return this.items.length;
  }

  peek(): T | undefined {
    return this.items[0];
  }

  push(item: T): void {
    const items = this.items;
    items.push(item);
    let child = items.length - 1;
    while (child > 0) {
      const parent = (child - 1) >> 1;
      if (this.compare(items[child] as T, items[parent] as T) >= 0) break;
      this.swap(child, parent);
      child = parent;
    }
  }

  pop(): T | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length > 0 && last !== undefined) {
      items[0] = last;
      this.siftDown();
    }
    return top;
  }

  /** Replaces the top item, cheaper than a pop and a push. */
  replaceTop(item: T): void {
    if (this.items.length === 0) {
      this.items.push(item);
      return;
    }
    this.items[0] = item;
    this.siftDown();
  }

  toArray(): T[] {
    return [...this.items];
  }

  private siftDown(): void {
    const items = this.items;
    const count = items.length;
    let parent = 0;
    for (;;) {
      const left = parent * 2 + 1;
      if (left >= count) return;
      const right = left + 1;
      let child = left;
      if (right < count && this.compare(items[right] as T, items[left] as T) < 0) child = right;
      if (this.compare(items[child] as T, items[parent] as T) >= 0) return;
      this.swap(child, parent);
      parent = child;
    }
  }

  private swap(i: number, j: number): void {
    const items = this.items;
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
}

export interface Timed {
  fireAt: number;
  identifier: string;
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Plan order: by fire time, then by identifier as plain text. */
export function byFireTime(a: Timed, b: Timed): number {
  return a.fireAt - b.fireAt || byText(a.identifier, b.identifier);
}

/** Keeps the `limit` earliest of the items offered to it. */
export class Earliest<T extends Timed> {
  // The latest kept item sits on top, so it is the one a better offer evicts.
  private readonly heap = new Heap<T>((a, b) => byFireTime(b, a));

  constructor(private readonly limit: number) {}

  /** Whether an item firing at `fireAt` could still be kept; lets callers skip building it. */
  admits(fireAt: number): boolean {
    if (this.limit <= 0) return false;
    const top = this.heap.peek();
    return this.heap.size < this.limit || top === undefined || fireAt <= top.fireAt;
  }

  offer(item: T): void {
    if (this.limit <= 0) return;
    if (this.heap.size < this.limit) {
      this.heap.push(item);
      return;
    }
    const top = this.heap.peek();
    if (top !== undefined && byFireTime(item, top) < 0) this.heap.replaceTop(item);
  }

  sorted(): T[] {
    return this.heap.toArray().sort(byFireTime);
  }
}
