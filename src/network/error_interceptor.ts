import { ErrorCode, ErrorMessage, shortServerText } from './error_code';
import { HttpException } from './http_exception';
import { reasonPhrase } from './reason_phrases';
import { isSocketFailure, toFailure, type Answer, type RequestFailure } from './request_failure';
import { ResponseData } from './response_data';
import type { SignInStore } from './services';

export interface ErrorInterceptorPorts {
  store: SignInStore;
  /** Runs its callback once the current frame has been drawn. */
  afterFrame: (cb: () => void) => void;
  onSignedOut: () => void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Status and message of an error answer that carries no usable envelope. */
function byHttpCode(answer: Answer): { status: number; msg: string } {
  const code = answer.status;
  if (code === 401) return { status: 401, msg: ErrorMessage.notLoggedIn };
  if (code === 403) return { status: 403, msg: ErrorMessage.forbidden };
  if (code === 404) return { status: 404, msg: ErrorMessage.notFound };
  if (code >= 500 && code <= 504) return { status: ErrorCode.serverError, msg: ErrorMessage.serverError };
  return { status: code, msg: shortServerText(reasonPhrase(code, answer.statusText)) };
}

/** Failure stage: gives every failure a `ResponseData` with its status and message. */
export class ErrorInterceptor {
  constructor(private readonly ports: ErrorInterceptorPorts) {}

  onError(error: unknown): never {
    const failure = toFailure(error);
    const mapped = this.map(failure);
    if (failure.response) failure.response.data = mapped;
    else failure.response = { status: 0, statusText: '', headers: {}, data: mapped };
    throw failure;
  }

  private map(failure: RequestFailure): ResponseData<unknown> {
    switch (failure.kind) {
      case 'timeout':
        return new ResponseData(ErrorCode.timeout, ErrorMessage.timeout);
      case 'cancel':
        return new ResponseData(ErrorCode.cancelled, ErrorMessage.cancelled);
      case 'response':
        return failure.response
          ? this.mapErrorAnswer(failure.response)
          : new ResponseData(ErrorCode.unknown, ErrorMessage.unknown);
      case 'other':
        return this.mapOther(failure);
    }
  }

  private mapOther(failure: RequestFailure): ResponseData<unknown> {
    const cause = failure.cause;
    if (cause instanceof HttpException) {
      const envelope = cause.response?.data;
      // An envelope without data leaves the answer's own data, as an error answer without one does.
      const data: unknown = (envelope instanceof ResponseData ? envelope.data : undefined) ?? cause.body;
      // Only an accepted answer ends the sign-in; an error answer saying 4003 does not.
      if (cause.status === ErrorCode.notLogin) this.scheduleSignOut();
      return new ResponseData(cause.status, cause.msg, data);
    }
    if (isSocketFailure(cause))
      return new ResponseData(ErrorCode.connectionError, ErrorMessage.connectionError);
    return new ResponseData(ErrorCode.unknown, ErrorMessage.unknown, failure.response?.data);
  }

  private mapErrorAnswer(answer: Answer): ResponseData<unknown> {
    const body = answer.data;
    if (isPlainObject(body) && Number.isInteger(body.status) && typeof body.msg === 'string') {
      const status = body.status as number;
      const msg = shortServerText(body.msg);
      if (status !== ErrorCode.success) return new ResponseData(status, msg, body.data);
      // An error answer that claims success must still fail with a failure status.
      return new ResponseData(byHttpCode(answer).status, msg, body);
    }
    const { status, msg } = byHttpCode(answer);
    return new ResponseData(status, msg, body);
  }

  /**
   * After the frame, so that the caller's own failure handling still finds both keys.
   */
  private scheduleSignOut(): void {
    const { store, afterFrame, onSignedOut } = this.ports;
    afterFrame(() => {
      void store.remove('userIdKey');
      void store.remove('user-info');
      onSignedOut();
    });
  }
}
