// The link router sits on the navigation layer, which loads the store, which loads
// this area; loading the router on first use keeps that circle from forming.
export async function openInAppLink(link: string, payload: Record<string, unknown>): Promise<void> {
  const { handleDeepLink } = await import('../core/deepLinks');
  handleDeepLink({ link, payload });
}
