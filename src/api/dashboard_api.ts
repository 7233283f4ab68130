import { HttpClient } from '@/http/http_client';
import { DashboardInfo } from '@/models/dashboard_info';

export class DashboardApi {
  static async getInfo(): Promise<DashboardInfo> {
    const response = await HttpClient.api.get('dashboard/info');
    return DashboardInfo.fromJson(response.data, 'answer');
  }
}
