import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { Country } from '@/models/country';
import { Product, ProductsBox } from '@/models/product';

export class ProductApi {
  static async getCountries(): Promise<readonly Country[]> {
    const response = await HttpClient.api.get('/products/countries');
    return answerBody(response).list('data', (item, path) => Country.fromJson(item, path));
  }

  /** The plans for a country; without one, the regional and world plans. */
  static async getProducts(countryId?: number | null): Promise<ProductsBox> {
    // Without an id the key goes out bare: "country_id".
    const response = await HttpClient.api.get('/products', {
      params: { country_id: countryId ?? null },
    });
    return ProductsBox.fromJson(response.data, 'answer');
  }

  static async getProductById(id: number): Promise<Product> {
    const response = await HttpClient.api.get(`/products/${id}`);
    const body = answerBody(response);
    return Product.fromJson(body.value('data'), body.fieldPath('data'));
  }
}
