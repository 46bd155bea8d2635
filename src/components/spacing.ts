/**
 * The shared distances for layout, kept as literal, read-only types.
 */
export const spacing = {
  space: 20,
  smallSpace: 10,
  midSpace: 15,
  largeSpace: 30,
} as const;

export default spacing;
