import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { idempotent } from '@/http/idempotency';
import { jsonTypeName, JsonTypeError, readString } from '@/models/json_reader';
import { appendFilePart, type DeviceFile, readFilePart } from '@/platform/upload_file';

export class SupportApi {
  /**
   * Sends a support request with attached files; gives the request number as text. Sent again
   * with the same `idempotencyKey`, it is stored once.
   */
  static async sendLetter(
    email: string,
    files: readonly DeviceFile[],
    message: string,
    idempotencyKey: string,
  ): Promise<string> {
    const parts = await Promise.all(files.map(readFilePart));
    const form = new FormData();
    form.append('email', email);
    form.append('messages', message);
    for (const part of parts) appendFilePart(form, 'files[]', part);
    const response = await HttpClient.api.post('/support', form, idempotent(idempotencyKey));
    const body = answerBody(response);
    const number = body.value('request_number');
    if (typeof number === 'string') return readString(number, body.fieldPath('request_number'));
    if (typeof number === 'number') return String(number);
    throw new JsonTypeError(
      body.fieldPath('request_number'),
      'string or number',
      jsonTypeName(number),
    );
  }
}
