// Upper, lower and sentence case of texts, apart from the number, name and address
// formats: the text engine needs only these, and the formats bring the currency table.

export function uppercase(value: string): string;
export function uppercase<T>(value: T): T;
export function uppercase(value: unknown): unknown {
  return typeof value === 'string' ? value.toUpperCase() : value;
}

export function lowercase(value: string): string;
export function lowercase<T>(value: T): T;
export function lowercase(value: unknown): unknown {
  return typeof value === 'string' ? value.toLowerCase() : value;
}

function firstUpper(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

export function capitalize(value: string): string;
export function capitalize<T>(value: T): T;
export function capitalize(value: unknown): unknown {
  return typeof value === 'string' ? firstUpper(value) : value;
}
