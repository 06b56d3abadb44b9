import { encodeQueryComponent } from './query';

const MASK = '***';

/** Request parameters whose values are credentials (passwords and SMS codes). */
const credentialNames = new Set(['smscode', 'code', 'password', 'newPassword', 'newPsw']);
/** Answer fields that are personal data. */
const personalNames = new Set(['IDNumber', 'BankCard']);
/** Headers that would let a reader replay a request. */
const signingHeaders = new Set(['appkey', 'timestamp', 'signature']);

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with the value of every credential parameter masked; bare names stay bare. */
export function maskAddress(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const hash = address.indexOf('#', at);
  const query = address.slice(at + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || !credentialNames.has(decodeName(pair.slice(0, eq)))) return pair;
      return `${pair.slice(0, eq)}=${encodeQueryComponent(MASK)}`;
    })
    .join('&');
  return `${address.slice(0, at + 1)}${masked}${hash < 0 ? '' : address.slice(hash)}`;
}

function maskKeys(value: unknown, names: ReadonlySet<string>, deep: boolean): unknown {
  if (Array.isArray(value)) return deep ? value.map((v) => maskKeys(v, names, deep)) : value;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (names.has(key) && v !== null && v !== undefined) out[key] = MASK;
    else out[key] = deep ? maskKeys(v, names, deep) : v;
  }
  return out;
}

/** A request body (JSON text or a value) with the credential members masked. */
export function maskRequestBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return maskKeys(JSON.parse(body) as unknown, credentialNames, false);
    } catch {
      return body;
    }
  }
  return maskKeys(body, credentialNames, false);
}

/** An answer body with the personal fields masked at any depth. */
export function maskAnswerBody(body: unknown): unknown {
  return maskKeys(body, personalNames, true);
}

/** Headers fit for printing: the signing headers are left out. */
export function printableHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null) return out;
  const plain: unknown =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown)()
      : headers;
  if (typeof plain !== 'object' || plain === null) return out;
  for (const [name, value] of Object.entries(plain)) {
    if (!signingHeaders.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}
