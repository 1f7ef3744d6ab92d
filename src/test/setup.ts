// Shared test setup: the phone's native modules are mocked at the edge, in one place.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@/platform/buildSettings', () => ({
  buildSettings: {
    apiUrl: 'https://songs.test',
    updatesUrl: 'https://updates.songs.test',
    googleClientIds: { web: '', android: '', ios: '' },
  },
}));

// The secure store, in memory: a fresh one for every module registry.
jest.mock('@/platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    secureStore: {
      get: jest.fn(async (key: string) => items.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      remove: jest.fn(async (key: string) => void items.delete(key)),
    },
  };
});

jest.mock('@/platform/device', () => ({ systemDeviceId: jest.fn(() => null) }));

// The haptic tick, as a mock that tests may count.
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));

jest.mock('@/platform/random', () => ({
  randomBytes: (count: number) => new Uint8Array(require('crypto').randomBytes(count)),
}));

// Safe-area insets of a phone without notches, so views that read them render outside a provider.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The audio platform: players that tests drive (src/test/fakeAudio.ts).
jest.mock('expo-audio', () => require('./fakeAudio').expoAudio);
