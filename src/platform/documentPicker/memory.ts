import type { DocumentPicker, DocumentPickerOptions, PickedDocument } from './types';

export interface DocumentPickerDouble extends DocumentPicker {
  /** What the next pick answers: a file, null for a cancel, or an error to reject with. */
  next: PickedDocument | null | Error;
  readonly calls: Array<DocumentPickerOptions | undefined>;
}

export default function createMemoryDocumentPicker(): DocumentPickerDouble {
  const double: DocumentPickerDouble = {
    next: null,
    calls: [],
    async pickPdf(options) {
      double.calls.push(options);
      const answer = double.next;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return double;
}
