import { ApiConfig } from './config';
import { debugLog } from './log';
import type { ScreenLife } from './life';

// One failure type for every request: `status` is absent when no answer came.
export class ApiFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly body: any,
  ) {
    super(status === undefined ? 'No answer' : `HTTP ${status}`);
  }

  get serverMessage(): string {
    const m = this.body && typeof this.body === 'object' ? this.body.message : undefined;
    return typeof m === 'string' ? m : '';
  }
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

async function readBody(response: Response): Promise<any> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class ApiClient {
  constructor(
    private baseUrl: string = ApiConfig.api_url,
    private fetchImpl: FetchLike = (url, init) => fetch(url, init),
  ) {}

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
    );
  }

  get(path: string, token: string, opts: RequestOptions): Promise<any> {
    return this.signedJson('GET', path, token, undefined, opts);
  }

  signedDelete(path: string, token: string, opts: RequestOptions): Promise<any> {
    return this.send(
      { method: 'DELETE', url: this.url(path), headers: { Authorization: 'Bearer ' + token }, body: JSON.stringify({}) },
      opts,
    );
  }

  // The HTTP client sets the multipart content type with its boundary itself.
  signedUpload(path: string, token: string, form: FormData, opts: RequestOptions): Promise<any> {
    form.append('_method', 'PUT');
    return this.send({ method: 'POST', url: this.url(path), headers: { Authorization: 'Bearer ' + token }, body: form }, opts);
  }

  private async send(req: SentRequest, opts: RequestOptions): Promise<any> {
    const work = this.exchange(req, opts).then(
      (answer) => {
        debugLog(opts.label, answer);
        return answer;
      },
      (failure: ApiFailure) => {
        if (!opts.life || opts.life.alive) debugLog(opts.label, { status: failure.status, body: failure.body });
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
      throw new ApiFailure(response.ok ? undefined : response.status, undefined);
    }
    if (!response.ok) throw new ApiFailure(response.status, body);
    return body;
  }
}
