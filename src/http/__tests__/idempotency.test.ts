import { AxiosHeaders } from 'axios';

import { idempotencyKeyHeader, isSafeToResend } from '@/http/idempotency';

describe('isSafeToResend', () => {
  it.each([
    ['get', {}, true],
    ['HEAD', {}, true],
    ['put', {}, true],
    ['delete', {}, true],
    [undefined, {}, true],
    ['post', {}, false],
    ['post', { [idempotencyKeyHeader]: 'k-1' }, true],
    ['POST', { 'idempotency-key': 'k-1' }, true],
    ['post', { [idempotencyKeyHeader]: '' }, false],
    ['patch', { [idempotencyKeyHeader]: 'k-1' }, false],
    ['patch', {}, false],
  ])('%s with headers %j: %p', (method, headers, safe) => {
    expect(isSafeToResend({ method, headers: new AxiosHeaders(headers) })).toBe(safe);
  });
});
