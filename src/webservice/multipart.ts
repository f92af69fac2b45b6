import { readFileBytes } from '../platform/FilePart';
import { ApiError } from './ApiError';
import { concatBytes } from './bytes';
import type { FormFields } from './formFields';
import { contentTypeFor, fileNameOf } from './mediaTypes';

/**
 * Multipart forms are written out here byte for byte rather than handed to FormData: an empty
 * form must still go out as its closing delimiter (which FormData on Android refuses to
 * build), the native fetch cannot attach files by address, and one encoder gives the same
 * bytes on the phone, in the browser and under test.
 */
export interface EncodedForm {
  readonly contentType: string;
  readonly body: Uint8Array;
}

const encoder = new TextEncoder();
const CRLF = '\r\n';

function makeBoundary(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let boundary = '----TavelinFormBoundary';
  for (let i = 0; i < 24; i++) boundary += chars.charAt(Math.floor(Math.random() * chars.length));
  return boundary;
}

/** Names and file names inside the part headers, escaped as browsers do. */
function quoted(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

export async function encodeMultipart(endpoint: string, fields: FormFields): Promise<EncodedForm> {
  const boundary = makeBoundary();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = `--${boundary}${CRLF}Content-Disposition: form-data; name="${quoted(name)}"`;
    if ('filePath' in value) {
      const fileName = fileNameOf(value.filePath);
      let bytes: Uint8Array;
      try {
        bytes = await readFileBytes(value.filePath);
      } catch (cause) {
        throw new ApiError('file', endpoint, `the file of field "${name}" cannot be read`, {
          cause,
        });
      }
      head += `; filename="${quoted(fileName)}"${CRLF}Content-Type: ${contentTypeFor(fileName)}`;
      chunks.push(encoder.encode(head + CRLF + CRLF), bytes, encoder.encode(CRLF));
    } else {
      chunks.push(encoder.encode(head + CRLF + CRLF + value.text + CRLF));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--${CRLF}`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concatBytes(chunks) };
}
