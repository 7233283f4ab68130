import { filtered, scrubValue, setTokenSource } from '@/platform/sentry_scrubber';

const token = '42|tok_9f8e7d6c5b4a';

afterEach(() => setTokenSource(() => null));

/** An object holding `leaf` `depth` levels down. */
const nestedObject = (depth: number, leaf: unknown): unknown =>
  Array.from({ length: depth }).reduce<unknown>((inner) => ({ next: inner }), leaf);

describe('scrubValue', () => {
  it.each([
    ['under "session"', { session: token }],
    ['under "access_token"', { access_token: 'other-secret-value' }],
    ['under "refresh_token"', { refresh_token: 'other-secret-value' }],
    ['inside a message without "Bearer "', { message: `token ${token} has expired` }],
    ['as a key', { [token]: 'user 7' }],
    ['in a list', [`x${token}y`]],
    ['inside an address', { url: `/api/sim?t=${encodeURIComponent(token)}` }],
    ['past the depth the scrubber reads', nestedObject(20, 'other-secret-value')],
    ['under "activation_code"', { activation_code: 'other-secret-value' }],
    ['in the eSIM profile answer', { url: '/api/sim', data: { qr: 'other-secret-value' } }],
  ])('redacts the current token or a secret %s', (_, value) => {
    setTokenSource(() => token);
    const text = JSON.stringify(scrubValue(value));
    expect(text).not.toContain(token);
    expect(text).not.toContain('other-secret-value');
    expect(text).toContain(filtered);
  });

  it('leaves texts alone without a token, or with one too short to be told from words', () => {
    const report = { message: 'user 7 failed', url: '/api/sim' };
    expect(scrubValue(report)).toEqual(report);
    setTokenSource(() => 'user');
    expect(scrubValue(report)).toEqual(report);
  });
});
