// The browser twin, loaded by its file name: jest itself resolves the phone module.
const { deviceLocation } =
  jest.requireActual<typeof import('@/platform/location')>('@/platform/location.ts');

type Callbacks = [PositionCallback, PositionErrorCallback];

const getCurrentPosition = jest.fn<void, Callbacks>();
const query = jest.fn();

beforeEach(() => {
  getCurrentPosition.mockReset();
  query.mockReset();
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions: { query } },
  });
});

const position = { coords: { latitude: 48.85, longitude: 2.35 } } as GeolocationPosition;
const failure = (code: number) => ({ code }) as GeolocationPositionError;

describe('browser location', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission state %p as %p', async (state, permission) => {
    query.mockResolvedValue({ state });
    await expect(deviceLocation.checkPermission()).resolves.toBe(permission);
  });

  it('without a permissions interface counts the permission as still to be asked', async () => {
    query.mockRejectedValue(new TypeError('not supported'));
    await expect(deviceLocation.checkPermission()).resolves.toBe('denied');
  });

  it.each<[string, string, (ok: PositionCallback, fail: PositionErrorCallback) => void]>([
    ['a position', 'granted', (ok) => ok(position)],
    ['a refusal', 'deniedForever', (_ok, fail) => fail(failure(1))],
    ['no fix', 'denied', (_ok, fail) => fail(failure(2))],
  ])('asking answered with %s gives %p', async (_case, permission, answer) => {
    getCurrentPosition.mockImplementation(answer);
    await expect(deviceLocation.requestPermission()).resolves.toBe(permission);
  });

  it('a prompt left unanswered counts as a refusal after a while', async () => {
    jest.useFakeTimers();
    try {
      const asked = deviceLocation.requestPermission();
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(asked).resolves.toBe('denied');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the position in degrees', async () => {
    getCurrentPosition.mockImplementation((ok) => ok(position));
    await expect(deviceLocation.currentPosition()).resolves.toEqual({
      latitude: 48.85,
      longitude: 2.35,
    });
  });
});
