import { socialShareDialog } from '../../platform/share';

// Shares a link through the social network's share dialog. True only when the
// user went through with the share; a dialog that cannot show the link, or a
// cancel, gives false. A failing dialog rejects.
export async function FBShare(contentUrl: string): Promise<boolean> {
  const content = { contentType: 'link' as const, contentUrl, hashtag: '#haulora' };
  if (!(await socialShareDialog.canShow(content))) return false;
  const result = await socialShareDialog.show(content);
  return !result.isCancelled;
}
