// Finds the text keys that source files name, so the tables can be checked
// against the code that reads them. It reads source text only; nothing here
// runs in the app.

export interface SourceFile {
  path: string;
  text: string;
}

export interface KeyUse {
  files: Set<string>;
  /**
   * The placeholder names that callers pass, when every use is a lookup whose
   * values are written out at the call; null when some use is indirect.
   */
  passed: Set<string> | null;
}

interface StringToken {
  value: string;
  start: number;
  end: number;
}

const AREA =
  '(?:view_[a-z0-9_]+|wiew_[a-z0-9_]+|prePermission[A-Za-z]+|createAd[A-Za-z]+|ad_action|ad_info|ad_model|adsize|alert|apple_pay|area_availability_info|check_in|general|geolocation|open_map|recycle_map_view|relative_time|tab_bar|user_activity|utils)';

/** A literal of this shape is a text key wherever it stands. */
export const KEY_SHAPE = new RegExp(`^${AREA}(?:\\.[A-Za-z0-9_-]+)+$`);

const LOOKUPS = ['get', 'getBuilt', 'template', 'uppercase', 'lowercase', 'capitalize', 'keyExists'];
// The device services sit below the text engine and look texts up through the
// late-bound helpers of core/utils; their calls name keys just like the engine's.
const LOOKUP_MODULES: readonly { folder: string; module: string; names: readonly string[] }[] = [
  { folder: 'l10n', module: 'l10n', names: LOOKUPS },
  { folder: 'core', module: 'utils', names: ['text', 'textTemplate'] },
];
const LANG_KEY_FIELD = /\b\w*[lL]angKey\s*[:=]\s*\{?\s*$/;

/** Strings and comments of a source, with both blanked out of a same-length copy. */
function tokenize(text: string): { masked: string; strings: StringToken[] } {
  const strings: StringToken[] = [];
  const out = text.split('');
  const blank = (from: number, to: number) => {
    for (let i = from; i < to; i++) if (out[i] !== '\n') out[i] = ' ';
  };
  // Template literals nest through "${ ... }"; the stack holds the brace depth
  // at which each open template resumes.
  const templates: number[] = [];
  let depth = 0;
  let i = 0;
  const readQuoted = (quote: string) => {
    const start = i;
    let value = '';
    i++;
    while (i < text.length && text[i] !== quote && text[i] !== '\n') {
      if (text[i] === '\\') {
        const next = text[i + 1];
        value += next === 'n' ? '\n' : next;
        i += 2;
      } else value += text[i++];
    }
    i++;
    strings.push({ value, start, end: i });
    blank(start, i);
  };
  // Reads template text up to its end or to an interpolation; only a template
  // without interpolation is one plain string.
  const readTemplate = (start: number) => {
    let value = '';
    const plain = text[start] === '`';
    while (i < text.length && text[i] !== '`') {
      if (text[i] === '\\') {
        value += text[i + 1];
        i += 2;
      } else if (text[i] === '$' && text[i + 1] === '{') {
        i += 2;
        blank(start, i);
        templates.push(depth);
        depth++;
        return;
      } else value += text[i++];
    }
    i++;
    blank(start, i);
    if (plain) strings.push({ value, start, end: i });
  };
  while (i < text.length) {
    const ch = text[i];
    if (ch === '/' && text[i + 1] === '/') {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      blank(i, stop);
      i = stop;
    } else if (ch === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (ch === "'" || ch === '"') {
      readQuoted(ch);
    } else if (ch === '`') {
      const start = i;
      i++;
      readTemplate(start);
    } else if (ch === '{') {
      depth++;
      i++;
    } else if (ch === '}') {
      depth--;
      i++;
      if (templates.length && templates[templates.length - 1] === depth) {
        templates.pop();
        // the rest of an interpolated template is never one plain string
        readTemplate(i - 1);
      }
    } else i++;
  }
  return { masked: out.join(''), strings };
}

/** End of the expression that starts at `from`: the first comma or closer at its own depth. */
function expressionEnd(masked: string, from: number): number {
  let depth = 0;
  for (let i = from; i < masked.length; i++) {
    const ch = masked[i];
    if (ch === '(' || ch === '[' || ch === '{') depth++;
    else if (ch === ')' || ch === ']' || ch === '}') {
      if (depth === 0) return i;
      depth--;
    } else if (ch === ',' && depth === 0) return i;
  }
  return masked.length;
}

function closerOf(masked: string, open: number): number {
  let depth = 0;
  for (let i = open; i < masked.length; i++) {
    const ch = masked[i];
    if (ch === '(' || ch === '[' || ch === '{') depth++;
    else if ((ch === ')' || ch === ']' || ch === '}') && --depth === 0) return i;
  }
  return masked.length;
}

/** Property names of an object literal written at the call, or null when they cannot be read. */
function objectNames(text: string, masked: string, strings: StringToken[], from: number, to: number): Set<string> | null {
  const body = masked.slice(from, to).trim();
  if (body === '') return new Set();
  if (!body.startsWith('{')) return null;
  const open = masked.indexOf('{', from);
  const close = closerOf(masked, open);
  const names = new Set<string>();
  for (let at = open + 1; at < close; ) {
    const end = Math.min(expressionEnd(masked, at), close);
    const part = text.slice(at, end);
    const lead = part.trimStart();
    const offset = at + part.length - lead.length;
    const quoted = strings.find((s) => s.start === offset);
    const ident = /^([A-Za-z_$][\w$]*)\s*(?::|$)/.exec(lead.trimEnd());
    if (quoted && /^\s*:/.test(masked.slice(quoted.end, end))) names.add(quoted.value);
    else if (ident) names.add(ident[1]);
    else if (lead.trim() !== '') return null;
    at = end + 1;
  }
  return names;
}

export function collectKeyUsage(files: readonly SourceFile[]): Map<string, KeyUse> {
  const usage = new Map<string, KeyUse>();
  const noteUse = (key: string, path: string, passed: Set<string> | null) => {
    const entry = usage.get(key) ?? { files: new Set<string>(), passed: new Set<string>() };
    entry.files.add(path);
    if (entry.passed && passed) for (const name of passed) entry.passed.add(name);
    else entry.passed = null;
    usage.set(key, entry);
  };

  for (const file of files) {
    const { masked, strings } = tokenize(file.text);
    const seen = new Set<StringToken>();
    // Named imports from the text engine may be called without the module prefix.
    const bare = importedLookups(file);
    // A file's own shorthand for a lookup (`const t = (key: string) => l10n.get(key)`) names keys as the lookup does.
    const own = [...bare, ...localAliases(masked, bare)];
    const callee = `\\bl10n\\.(?:${LOOKUPS.join('|')})` + (own.length ? `|(?<![.\\w$])(?:${own.join('|')})` : '');
    const calls = new RegExp(`(?:${callee})\\s*\\(`, 'g');

    for (const call of masked.matchAll(calls)) {
      const argStart = call.index + call[0].length;
      const argEnd = expressionEnd(masked, argStart);
      const inArg = strings.filter((s) => s.start >= argStart && s.end <= argEnd);
      const valuesEnd = masked[argEnd] === ',' ? expressionEnd(masked, argEnd + 1) : argEnd;
      const passed = masked[argEnd] === ',' ? objectNames(file.text, masked, strings, argEnd + 1, valuesEnd) : new Set<string>();
      // A lone literal is a key whatever its shape; in a choice only key-shaped literals count.
      const whole = inArg.length === 1 && masked.slice(argStart, argEnd).trim() === '';
      for (const s of inArg) {
        if (whole || KEY_SHAPE.test(s.value)) {
          noteUse(s.value, file.path, passed);
          seen.add(s);
        }
      }
    }

    for (const s of strings) {
      if (seen.has(s)) continue;
      if (KEY_SHAPE.test(s.value) || LANG_KEY_FIELD.test(masked.slice(Math.max(0, s.start - 80), s.start))) {
        noteUse(s.value, file.path, null);
      }
    }
  }
  return usage;
}

/** Names a file gives to a one-argument function that only hands its argument to a lookup. */
function localAliases(masked: string, bare: readonly string[]): string[] {
  const lookup = `(?:\\bl10n\\.(?:${LOOKUPS.join('|')})${bare.length ? `|(?<![.\\w$])(?:${bare.join('|')})` : ''})`;
  const param = '\\(\\s*([A-Za-z_$][\\w$]*)\\s*(?::\\s*(?:string|TextKey))?\\s*\\)\\s*(?::\\s*string\\s*)?';
  const arrow = new RegExp(`\\b(?:const|let)\\s+([A-Za-z_$][\\w$]*)\\s*=\\s*${param}=>\\s*(?:\\{\\s*return\\s+)?${lookup}\\s*\\(\\s*\\2\\s*\\)`, 'g');
  const declared = new RegExp(`\\bfunction\\s+([A-Za-z_$][\\w$]*)\\s*${param}\\{\\s*return\\s+${lookup}\\s*\\(\\s*\\2\\s*\\)`, 'g');
  return [...masked.matchAll(arrow), ...masked.matchAll(declared)].map((m) => m[1]);
}

/** Local names under which a file imports the lookups of the text engine (or of core/utils) by name. */
function importedLookups(file: SourceFile): string[] {
  const names: string[] = [];
  const folder = file.path.split('/').slice(-2, -1)[0];
  for (const m of file.text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]*)['"]/g)) {
    const from = m[2];
    const source = LOOKUP_MODULES.find(
      (entry) => from.endsWith(`/${entry.folder}/${entry.module}`) || (from === `./${entry.module}` && folder === entry.folder),
    );
    if (!source) continue;
    for (const part of m[1].split(',')) {
      const specifier = /^\s*(\w+)(?:\s+as\s+(\w+))?\s*$/.exec(part);
      if (specifier && source.names.includes(specifier[1])) names.push(specifier[2] ?? specifier[1]);
    }
  }
  return names;
}
