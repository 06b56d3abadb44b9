import { createHash, timingSafeEqual } from 'node:crypto';

/** The request signature: lower-case hex SHA-1 of the UTF-8 bytes of app key + timestamp + secret. */
export function sign(appKey: string, timestamp: string | number, secret: string): string {
  return createHash('sha1').update(`${appKey}${timestamp}${secret}`, 'utf8').digest('hex');
}

export interface SignatureCheck {
  appKey: string;
  signingSecret: string;
  windowSeconds: number;
}

type Headers = Record<string, string | string[] | undefined>;

function single(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual needs equal lengths; the length of a key or a digest is no secret.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** True when the signing headers are present, fresh and match the configured key and secret. */
export function checkSignature(headers: Headers, check: SignatureCheck, nowMs: number): boolean {
  const appKey = single(headers, 'appkey');
  const timestamp = single(headers, 'timestamp');
  const signature = single(headers, 'signature');
  if (appKey === undefined || timestamp === undefined || signature === undefined) return false;
  if (!/^\d{1,16}$/.test(timestamp)) return false;
  if (Math.abs(nowMs - Number(timestamp)) > check.windowSeconds * 1000) return false;
  if (!sameText(appKey, check.appKey)) return false;
  return sameText(signature, sign(check.appKey, timestamp, check.signingSecret));
}
