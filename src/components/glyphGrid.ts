/** The grid the icon glyph outlines are drawn on. */
export const GLYPH_GRID = 24;
