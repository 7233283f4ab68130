import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { idempotent } from '@/http/idempotency';
import { User } from '@/models/user';
import { randomUuid } from '@/platform/random_uuid';

export class AuthApi {
  /**
   * Mails a sign-in code to `email`; gives the temporary token that goes with it. Its key lets
   * the no-internet retry send it again without mailing a second code.
   */
  static async sendEmailCode(email: string): Promise<string> {
    const response = await HttpClient.api.post(
      '/auth/login/code',
      { email },
      idempotent(randomUuid()),
    );
    return answerBody(response).string('tmp_token');
  }

  /** Exchanges the mailed code for the session's bearer token. */
  static async authByEmail(email: string, code: string, tmpToken: string): Promise<string> {
    const response = await HttpClient.api.post('/auth/login', { code, email, tmp_token: tmpToken });
    return answerBody(response).string('token');
  }

  static async getUser(): Promise<User> {
    const response = await HttpClient.api.get('/auth/user');
    const body = answerBody(response);
    return User.fromJson(body.value('data'), body.fieldPath('data'));
  }

  static async logout(): Promise<void> {
    await HttpClient.api.post('/auth/logout');
  }
}
