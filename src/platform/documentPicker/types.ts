// The system's document picker, limited to one PDF file. The picked file stays
// with the app and is addressed by its `uri`.

export type PickedDocument = { uri: string; name: string; size: number; type: string };

export type DocumentPickerOptions = { /** Largest file taken, in bytes. */ maxBytes?: number };

export interface DocumentPicker {
  /**
   * Opens the picker; call it straight from the user's press. Null when the user
   * cancelled; rejects when the file cannot be taken (not a PDF, too large).
   */
  pickPdf(options?: DocumentPickerOptions): Promise<PickedDocument | null>;
}

export class DocumentPickError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentPickError';
  }
}

export const isDocumentPickError = (error: unknown): error is DocumentPickError => error instanceof DocumentPickError;
