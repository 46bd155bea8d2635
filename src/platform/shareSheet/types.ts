// The system share sheet: the user picks an app (messages, mail, a chat) to pass a
// text or a link on with.

export type ShareSheetContent = {
  /** The text to share; on Android the whole of what is shared. */
  message?: string;
  /** A link shared beside the message (iOS). */
  url?: string;
  title?: string;
};

export type ShareSheetOptions = {
  /** The sheet's own title where the platform shows one (Android's chooser). */
  dialogTitle?: string;
};

/** "shared" once the user chose a target; "dismissed" when the sheet was closed without one. */
export type ShareSheetResult = 'shared' | 'dismissed';

export interface ShareSheet {
  share(content: ShareSheetContent, options?: ShareSheetOptions): Promise<ShareSheetResult>;
}
