// The small markup of the intro texts (bold, underline, line break, font colour)
// read into styled runs. It never reaches a document: unknown tags are dropped
// with their text kept, and a colour that is not a hex colour is ignored.

export type MarkupRun = { text: string; bold: boolean; underline: boolean; color?: string };

const TOKEN = /<(\/?)([a-zA-Z]+)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const COLOR_ATTR = /\bcolor\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/i;
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(text: string): string {
  return text.replace(/&([a-z]+|#\d+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function fontColor(attributes: string): string | undefined {
  const m = COLOR_ATTR.exec(attributes);
  const value = m ? (m[1] ?? m[2] ?? m[3] ?? '').trim() : '';
  return HEX_COLOR.test(value) ? value : undefined;
}

export function introMarkupRuns(markup: unknown): MarkupRun[] {
  if (typeof markup !== 'string') return [];
  const runs: MarkupRun[] = [];
  let bold = 0;
  let underline = 0;
  // each open font tag pushes its colour (or the one around it) so a close restores the outer one
  const colors: Array<string | undefined> = [];
  const push = (text: string) => {
    if (!text) return;
    const color = colors[colors.length - 1];
    const run: MarkupRun = { text, bold: bold > 0, underline: underline > 0, ...(color ? { color } : {}) };
    const last = runs[runs.length - 1];
    if (last && last.bold === run.bold && last.underline === run.underline && last.color === run.color) last.text += text;
    else runs.push(run);
  };
  let at = 0;
  for (const m of markup.matchAll(TOKEN)) {
    push(decode(markup.slice(at, m.index)));
    at = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    if (tag === 'br') push('\n');
    else if (tag === 'b' || tag === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (tag === 'u') underline = Math.max(0, underline + (closing ? -1 : 1));
    else if (tag === 'font') {
      if (closing) colors.pop();
      else colors.push(fontColor(m[3]) ?? colors[colors.length - 1]);
    }
  }
  push(decode(markup.slice(at)));
  return runs;
}
