/*
 * Runs the sender and the assembler against each other without a worker. What `next` returns goes
 * straight into `assemble`, and the tests check both which texts travel and what text comes out.
 * Since both sides remember earlier writes, the order of the calls matters throughout.
 */
import { describe, expect, it } from 'vitest';
import { joinPieces, PieceAssembler, PieceSender, type TextPiece } from './pieces';

// The page sends a text as pieces and the worker puts it together; both sides
// keep the pieces of the last write of a key, so only changed pieces travel.

const KEY = 'snapshot';

describe('a text written in pieces', () => {
  // One sender and one assembler serve all rows, so each row is a change against the row before it
  // and cannot be moved or run alone.
  it('is put together as the whole text, with only changed pieces sent', () => {
    const sender = new PieceSender();
    const assembler = new PieceAssembler();
    // Each row holds a label, the pieces to write and the names whose texts should be sent. In the
    // reordered row both `c` and `a` are sent because the comma moves from one text to the other;
    // the unchanged braces are not.
    const writes: Array<[string, TextPiece[], string[]]> = [
      [
        'first write: every text',
        [
          ['{', '{'],
          ['a', '"a":1'],
          ['b', ',"b":2'],
          ['}', '}'],
        ],
        ['{', 'a', 'b', '}'],
      ],
      [
        'one changed',
        [
          ['{', '{'],
          ['a', '"a":1'],
          ['b', ',"b":3'],
          ['}', '}'],
        ],
        ['b'],
      ],
      [
        'one gone, one new in its place',
        [
          ['{', '{'],
          ['a', '"a":1'],
          ['c', ',"c":4'],
          ['}', '}'],
        ],
        ['c'],
      ],
      [
        'the same again',
        [
          ['{', '{'],
          ['a', '"a":1'],
          ['c', ',"c":4'],
          ['}', '}'],
        ],
        [],
      ],
      [
        'reordered',
        [
          ['{', '{'],
          ['c', '"c":4'],
          ['a', ',"a":1'],
          ['}', '}'],
        ],
        ['c', 'a'],
      ],
      [
        'a piece that was dropped two writes ago comes back',
        [
          ['{', '{'],
          ['b', '"b":3'],
          ['}', '}'],
        ],
        ['b'],
      ],
    ];
    for (const [what, pieces, sent] of writes) {
      const write = sender.next(KEY, pieces);
      expect(
        write.texts.map(([name]) => name),
        what,
      ).toEqual(sent);
      // The result must be the whole text even when no texts were sent, as in the row that repeats
      // its predecessor.
      expect(assembler.assemble(KEY, write), what).toBe(joinPieces(pieces));
    }
  });

  it('keeps the pieces of each key apart', () => {
    const sender = new PieceSender();
    const assembler = new PieceAssembler();
    assembler.assemble('one', sender.next('one', [['x', '1']]));
    // The name `x` was already sent under `one`, but that must not count for `other`.
    const other = sender.next('other', [['x', '2']]);
    expect(other.texts).toEqual([['x', '2']]);
    expect(assembler.assemble('other', other)).toBe('2');
    // Writing `other` in between must not have replaced the `1` held for `one`.
    expect(assembler.assemble('one', sender.next('one', [['x', '1']]))).toBe('1');
  });

  it('says so when it lacks a piece, and takes every piece once the sender forgets', () => {
    const sender = new PieceSender();
    const changed: TextPiece[] = [
      ['a', 'A'],
      ['b', 'b2'],
    ];
    // This write is dropped on purpose: the sender now counts `a` and `b` as delivered, though no
    // assembler got them.
    sender.next(KEY, [
      ['a', 'A'],
      ['b', 'B'],
    ]);
    // a worker started anew holds nothing
    const fresh = new PieceAssembler();
    // Only `b2` travels, as `a` is unchanged; the fresh assembler has no `a` and answers null
    // rather than a text with a gap.
    expect(fresh.assemble(KEY, sender.next(KEY, changed))).toBeNull();
    sender.forget(KEY);
    // After `forget` both texts travel again, giving `A` followed by `b2`.
    expect(fresh.assemble(KEY, sender.next(KEY, changed))).toBe('Ab2');
  });

  // Pieces are remembered by name, so a repeated name is ambiguous; the error tells which one.
  it('refuses two pieces of one name', () => {
    expect(() =>
      new PieceSender().next(KEY, [
        ['a', '1'],
        ['a', '2'],
      ]),
    ).toThrow(/named a/);
  });
});
