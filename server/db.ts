// In-memory data of the stand-in: named collections of records keyed by `_id`.
export type StoredRecord = { _id: string } & Record<string, unknown>;

/** What `Db.save` keeps: every collection's records, copied, and the id counter. */
export type DbSnapshot = { collections: Array<[string, StoredRecord[]]>; counter: number };

// Records hold plain data and uploaded bytes; a copy keeps Buffers Buffers (structuredClone would
// hand back plain byte arrays, which the server then answers as JSON).
function copied<T>(value: T): T {
  if (Buffer.isBuffer(value)) return Buffer.from(value) as T; // a copy of the same type
  if (Array.isArray(value)) return value.map(copied) as T; // a copy of the same type
  if (value !== null && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return structuredClone(value);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copied(v)])) as T; // a copy of the same type
  }
  return value;
}

export class Db {
  private readonly collections = new Map<string, Map<string, StoredRecord>>();
  private counter = 0;

  collection<T extends StoredRecord = StoredRecord>(name: string): Map<string, T> {
    let c = this.collections.get(name);
    if (!c) {
      c = new Map();
      this.collections.set(name, c);
    }
    return c as Map<string, T>; // a collection, typed by its caller
  }

  /** A copy of all the data, for `restore` to bring back after a test that changes anything it likes. */
  save(): DbSnapshot {
    return {
      collections: [...this.collections].map(([name, c]) => [name, [...c.values()].map(copied)]),
      counter: this.counter,
    };
  }

  /**
   * The data as `save` found it. Collections are refilled in place: route modules keep
   * references to them. The counter is kept, so no id handed out since comes back.
   */
  restore(snapshot: DbSnapshot): void {
    for (const c of this.collections.values()) c.clear();
    for (const [name, records] of snapshot.collections) {
      const c = this.collection(name);
      for (const r of records) c.set(r._id, copied(r));
    }
  }

  /** Ids as the real server makes them: 11 hex digits of creation time, then a counter. */
  newId(now = Date.now()): string {
    this.counter += 1;
    return now.toString(16).padStart(11, '0') + this.counter.toString(16).padStart(13, '0');
  }
}
