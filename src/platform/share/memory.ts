/*
 * Stands in for the share dialog in memory: each `show` records its content, then ends with the
 * answer set on the double.
 */
import type { ShareLinkContent, ShareResult, SocialShare } from './types';

export interface ShareDouble extends SocialShare {
  readonly shown: ShareLinkContent[];
  canShowAnswer: boolean;
  /** What the next dialogs end with; an Error makes `show` reject. */
  nextResult: ShareResult | Error;
}

export default function createMemoryShare(): ShareDouble {
  // The methods read `self` at call time, so answers changed after creation count.
  const self: ShareDouble = {
    shown: [],
    canShowAnswer: true,
    nextResult: { isCancelled: false, postId: 'post-1' },
    async canShow() {
      return self.canShowAnswer;
    },
    async show(content) {
      self.shown.push(content);
      if (self.nextResult instanceof Error) throw self.nextResult;
      return self.nextResult;
    },
  };
  return self;
}
