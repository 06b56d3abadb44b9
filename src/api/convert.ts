import { ErrorCode, ErrorMessage } from '../network/error_code';
import { failWith, ResponseData } from '../network/response_data';

/**
 * Awaits the client's answer and types its data. A failed conversion fails the operation with
 * "未知错误" instead of escaping as an exception of another kind; the client's own failures pass
 * through unchanged.
 */
export async function converted<T>(
  answer: Promise<ResponseData<unknown>>,
  convert: (data: unknown) => T | undefined,
): Promise<ResponseData<T>> {
  const res = await answer;
  let data: T | undefined;
  try {
    data = convert(res.data);
  } catch {
    return failWith(new ResponseData(ErrorCode.unknown, ErrorMessage.unknown));
  }
  return new ResponseData(res.status, res.msg, data);
}

/** For operations whose answer carries nothing the app uses, whatever the envelope held. */
export const noData = (): undefined => undefined;
