/*
 * Sends requests through Node's http and reports them through XMLHttpRequest's callbacks and
 * fields. A caller goes through open, setRequestHeader and send in that order; send encodes the
 * body, logs the request in the static sent list, then writes it out while upload progress is
 * reported. The reply fills status, headers and text as it arrives. A request finishes through
 * load, error or abort, and the private done flag lets just the first of them report.
 */
import fs from 'fs';
import http from 'http';

/**
 * XMLHttpRequest over Node's http, for jest tests against the stand-in: jest has no network
 * for XHR. Progress events follow the bytes as they arrive; with a Content-Length they are
 * computable. Install it as `globalThis.XMLHttpRequest`.
 */

interface ProgressEventInit {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

type FilePart = { uri: string; type: string; name: string };

/**
 * FormData as React Native has it: a file part is {uri, type, name} and the networking layer
 * reads the file. Node's own FormData would turn such a part into "[object Object]".
 */
export class TestFormData {
  readonly parts: [string, string | FilePart][] = [];

  append(name: string, value: string | FilePart): void {
    this.parts.push([name, value]);
  }
}

/**
 * Upload progress is reported once per piece of this size, so a body has to be larger than 16,384
 * bytes to give more than one event.
 */
const UPLOAD_CHUNK = 16 * 1024;

/**
 * Encodes the parts in the order they were appended, reading each file whole and synchronously.
 * The pieces stay Buffers to the end, since passing file bytes through a string would damage
 * binary data. The returned type carries the boundary, without which the receiver could not split
 * the body.
 */
function multipartBody(form: TestFormData): { body: Buffer; type: string } {
  const boundary = `----ludra${Date.now().toString(16)}`;
  const pieces: Buffer[] = [];
  for (const [name, value] of form.parts) {
    if (typeof value === 'string') {
      pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = fs.readFileSync(value.uri.replace(/^file:\/\//, ''));
      pieces.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`),
        file,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the whole form rather than the start of
  // another part.
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), type: `multipart/form-data; boundary=${boundary}` };
}

export class NodeXhr {
  status = 0;
  responseText = '';
  readyState = 0;
  onprogress: ((event: ProgressEventInit) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readonly upload: { onprogress: ((event: ProgressEventInit) => void) | null } = { onprogress: null };

  /** Every request made, for checks of what was sent. */
  static sent: { method: string; url: string; headers: Record<string, string> }[] = [];

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request: http.ClientRequest | undefined;
  /**
   * Set by the first of load, error and abort; whatever comes later sees it and stays silent.
   */
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : String(value);
  }

  send(body?: string | TestFormData | null): void {
    let payload: Buffer | undefined;
    // A copy, so the headers worked out for this body do not leak into the ones the caller set.
    const headers = { ...this.headers };
    if (body instanceof TestFormData) {
      const encoded = multipartBody(body);
      payload = encoded.body;
      // Replaces a Content-Type set under this exact spelling, because the boundary is known only
      // now.
      headers['Content-Type'] = encoded.type;
    } else if (typeof body === 'string') {
      payload = Buffer.from(body);
    } else if (body != null) {
      throw new Error('NodeXhr sends texts and TestFormData only');
    }
    if (payload) headers['Content-Length'] = String(payload.length);
    // Logged before anything goes out, so a request that fails to connect is still listed, with
    // its computed headers.
    NodeXhr.sent.push({ method: this.method, url: this.url, headers });

    const fail = () => {
      if (this.done) return;
      this.done = true;
      this.readyState = 4;
      this.onerror?.();
    };
    const request = http.request(this.url, { method: this.method, headers, agent: false }, (res) => {
      this.status = res.statusCode ?? 0;
      this.responseHeaders = res.headers;
      this.readyState = 2;
      const declared = res.headers['content-length'];
      const total = declared === undefined ? 0 : Number(declared);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.readyState = 3;
        // Decoded from all the bytes so far, not chunk by chunk: a character split between two
        // chunks comes out right once its remaining bytes arrive.
        this.responseText = Buffer.concat(chunks).toString('utf8');
        if (!this.done) this.onprogress?.({ lengthComputable: declared !== undefined, loaded, total });
      });
      res.on('end', () => {
        if (this.done) return;
        this.done = true;
        this.readyState = 4;
        this.onload?.();
      });
      res.on('error', fail);
      res.on('close', () => {
        // A connection cut in the middle of the reply counts as an error, not as a short but
        // successful load.
        if (!res.complete) fail();
      });
    });
    this.request = request;
    request.on('error', fail);
    if (payload === undefined) {
      request.end();
      return;
    }
    let sent = 0;
    // With 40,000 bytes the events report 16,384, 32,768 and 40,000 loaded. They count bytes
    // handed to the request, not bytes the server has confirmed. An empty string skips the loop
    // and reports no progress.
    while (sent < payload.length) {
      const piece = payload.subarray(sent, sent + UPLOAD_CHUNK);
      request.write(piece);
      sent += piece.length;
      this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: payload.length });
    }
    request.end();
  }

  abort(): void {
    if (this.done) return;
    // Set before destroy, so that an error the destroyed request raises finds the work finished
    // and onerror is not called after onabort.
    this.done = true;
    this.request?.destroy();
    this.readyState = 4;
    this.onabort?.();
  }
}
