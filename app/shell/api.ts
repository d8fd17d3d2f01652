import { ApiConfig } from './config';
import { debugLog } from './log';
import type { ScreenLife } from './life';

// One failure type for every request: `status` is absent when no answer came;
// `malformed` marks a 2xx answer whose body is not the JSON it should be.
export class ApiFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly body: any,
    readonly malformed = false,
  ) {
    super(malformed ? `HTTP ${status} with an unreadable body` : status === undefined ? 'No answer' : `HTTP ${status}`);
  }

  // The server turned the request down as it stands (bad input, refused login).
  get refused(): boolean {
    return this.status === 401 || this.status === 422;
  }

  get serverMessage(): string {
    const m = this.body && typeof this.body === 'object' ? this.body.message : undefined;
    return typeof m === 'string' ? m : '';
  }
}

export interface UploadField {
  name: string;
  value: string | Blob;
  // Set for a file part.
  fileName?: string;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  // Names the operation in the debug log.
  label: string;
  // Ties the request to a screen: aborted and silenced once the screen is gone.
  life?: ScreenLife;
}

export interface SentRequest {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const NOT_JSON = Symbol('not JSON');

async function readBody(response: Response): Promise<any> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return response.ok ? NOT_JSON : text;
  }
}

// A delete or a 204 may well answer with nothing; every other success carries JSON.
function emptyIsFine(method: Method, status: number): boolean {
  return status === 204 || method === 'DELETE';
}

// Hears of every write the API may have carried out: a success, an answer that
// could not be read, or no answer at all (the write may have gone through).
export type WriteObserver = (method: Method, path: string) => void;

export class ApiClient {
  private writeObservers = new Set<WriteObserver>();

  constructor(
    private baseUrl: string = ApiConfig.api_url,
    private fetchImpl: FetchLike = (url, init) => fetch(url, init),
  ) {}

  observeWrites(observer: WriteObserver): () => void {
    this.writeObservers.add(observer);
    return () => {
      this.writeObservers.delete(observer);
    };
  }

  private wroteTo(method: Method, path: string): void {
    if (method !== 'GET') this.writeObservers.forEach((observer) => observer(method, path));
  }

  url(path: string): string {
    return this.baseUrl + path;
  }

  // Open JSON request: sign-in, registration, password reset.
  openJson(path: string, body: object, opts: RequestOptions): Promise<any> {
    return this.send(
      { method: 'POST', url: this.url(path), headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      opts,
    );
  }

  // Signed JSON request: everything else. GET carries no body.
  signedJson(method: 'GET' | 'POST' | 'PATCH', path: string, token: string, body: object | undefined, opts: RequestOptions): Promise<any> {
    return this.send(
      {
        method,
        url: this.url(path),
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      },
      opts,
      path,
    );
  }

  get(path: string, token: string, opts: RequestOptions): Promise<any> {
    return this.signedJson('GET', path, token, undefined, opts);
  }

  // A GET to an outside service (geocoding, place search): full URL, no headers.
  outsideGet(url: string, opts: RequestOptions): Promise<any> {
    return this.send({ method: 'GET', url, headers: {} }, opts);
  }

  signedDelete(path: string, token: string, opts: RequestOptions): Promise<any> {
    return this.send(
      { method: 'DELETE', url: this.url(path), headers: { Authorization: 'Bearer ' + token }, body: JSON.stringify({}) },
      opts,
      path,
    );
  }

  // The HTTP client sets the multipart content type with its boundary itself. Given
  // a list of fields, the form starts with `_method` and keeps their order.
  signedUpload(path: string, token: string, form: FormData | UploadField[], opts: RequestOptions): Promise<any> {
    let body: FormData;
    if (Array.isArray(form)) {
      body = new FormData();
      body.append('_method', 'PUT');
      for (const f of form) {
        if (f.fileName !== undefined) body.append(f.name, f.value as Blob, f.fileName);
        else body.append(f.name, f.value);
      }
    } else {
      body = form;
      body.append('_method', 'PUT');
    }
    return this.send({ method: 'POST', url: this.url(path), headers: { Authorization: 'Bearer ' + token }, body }, opts, path);
  }

  // `path` is given for requests to the API itself, whose writes are observed.
  private async send(req: SentRequest, opts: RequestOptions, path?: string): Promise<any> {
    const work = this.exchange(req, opts).then(
      (answer) => {
        debugLog(opts.label, answer);
        if (path !== undefined) this.wroteTo(req.method, path);
        return answer;
      },
      (failure: ApiFailure) => {
        if (!opts.life || opts.life.alive) debugLog(opts.label, { status: failure.status, body: failure.body });
        if (path !== undefined && (failure.status === undefined || failure.malformed)) this.wroteTo(req.method, path);
        throw failure;
      },
    );
    return opts.life ? opts.life.track(work) : work;
  }

  private async exchange(req: SentRequest, opts: RequestOptions): Promise<any> {
    let response: Response;
    try {
      response = await this.fetchImpl(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: opts.life?.signal,
      });
    } catch {
      throw new ApiFailure(undefined, undefined);
    }
    let body: any;
    try {
      body = await readBody(response);
    } catch {
      throw new ApiFailure(response.status, undefined, response.ok);
    }
    if (!response.ok) throw new ApiFailure(response.status, body);
    if (body === NOT_JSON || (body === null && !emptyIsFine(req.method, response.status))) {
      throw new ApiFailure(response.status, undefined, true);
    }
    return body;
  }
}
