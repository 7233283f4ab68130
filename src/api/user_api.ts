import { HttpClient } from '@/http/http_client';
import { Sim } from '@/models/sim';

export class UserApi {
  /** The installation data of the user's eSIM. */
  static async getSim(): Promise<Sim> {
    const response = await HttpClient.api.get('/sim');
    return Sim.fromJson(response.data, 'answer');
  }

  /** Deletes the account on the server. */
  static async deleteUser(): Promise<void> {
    await HttpClient.api.delete('user');
  }
}
