// Shared native mocks for every jest suite.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keychain as an in-memory map, so the persisted store works in every suite.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Amplitude's own timers would keep jest running for minutes: a client that only answers.
jest.mock('@amplitude/analytics-react-native', () => {
  const done = () => ({ promise: Promise.resolve() });
  class Identify {
    clearAll() {
      return this;
    }
  }
  return {
    Identify,
    createInstance: () => ({
      init: jest.fn(done),
      setUserId: jest.fn(),
      track: jest.fn(done),
      identify: jest.fn(done),
    }),
  };
});

// The attribution SDK's module needs a native event emitter that jest does not have.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(async () => 'OK'),
    setCustomerUserId: jest.fn(),
  },
}));

// The payment SDK's shipped mock, with the wallet button and its enums, which it lacks.
jest.mock('@stripe/stripe-react-native', () => {
  const shipped = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    ...shipped,
    PlatformPay: {
      ...shipped.PlatformPay,
      ButtonType: { Pay: 1, InStore: 10 },
      ButtonStyle: { Black: 2 },
    },
    PlatformPayButton: (props: Record<string, unknown>) =>
      createElement(Pressable, { accessibilityRole: 'button', ...props }),
  };
});

// The system's random source, which jest's native-module stubs answer with zeros.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(bytes),
}));
