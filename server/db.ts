// In-memory data of the stand-in: named collections of records keyed by `_id`.
export type StoredRecord = { _id: string } & Record<string, unknown>;

export class Db {
  private readonly collections = new Map<string, Map<string, StoredRecord>>();
  private counter = 0;

  collection<T extends StoredRecord = StoredRecord>(name: string): Map<string, T> {
    let c = this.collections.get(name);
    if (!c) {
      c = new Map();
      this.collections.set(name, c);
    }
    return c as Map<string, T>;
  }

  /** Ids as the real server makes them: 11 hex digits of creation time, then a counter. */
  newId(now = Date.now()): string {
    this.counter += 1;
    return now.toString(16).padStart(11, '0') + this.counter.toString(16).padStart(13, '0');
  }
}
