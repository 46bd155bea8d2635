import { handleDeepLink } from '../core/deepLinks';

/** Opens an in-app link of a marketing message or template. */
export async function openInAppLink(link: string, payload: Record<string, unknown>): Promise<void> {
  handleDeepLink({ link, payload });
}
