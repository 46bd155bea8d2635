import type { FileReaderFacility } from './types';

// In the browser a taken or picked picture is a blob:, data: or http(s) address;
// fetch reads all three.
export default function createBrowserFileReader(): FileReaderFacility {
  return {
    async readFile(path) {
      const response = await window.fetch(path);
      if (!response.ok) throw new Error(`Could not read file ${path}: ${response.status}`);
      return response.blob();
    },
    discard(path) {
      // Pictures taken or picked live as blob addresses of this page.
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
  };
}
