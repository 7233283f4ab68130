import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { JsonReader } from '@/models/json_reader';

export class CoreApi {
  /** The app version the server names as current. */
  static async getAppVersion(): Promise<string> {
    const response = await HttpClient.api.get('app-version');
    const body = answerBody(response);
    return JsonReader.of(body.value('data'), body.fieldPath('data')).string('version');
  }
}
