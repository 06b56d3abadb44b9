import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { InternalAxiosRequestConfig } from 'axios';

/** Lower-case hex SHA-1 of app key, timestamp and secret joined without separators. */
export function signature(appKey: string, timestamp: number, secret: string): string {
  return bytesToHex(sha1(utf8ToBytes(`${appKey}${timestamp}${secret}`)));
}

export interface SigningKeys {
  appKey: string;
  signingSecret: string;
}

/** First request stage: signs each request with its own millisecond timestamp. */
export class OauthInterceptor {
  constructor(
    private readonly keys: SigningKeys,
    private readonly now: () => number = () => Date.now(),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const timestamp = Math.floor(this.now());
    const { appKey, signingSecret } = this.keys;
    // AxiosHeaders matches names case-insensitively, so these replace any earlier value.
    config.headers.set('appkey', appKey, true);
    config.headers.set('timestamp', String(timestamp), true);
    config.headers.set('signature', signature(appKey, timestamp, signingSecret), true);
    return config;
  }
}
