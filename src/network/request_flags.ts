/** Named values that travel with a request inside the app and are never sent. */
export interface RequestFlags {
  /** Show a loading card while the request runs. */
  needLoading?: boolean;
  /** Text of that card; absent gives the card's default text. */
  needLoadingMsg?: string;
  /** Show the answer's message as a success toast. */
  needToast?: boolean;
  /** Show the failure's message as an error toast. */
  needErrorToast?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    flags?: RequestFlags;
  }
}

export const defaultFlags: Readonly<RequestFlags> = {
  needErrorToast: true,
  needToast: false,
  needLoading: false,
};

/**
 * The request's flags over the defaults. Only given values win: a flag passed as undefined
 * would otherwise count as set under the stages' "set unless exactly false" reading.
 */
export function mergeFlags(flags: RequestFlags | undefined): RequestFlags {
  const merged: RequestFlags = { ...defaultFlags };
  if (flags) {
    for (const [name, value] of Object.entries(flags) as [keyof RequestFlags, unknown][]) {
      if (value !== undefined) Object.assign(merged, { [name]: value });
    }
  }
  return merged;
}

/** A flag counts as set unless it is exactly false. */
export function isSet(value: unknown): boolean {
  return value !== false;
}
