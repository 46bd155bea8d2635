/*
 * Sends requests through the page's fetch and wraps the answer in the transport's response shape.
 * A multipart form first becomes FormData, its file bytes read through fileReader, and the
 * caller's Content-Type is dropped. A failing fetch turns into a NoAnswerError; a status such as
 * 404 is returned like any other.
 */
import { fileReader } from '../fileReader';
import { isMultipartForm, noAnswer, type HttpTransport, type MultipartForm, type TransportRequest } from './types';

async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.fields) {
    if ('file' in field) {
      const blob = await fileReader.readFile(field.file.path);
      // Wrapping the bytes again gives the part the type named in the form, whatever type the blob
      // had.
      data.append(field.name, new Blob([blob], { type: field.file.type }), field.file.fileName);
    } else {
      data.append(field.name, field.value);
    }
  }
  return data;
}

// fetch writes "multipart/form-data; boundary=..." itself only when no
// Content-Type is set, so a caller's bare multipart type has to go.
function headersFor(request: TransportRequest): Record<string, string> {
  // A copy, so that the delete below does not change the caller's headers.
  const headers = { ...request.headers };
  if (isMultipartForm(request.body)) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return headers;
}

export default function createBrowserTransport(): HttpTransport {
  return {
    async fetch(url, request) {
      // The form is built outside the try, so a file that cannot be read fails with the reader's
      // own error, not as a missing answer.
      const body = isMultipartForm(request.body) ? await toFormData(request.body) : request.body;
      let response: Response;
      try {
        response = await window.fetch(url, {
          method: request.method,
          headers: headersFor(request),
          body,
          credentials: request.credentials ?? 'same-origin',
        });
      } catch (e) {
        // fetch rejects only when no answer came (offline, refused, blocked)
        throw noAnswer(e);
      }
      return {
        status: response.status,
        url: response.url || url,
        headers: { get: (name) => response.headers.get(name) },
        // The body can be read once: after text() or json(), a second read rejects.
        text: () => response.text(),
        json: (): Promise<unknown> => response.json(),
      };
    },
  };
}
