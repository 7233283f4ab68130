import type { AxiosResponse } from 'axios';

import { JsonReader } from '@/models/json_reader';

/** The decoded answer body, checked to be a JSON object. */
export function answerBody(response: AxiosResponse<unknown>): JsonReader {
  return JsonReader.of(response.data, 'answer');
}
