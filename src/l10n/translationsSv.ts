// Built-in texts, one entry per line, keys in alphabetical order.
export const translationsSv: Record<string, string> = {
};
