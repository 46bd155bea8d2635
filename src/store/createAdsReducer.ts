// Not built yet: keeps its initial state until its slice lands.
export const initialState: Record<string, unknown> = {};

export function reducer(state: Record<string, unknown> = initialState): Record<string, unknown> {
  return state;
}
