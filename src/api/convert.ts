import { ErrorCode, ErrorMessage } from '../network/error_code';
import { failWith, ResponseData } from '../network/response_data';
import { EntityFactory } from '../model/entity_factory';
import { isJsonMap, type ModelReader } from '../model/json_schema';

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

/**
 * For operations that answer one record: an answer without data gives none, but data that is not
 * a record (a text, null, a list) is a bad answer, which fails rather than reading as an empty
 * record whose every field is absent.
 */
export function recordOf<M>(type: ModelReader<M>): (data: unknown) => M | undefined {
  return (data) => {
    if (data === undefined) return undefined;
    if (!isJsonMap(data)) throw new TypeError('the answer holds no record');
    return EntityFactory.generateOBJ(data, type);
  };
}
