import { AnalyticService } from '@/core/analytic_service';
import { deviceLocation, type LocationPermission } from '@/platform/location';
import { getPosition, locationMessages, positionTimeoutMs } from '@/utils/location_utils';

jest.mock('@/platform/location', () => ({
  deviceLocation: {
    isServiceEnabled: jest.fn(),
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    currentPosition: jest.fn(),
  },
}));

const device = jest.mocked(deviceLocation);
const paris = { latitude: 48.85, longitude: 2.35 };

let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  logEvent = jest.spyOn(AnalyticService.instance, 'logEvent').mockImplementation(() => undefined);
  device.isServiceEnabled.mockResolvedValue(true);
  device.currentPosition.mockResolvedValue(paris);
});

describe('getPosition', () => {
  it.each<[string, boolean, LocationPermission, LocationPermission | null, string]>([
    ['the service is off', false, 'granted', null, locationMessages.serviceDisabled],
    ['the second answer is a refusal', true, 'denied', 'denied', locationMessages.denied],
    [
      'the request refuses for good',
      true,
      'denied',
      'deniedForever',
      locationMessages.deniedForever,
    ],
    [
      'it was refused for good already',
      true,
      'deniedForever',
      null,
      locationMessages.deniedForever,
    ],
  ])('fails when %s, asking at most once', async (_case, enabled, checked, asked, message) => {
    device.isServiceEnabled.mockResolvedValue(enabled);
    device.checkPermission.mockResolvedValue(checked);
    if (asked) device.requestPermission.mockResolvedValue(asked);

    await expect(getPosition()).rejects.toThrow(message);
    expect(device.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(device.currentPosition).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each<[LocationPermission, number]>([
    ['granted', 0],
    ['denied', 1],
  ])(
    'with the permission %p (asked %p times) logs locationShared once, then reads the position',
    async (checked, asks) => {
      device.checkPermission.mockResolvedValue(checked);
      device.requestPermission.mockResolvedValue('granted');
      await expect(getPosition()).resolves.toEqual(paris);
      expect(device.requestPermission).toHaveBeenCalledTimes(asks);
      expect(logEvent).toHaveBeenCalledTimes(1);
      expect(logEvent.mock.calls[0][0].type).toBe('locationShared');
    },
  );

  it('gives up on a position that never arrives', async () => {
    jest.useFakeTimers();
    try {
      device.checkPermission.mockResolvedValue('granted');
      device.currentPosition.mockReturnValue(new Promise(() => undefined));
      const result = getPosition();
      const failed = expect(result).rejects.toThrow(locationMessages.timedOut);
      await jest.advanceTimersByTimeAsync(positionTimeoutMs);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });
});
