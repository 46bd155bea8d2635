// Built-in texts, one entry per line, keys in alphabetical order.
export const translationsEn: Record<string, string> = {
};
