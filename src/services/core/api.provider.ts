import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { HostConfigProvider } from './host-config.provider';
import { ErrorHandlerProvider } from './error-handler.provider';
import { ReplyEnvelope, ReplyFailure, ReplyHead } from './reply';
import { logger, loggable, loggableAddressPart } from './logger';

export interface RequestOptions {
  /** Log the URL only, not the body (requests that carry a password or a token). */
  urlOnly?: boolean;
  /** Write nothing to the log (requests that their pages never logged). */
  unlogged?: boolean;
}

/** The one request layer: address from the current host, JSON body, one reply check. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly hostConfig = inject(HostConfigProvider);
  private readonly errorHandlerProvider = inject(ErrorHandlerProvider);

  get host(): string {
    return this.hostConfig.host;
  }

  /**
   * POST a JSON body to host + path. `R` is the reply as the request's service declares its sets
   * (see `SetName`); a plain envelope when left out.
   */
  post<R extends ReplyHead = ReplyEnvelope>(
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Observable<R> {
    const url = this.host + path;
    this.log(url, body, options);
    return this.settle<R>(
      url,
      this.http.post(url, body, { observe: 'response', responseType: 'text' }),
    );
  }

  /**
   * GET host + path (a path ending in "/" gets the id appended). The log, and the failure and
   * reply the pages get, name the address with the id as `loggableAddressPart` shows it.
   */
  get<R extends ReplyHead = ReplyEnvelope>(
    path: string,
    id?: string | number,
    options: RequestOptions = {},
  ): Observable<R> {
    const given = id !== undefined && id !== null;
    const url = this.address(path, id);
    const shown = this.host + path + (given ? loggableAddressPart(id) : '');
    this.log(shown, undefined, options);
    return this.settle<R>(shown, this.http.get(url, { observe: 'response', responseType: 'text' }));
  }

  /** The address a GET of `path` and `id` goes to. */
  address(path: string, id?: string | number): string {
    const given = id !== undefined && id !== null;
    return this.host + path + (given ? encodeURIComponent(String(id)) : '');
  }

  /** `url` is the address as the log may show it. */
  private settle<R extends ReplyHead>(
    url: string,
    request: Observable<HttpResponse<string>>,
  ): Observable<R> {
    return request.pipe(
      catchError((err: unknown) => {
        const status = err instanceof HttpErrorResponse ? err.status : 0;
        const body =
          err instanceof HttpErrorResponse && typeof err.error === 'string' ? err.error : undefined;
        // An HTTP error status or no reply at all: a transport failure without envelope.
        this.errorHandlerProvider.errorHandler(err, url);
        return throwError(() => new ReplyFailure({ url, status, body }));
      }),
      // The accepted envelope as the request declares it: what its readers take from it is
      // still checked row by row (`replyList` and the others).
      map(
        (res) =>
          this.errorHandlerProvider.httpCallbackFx({
            url,
            status: res.status,
            body: res.body ?? undefined,
          }) as R,
      ),
    );
  }

  private log(url: string, body: unknown, options: RequestOptions): void {
    if (options.unlogged) return;
    if (options.urlOnly || body === undefined) {
      logger.log('request', url);
    } else {
      logger.log('request', url, loggable(body));
    }
  }
}
