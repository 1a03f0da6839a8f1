/** Bytes a record takes in memory, estimated from its JSON text (two bytes a letter, plus the object). */
export function recordBytes(record: unknown): number {
  return 2 * (JSON.stringify(record)?.length ?? 0) + 64;
}

/**
 * Bytes that the records visitors leave take together. A record is counted at its present size when it
 * is kept and again when it changes; one that does not fit is refused, and nothing kept is ever dropped
 * to make room.
 */
export class ByteBudget {
  private used = 0;
  private readonly sizes = new WeakMap<object, number>();

  constructor(readonly limit: number) {}

  get usedBytes(): number {
    return this.used;
  }

  /**
   * Counts `record` at the size of `next` (the record as it is about to become; the record itself by
   * default); throws `refusal()` when that does not fit, leaving the count as it was.
   */
  keep(record: object, refusal: () => Error, next: object = record): void {
    const bytes = recordBytes(next);
    const before = this.sizes.get(record) ?? 0;
    if (bytes > before && this.used + bytes - before > this.limit) throw refusal();
    this.used += bytes - before;
    this.sizes.set(record, bytes);
  }

  release(record: object): void {
    this.used -= this.sizes.get(record) ?? 0;
    this.sizes.delete(record);
  }
}
