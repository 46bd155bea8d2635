import type { AppThunk } from '../core/store';

// A few slices call each other's asynchronous actions both ways (the position sets
// the market, whose change reloads ads that need the position; a bank-account
// upload refreshes the account that started it). Importing both ways would close
// a circle, so one direction is linked here by the wiring instead.

export type SliceLinks = {
  changedCountry(country: string | null | undefined): AppThunk<Promise<void>>;
  getLoggedInUser(): AppThunk<Promise<void>>;
  fetchBankAccount(): AppThunk<Promise<void>>;
};

let links: SliceLinks | null = null;

export function linkSlices(next: SliceLinks | null): void {
  links = next;
}

/** The linked actions; a slice that runs before the wiring is a fault of the entry, not a state to wait out. */
export function sliceLinks(): SliceLinks {
  if (!links) throw new Error('The store slices are not linked yet');
  return links;
}
