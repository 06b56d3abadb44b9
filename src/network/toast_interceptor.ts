import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isSet, mergeFlags, type RequestFlags } from './request_flags';
import { RequestFailure } from './request_failure';
import { ResponseData } from './response_data';
import type { ToastPort } from './services';

function flagsOf(config: { flags?: RequestFlags } | undefined): RequestFlags {
  return mergeFlags(config?.flags);
}

/**
 * Loading card and success/error toasts as each request asks. There is one card slot for all
 * requests in flight: any request, answer or failure closes the newest card, whoever opened it.
 */
export class ToastInterceptor {
  private closeLoading: (() => void) | undefined;

  constructor(private readonly toast: ToastPort) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.closeLoading?.();
    const flags = flagsOf(config);
    if (isSet(flags.needLoading)) this.closeLoading = this.toast.showLoading(flags.needLoadingMsg);
    return config;
  }

  onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    this.closeLoading?.();
    const body = response.data;
    if (isSet(flagsOf(response.config).needToast) && body instanceof ResponseData) {
      this.toast.showSuccess(body.msg);
    }
    return response;
  }

  onError(error: unknown): never {
    this.closeLoading?.();
    if (error instanceof RequestFailure) {
      const mapped = error.response?.data;
      if (isSet(flagsOf(error.config).needErrorToast) && mapped instanceof ResponseData) {
        this.toast.showError(mapped.msg);
      }
    }
    throw error;
  }
}
