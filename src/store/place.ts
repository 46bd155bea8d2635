import type { RootState } from '../core/store';
// Place suggestions of the address search. Nothing in the app changes or reads
// this slice; it keeps its initial value for the whole run.

export type PlaceState = {
  readonly localSuggestions: readonly unknown[];
  readonly locationSuggestions: null;
  readonly searchSuggestion: null;
  readonly results: readonly unknown[];
  readonly input: string;
};

function createInitialState(): PlaceState {
  return { localSuggestions: [], locationSuggestions: null, searchSuggestion: null, results: [], input: '' };
}

export const initialState: PlaceState = Object.freeze(createInitialState());

/** The slice answers no record. */
export type PlaceAction = never;

export function reducer(state: PlaceState = createInitialState()): PlaceState {
  return state;
}

// ---------------------------------------------------------------------------
// Selectors

export const selectPlace = (state: RootState) => state.place;
