/*
 * Reads a form into memory and gives it out only once it is complete. The request's bytes go two
 * ways: into the parser, whose events fill the form, and past a counter that bounds the whole
 * body. Problems are noted first and decided later: the form is either delivered whole or rejected
 * with the noted error, and the promise settles once.
 */
import busboy from 'busboy';
import type http from 'http';
import { badRequest, HttpError } from './errors';
import { ClientGone } from './http';

export interface FilePart {
  name: string;
  filename: string;
  type: string;
  data: Buffer;
}

export interface Form {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

export interface FormLimits {
  /** Bytes of one file. */
  fileSize: number;
  files?: number;
  fields?: number;
  /** Bytes of one text field. */
  fieldSize?: number;
}

const tooLarge = (what: string) => new HttpError(413, 'too-large', what, { Connection: 'close' });

/**
 * Reads a multipart/form-data request: the one parser behind every upload. Anything past the
 * limits is refused as a whole, never cut short and stored.
 */
export function readForm(req: http.IncomingMessage, limits: FormLimits): Promise<Form> {
  return new Promise((resolve, reject) => {
    if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '')) {
      reject(badRequest('Send the form as multipart/form-data.'));
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fileSize: limits.fileSize,
          files: limits.files ?? 1,
          fields: limits.fields ?? 10,
          fieldSize: limits.fieldSize ?? 4096,
          parts: (limits.files ?? 1) + (limits.fields ?? 10),
          headerPairs: 20,
        },
      });
    } catch {
      reject(badRequest('Send the form as multipart/form-data with its boundary.'));
      return;
    }
    const form: Form = { fields: new Map(), files: new Map() };
    let failure: Error | undefined;
    let settled = false;
    const fail = (error: Error) => {
      // The first problem is the one reported. A file over its limit still answers 413 if the
      // parser later finds the form malformed.
      failure ??= error;
    };
    const finish = () => {
      if (settled) return;
      settled = true;
      // The parser is detached before the request is resumed, so the unwanted rest is drained
      // without being parsed.
      req.unpipe(parser);
      if (failure) {
        // The rest of the body is not wanted; the connection closes after the answer.
        req.resume();
        reject(failure);
      } else resolve(form);
    };

    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The parser still ends the stream after this, so the cut file does land in the form; the
      // noted failure keeps that form from being delivered.
      stream.on('limit', () => fail(tooLarge(`The file "${name}" is larger than ${Math.floor(limits.fileSize / 1024)} KiB.`)));
      stream.on('end', () => {
        form.files.set(name, { name, filename: info.filename ?? '', type: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(tooLarge(`The form field "${name}" is too long.`));
      form.fields.set(name, value);
    });
    parser.on('filesLimit', () => fail(tooLarge('The form holds too many files.')));
    parser.on('fieldsLimit', () => fail(tooLarge('The form holds too many fields.')));
    parser.on('partsLimit', () => fail(tooLarge('The form holds too many parts.')));
    parser.on('error', () => {
      fail(badRequest('The form is malformed.'));
      // Settles at once instead of waiting for a close event; if one follows, the settled flag
      // makes it do nothing.
      finish();
    });
    parser.on('close', finish);
    // Bytes outside any part (a preamble, padding) count too, so no request is read forever.
    const byteLimit = limits.fileSize * (limits.files ?? 1) + (limits.fieldSize ?? 4096) * (limits.fields ?? 10) + 64 * 1024;
    // With a 1 MiB file limit and the other limits at their defaults, the bound is 1,048,576 +
    // 40,960 + 65,536 = 1,155,072 bytes.
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > byteLimit && !settled) {
        fail(tooLarge('The form is too large.'));
        finish();
      }
    });
    // A client that left cannot be answered, so this rejects with its own error type and not with
    // an HTTP status.
    req.on('aborted', () => {
      if (!settled) {
        settled = true;
        reject(new ClientGone());
      }
    });
    req.pipe(parser);
  });
}
