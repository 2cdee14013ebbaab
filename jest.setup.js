/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Kept answers live in memory in tests, sealed with Node's WebCrypto.
jest.mock('@/platform/kept_store/kept_store', () => {
  // Jest lifts mock calls above the rest of the file, so the factory loads what it needs itself.
  const { webcrypto } = require('node:crypto');
  const { memoryBackend } = require('@/platform/kept_store/memory_backend');
  const { webCryptoSealer } = require('@/platform/kept_store/web_crypto_sealer');
  // A promise, created once and handed out on each request, so what was sealed earlier can be
  // opened again with the same key.
  const key = webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Built once per factory run: callers of keptPlatform share one store.
  const platform = {
    backend: memoryBackend(),
    sealer: webCryptoSealer(
      webcrypto.subtle,
      (length) => webcrypto.getRandomValues(new Uint8Array(length)),
      () => key,
    ),
  };
  return { keptPlatform: () => platform };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
