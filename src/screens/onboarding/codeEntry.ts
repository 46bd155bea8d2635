// How the four code boxes move the focus. The carousel's code slide and the login
// modal were designed apart and move it differently; both are kept.

export const CODE_LENGTH = 4;

export type CodeStep = { code: string[]; focus?: number; submit?: string };

function stored(code: readonly string[], box: number, text: string): string[] {
  const next = [...code];
  next[box] = text.slice(-1);
  return next;
}

/**
 * The code slide: the text is stored first; four characters submit; then the focus
 * moves on to the next box, also after a box was emptied.
 */
export function slideCodeStep(code: readonly string[], box: number, text: string): CodeStep {
  const next = stored(code, box, text);
  const joined = next.join('');
  return {
    code: next,
    submit: joined.length === CODE_LENGTH ? joined : undefined,
    focus: box + 1 < CODE_LENGTH ? box + 1 : undefined,
  };
}

/**
 * The login modal: a character moves the focus forward, an emptied box back; a
 * character in the last box submits whatever the boxes hold.
 */
export function modalCodeStep(code: readonly string[], box: number, text: string): CodeStep {
  const next = stored(code, box, text);
  const last = CODE_LENGTH - 1;
  if (text.length > 0 && box < last) return { code: next, focus: box + 1 };
  if (text.length === 0 && box > 0) return { code: next, focus: box - 1 };
  if (box === last && text.length > 0) return { code: next, submit: next.join('') };
  return { code: next };
}

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');
