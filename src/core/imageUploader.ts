import { httpTransport, type MultipartField } from '../platform/httpTransport';
import type { ImageRef } from './images';
import { answerHeaders, isJsonResponse, startSharePrompt, throwUnlessOk, type ApiBody, type ApiResponse, type HeaderFactory } from './httpClient';

// Every stored picture goes up as one multipart request. The app names the
// picture itself (clock plus a batch suffix) and keeps that name in its
// records; only a plain-text answer of the server replaces it. The request
// layer builds one uploader; the upload actions sit in `imageUploads`.

export type { ImageRef } from './images';

export const IMAGE_NEEDS_PATH = 'image needs path';

export function storedImageName(now: number, suffix?: number): string {
  return suffix ? `${now}${suffix}` : String(now);
}

export function uploadPathFor(imageType: string): string {
  return imageType === 'report-waste' ? 'report-waste/upload' : 'upload';
}

export type UploaderOptions = { dispatch?: (action: unknown) => unknown };

export class ImageUploader {
  readonly baseUrl: string;
  readonly createHeaders: HeaderFactory;
  private readonly options: UploaderOptions;

  constructor(baseUrl: string, createHeaders: HeaderFactory, options: UploaderOptions = {}) {
    this.baseUrl = baseUrl;
    this.createHeaders = createHeaders;
    this.options = options;
  }

  /** Fails with the text "image needs path" (not an error object) when there is nothing to send. */
  async uploadImage(file: ImageRef | null | undefined, ownerId: string | null | undefined, imageType: string, suffix?: number): Promise<ApiResponse> {
    const path = file?.path;
    if (!path) throw IMAGE_NEEDS_PATH;
    const name = storedImageName(Date.now(), suffix);
    // Pictures go up as JPEG; a document picked as a PDF says so in its `type`.
    const type = typeof file.type === 'string' && file.type ? file.type : 'image/jpeg';
    const fields: MultipartField[] = [
      // The server has always been sent this fixed value, not the file's size.
      { name: 'contentLength', value: '1000' },
      { name: 'contentType', value: type },
      { name: 'file', file: { path, type, fileName: name } },
      { name: 'imageType', value: imageType },
      { name: 'name', value: name },
    ];
    if (ownerId) fields.push({ name: 'ownerId', value: ownerId });
    return this.fetch('POST', uploadPathFor(imageType), fields, name);
  }

  async fetch(method: 'POST' | 'PUT', path: string, fields: MultipartField[], name: string): Promise<ApiResponse> {
    const headers = { ...(await this.createHeaders()), 'Content-Type': 'multipart/form-data' };
    const response = await httpTransport.fetch(this.baseUrl + path, { method, headers, body: { kind: 'multipart', fields } });
    const json = isJsonResponse(response);
    await throwUnlessOk(response, json);
    let body: ApiBody;
    if (json) {
      const parsed = await response.json();
      body = { ...(parsed !== null && typeof parsed === 'object' ? (parsed as ApiBody) : {}), item: name }; // the server's shape
    } else {
      const text = await response.text();
      body = { item: text || name };
    }
    const result: ApiResponse = { headers: answerHeaders(response), body };
    // Uploads ask for the prompt without the marketing variant.
    startSharePrompt(response.headers.get('x-haulora-share-href'), undefined, this.options.dispatch);
    return result;
  }
}

