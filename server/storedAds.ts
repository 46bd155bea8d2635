/** The id of an ad's chosen doer; the stand-in writes the choice as `{ uid }`, or not at all. */
export function chosenDoerOf(ad: Record<string, unknown> | undefined): string | undefined {
  return (ad?.doer as { uid?: string } | undefined)?.uid; // the stand-in's own record
}
