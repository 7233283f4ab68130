import { holdCard, requestCardToken } from '@/platform/payment_service_api';
import { PaymentSdkError } from '@/platform/payments_types';

const settings = {
  publishableKey: 'pk_test_key',
  merchantIdentifier: 'merchant',
  apiUrl: 'http://payments.test/',
  testMode: true,
};
const card = { number: '4242 4242 4242 4242', expMonth: 12, expYear: 30, cvc: '987' };

type FetchMock = jest.Mock<Promise<Response>, [string | URL | Request, RequestInit?]>;

const fetching = (reply: () => Promise<Response>): FetchMock =>
  jest.fn((_input: string | URL | Request, _init?: RequestInit) => reply());
const answer = (status: number, body: unknown) =>
  fetching(async () => new Response(JSON.stringify(body), { status }));

afterEach(() => {
  holdCard(undefined);
  jest.restoreAllMocks();
});

describe('requestCardToken', () => {
  it('posts the held card form-encoded with the publishable key and gives the token id', async () => {
    const fetchMock = answer(200, { id: 'tok_1', object: 'token' });
    jest.spyOn(global, 'fetch').mockImplementation(fetchMock);
    holdCard(card);
    await expect(requestCardToken(settings, 'Ada Lovelace')).resolves.toBe('tok_1');
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(url).toBe('http://payments.test/v1/tokens');
    expect(init.headers).toEqual({
      Authorization: 'Bearer pk_test_key',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '12',
      'card[exp_year]': '30',
      'card[cvc]': '987',
      'card[name]': 'Ada Lovelace',
    });
  });

  it.each([
    [
      'a card refusal',
      answer(402, {
        error: {
          type: 'card_error',
          code: 'incorrect_number',
          message: 'Your card number is incorrect.',
        },
      }),
      {
        type: 'card_error',
        code: 'Failed',
        stripeErrorCode: 'incorrect_number',
        message: 'Your card number is incorrect.',
      },
    ],
    [
      'an answer that is not JSON',
      fetching(async () => new Response('<html>', { status: 502 })),
      {
        type: 'api_error',
        message: 'The payment service answered 502.',
      },
    ],
    [
      'no answer at all',
      fetching(async () => Promise.reject(new TypeError('Failed to fetch'))),
      {
        type: 'api_connection_error',
      },
    ],
  ])('turns %s into a payment error without the card in it', async (_, fetchMock, fields) => {
    jest.spyOn(global, 'fetch').mockImplementation(fetchMock);
    holdCard(card);
    const failure = await requestCardToken(settings, null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PaymentSdkError);
    expect(failure).toMatchObject(fields);
    const told = JSON.stringify({ ...(failure as object), message: (failure as Error).message });
    expect(told).not.toMatch(/4242|987/);
    expect((failure as Error).cause).toBeUndefined();
  });

  it('sends nothing without a held card', async () => {
    const fetchMock = answer(200, { id: 'tok_1' });
    jest.spyOn(global, 'fetch').mockImplementation(fetchMock);
    await expect(requestCardToken(settings, null)).rejects.toBeInstanceOf(PaymentSdkError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
