// A long text written again and again with few changes (the state snapshot, one
// ad of a thousand changed) is handed to the writer as pieces: each piece keeps
// its name from one write to the next, and the writer is sent only the texts of
// the pieces it does not hold already. The writer puts the whole text together
// and stores it as one item, so what is stored is the same as a plain write.

/** One piece of a text: a name that stays the same from write to write, and its text. */
export type TextPiece = readonly [name: string, text: string];

/** What reaches the writer: every piece's name in order, and the texts it lacks. */
export type PieceWrite = { names: string[]; texts: Array<[name: string, text: string]> };

/** The whole text of the pieces, for a writer that keeps none of them. */
export function joinPieces(pieces: readonly TextPiece[]): string {
  let out = '';
  for (const [, text] of pieces) out += text;
  return out;
}

/** The sending side: which pieces the writer holds for each key, as of the last write sent. */
export class PieceSender {
  private readonly held = new Map<string, Map<string, string>>();

  /** The write for these pieces; from now on the writer is taken to hold exactly them. */
  next(key: string, pieces: readonly TextPiece[]): PieceWrite {
    const before = this.held.get(key);
    const now = new Map<string, string>();
    const names: string[] = [];
    const texts: PieceWrite['texts'] = [];
    for (const [name, text] of pieces) {
      // the writer finds a text by its name: two pieces of one name would share one text
      if (now.has(name)) throw new Error(`Two pieces of one text are both named ${name}`);
      names.push(name);
      // a text the writer holds is mostly the very same string: compared by reference first
      if (before?.get(name) !== text) texts.push([name, text]);
      now.set(name, text);
    }
    this.held.set(key, now);
    return { names, texts };
  }

  /** After a failed or plain write the writer may hold anything: the next write sends every text. */
  forget(key?: string): void {
    if (key === undefined) this.held.clear();
    else this.held.delete(key);
  }
}

/** The writing side: puts a text together from a write and the pieces it holds. */
export class PieceAssembler {
  private readonly held = new Map<string, Map<string, string>>();

  /** The whole text, or null when a piece was neither sent nor held (the sender must send all). */
  assemble(key: string, write: PieceWrite): string | null {
    const before = this.held.get(key);
    const given = new Map(write.texts);
    const now = new Map<string, string>();
    let out = '';
    for (const name of write.names) {
      const text = given.get(name) ?? before?.get(name);
      if (text === undefined) {
        this.held.delete(key);
        return null;
      }
      now.set(name, text);
      out += text;
    }
    this.held.set(key, now);
    return out;
  }

  forget(key: string): void {
    this.held.delete(key);
  }
}
