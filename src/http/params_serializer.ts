import type { ParamsSerializerOptions } from 'axios';

type ParamValue = string | number | boolean | null | undefined;

function pair(key: string, value: ParamValue): string[] {
  if (value === undefined) return [];
  // A null value goes out as the bare key ("country_id", not "country_id=").
  return [
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  ];
}

/**
 * The server's query form: a list repeats its key once per element under the key as written
 * ("id[]=12&id[]=15"), a null value leaves the key without "=", an undefined one is left out.
 */
export const paramsSerializer: ParamsSerializerOptions = {
  serialize(params: Record<string, ParamValue | readonly ParamValue[]>): string {
    return Object.entries(params)
      .flatMap(([key, value]) =>
        Array.isArray(value)
          ? value.flatMap((item: ParamValue) => pair(key, item))
          : pair(key, value as ParamValue),
      )
      .join('&');
  },
};
