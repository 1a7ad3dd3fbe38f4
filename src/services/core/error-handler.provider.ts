import { Injectable, inject } from '@angular/core';
import { LoadingProvider } from '../ui/loading.provider';
import { EventsProvider } from './events.provider';
import { AppEvent } from './app-events';
import { RawReply, ReplyEnvelope, ReplyFailure, noteReplyPath } from './reply';
import { logger } from './logger';

/** The reply check and the failure path of every request. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerProvider {
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly events = inject(EventsProvider);

  /**
   * Gives the envelope of an accepted reply; throws a ReplyFailure otherwise.
   * A body that is not a JSON object is a transport failure: it carries no envelope.
   */
  httpCallbackFx(reply: RawReply): ReplyEnvelope {
    if (reply.status < 200 || reply.status >= 300) {
      this.errorHandler(reply, reply.url);
      throw new ReplyFailure(reply);
    }
    const envelope = parseEnvelope(reply.body);
    if (!envelope) {
      this.errorHandler(reply, reply.url);
      throw new ReplyFailure(reply);
    }
    if (!this.statusCheckFx(envelope, reply.url)) {
      throw new ReplyFailure(reply, envelope);
    }
    noteReplyPath(envelope, reply.url);
    return envelope;
  }

  /** True for status "success" with status_code 200 (number or text); otherwise runs errorHandler. */
  statusCheckFx(envelope: ReplyEnvelope, label: string): boolean {
    if (envelope.status === 'success' && isCode200(envelope.status_code)) return true;
    this.errorHandler(envelope, label);
    return false;
  }

  /** Closes the loading indicator when one is open; the label only names the caller. */
  errorHandler(_failure: unknown, _label?: string): void {
    this.loadingProvider.closeLoading();
  }

  /** Closes the indicator, then sends the app back to the sign-in page. */
  errorHandlerToRoot(_cause: unknown, label?: string): void {
    this.loadingProvider.closeLoading();
    logger.log('errorHandlerToRoot', label ?? '');
    this.events.publish(AppEvent.goRoot);
  }
}

function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

function parseEnvelope(body: string | undefined): ReplyEnvelope | undefined {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as ReplyEnvelope)
      : undefined;
  } catch {
    return undefined;
  }
}
