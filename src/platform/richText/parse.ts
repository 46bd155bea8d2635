import { RICH_TEXT_TAGS, type RichNode, type RichTextTag } from './types';

// A small tokenizer instead of the platform's HTML parser: the markup never
// reaches a document, so nothing in it can load or run.

const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'textarea',
  'title',
]);
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function isAllowed(tag: string): tag is RichTextTag {
  return (RICH_TEXT_TAGS as readonly string[]).includes(tag); // a list of literals
}

const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/i;

/** A link's address when it is a web address; any other scheme (script, data, app links) is dropped. */
function webAddress(tagText: string): string | undefined {
  const m = HREF.exec(tagText);
  const raw = m ? decodeEntities(m[1] ?? m[2] ?? m[3] ?? '').trim() : '';
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|<[!?][^>]*>/g;

export function parseRichText(markup: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: Array<{ tag: RichTextTag; children: RichNode[] }> = [];
  let dropping: string | null = null;
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  const pushText = (raw: string) => {
    if (!raw || dropping) return;
    const text = decodeEntities(raw);
    const list = current();
    const last = list[list.length - 1];
    if (last?.kind === 'text') last.text += text;
    else list.push({ kind: 'text', text });
  };

  let at = 0;
  for (const m of String(markup ?? '').matchAll(TOKEN)) {
    pushText(markup.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = (m[2] ?? '').toLowerCase();
    if (!tag) continue;
    if (dropping) {
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!closing && !m[0].endsWith('/>')) dropping = tag;
      continue;
    }
    if (!isAllowed(tag)) continue;
    if (closing) {
      const i = stack.map((s) => s.tag).lastIndexOf(tag);
      if (i !== -1) stack.length = i;
      continue;
    }
    const href = tag === 'a' ? webAddress(m[0]) : undefined;
    // A link to anything but a web page is only its text.
    if (tag === 'a' && !href) continue;
    const element = { kind: 'element' as const, tag, children: [] as RichNode[], ...(href ? { href } : {}) }; // an empty list's type
    current().push(element);
    stack.push(element);
  }
  pushText(markup.slice(at));
  return root;
}
