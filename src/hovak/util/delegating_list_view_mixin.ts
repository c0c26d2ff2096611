/** Answers the reading operations of a list from the list that `delegate` resolves to. */
export abstract class DelegatingListViewMixin<E> implements Iterable<E> {
  protected abstract get delegate(): readonly E[];

  [Symbol.iterator](): Iterator<E> {
    return this.delegate[Symbol.iterator]();
  }

  get length(): number {
    return this.delegate.length;
  }

  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }

  at(index: number): E | undefined {
    return this.delegate.at(index);
  }

  includes(element: E): boolean {
    return this.delegate.includes(element);
  }

  toArray(): E[] {
    return [...this.delegate];
  }
}
