import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';

/** The dashboard holder a page was handed; a page opened without it fails with its name. */
export function dashboardCubitParam(page: string, params: { cubit?: unknown } | undefined) {
  const cubit = params?.cubit;
  if (!(cubit instanceof DashboardCubit)) throw new Error(`${page} needs the DashboardCubit`);
  return cubit;
}
