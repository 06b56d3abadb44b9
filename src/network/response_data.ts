/** The one outcome of every server operation: completes on success, is the rejection on failure. */
export class ResponseData<T = unknown> {
  constructor(
    public status: number,
    public msg: string,
    public data?: T,
  ) {}

  toString(): string {
    return `{ "status": ${this.status}, "msg": ${this.msg}, "data": ${textOf(this.data)} }`;
  }
}

/**
 * Fails the current operation with `data`. The failure value of the server operations is a
 * `ResponseData` rather than an Error, so that callers read status and msg from what they catch.
 */
export function failWith(data: ResponseData<unknown>): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- see above: the failure value is a ResponseData
  throw data;
}

/** Plain values as they are, records as JSON; this text form only serves logs. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}
