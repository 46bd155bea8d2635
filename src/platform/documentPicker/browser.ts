import { DocumentPickError, type DocumentPicker } from './types';

// The browser's file chooser, limited to PDF files. The chooser tells of a cancel
// by a "cancel" event; older browsers say nothing, so a chooser that closes
// without a file is also taken as a cancel when the page gets its focus back.

const DEFAULT_MAX_BYTES = 10 * 1024 * 1024;

export default function createBrowserDocumentPicker(): DocumentPicker {
  return {
    pickPdf(options) {
      const maxBytes = options?.maxBytes ?? DEFAULT_MAX_BYTES;
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'application/pdf,.pdf';
        input.style.display = 'none';
        let settled = false;
        const finish = (act: () => void) => {
          if (settled) return;
          settled = true;
          window.removeEventListener('focus', onFocus);
          input.remove();
          act();
        };
        const onFocus = () => setTimeout(() => finish(() => resolve(null)), 500);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(() => resolve(null));
          const isPdf = file.type === 'application/pdf' || file.name.toLowerCase().endsWith('.pdf');
          if (!isPdf) return finish(() => reject(new DocumentPickError('Only PDF files can be chosen')));
          if (file.size > maxBytes) return finish(() => reject(new DocumentPickError('The file is too large')));
          finish(() => resolve({ uri: URL.createObjectURL(file), name: file.name, size: file.size, type: 'application/pdf' }));
        });
        input.addEventListener('cancel', () => finish(() => resolve(null)));
        window.addEventListener('focus', onFocus);
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
