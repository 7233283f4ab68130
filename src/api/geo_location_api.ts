import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { Country } from '@/models/country';

export class GeoLocationApi {
  /** The country at the given position, in degrees. */
  static async getCountry(lat: number, lng: number): Promise<Country> {
    const response = await HttpClient.api.get('/geolocation/country', { params: { lat, lng } });
    const body = answerBody(response);
    return Country.fromJson(body.value('country'), body.fieldPath('country'));
  }
}
