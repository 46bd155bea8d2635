// The social network's share dialog for a link.

export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
  hashtag?: string;
  contentDescription?: string;
}

export interface ShareResult {
  /** True when the user closed the dialog without sharing. */
  isCancelled: boolean;
  postId?: string;
}

export interface SocialShare {
  /** Whether the dialog can show this content at all (an app installed, a valid link). */
  canShow(content: ShareLinkContent): Promise<boolean>;
  show(content: ShareLinkContent): Promise<ShareResult>;
}
