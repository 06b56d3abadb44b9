import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';

export class PosterApi {
  /** Data: the envelope's data as it came; its shape is the server's. */
  static getWelcomPoster(): Promise<ResponseData<unknown>> {
    return client.get('/api/poster/getwelcom_poster', { queryParameters: { imgType: 2 } });
  }
}
