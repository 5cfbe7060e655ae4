/**
 * Mocks of native modules for the unit and component tests. Each block is
 * owned by the code that needs it; keep blocks separate.
 */

// --- Storage: the plain key-value store and the preference store.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- Random identifiers (idempotency keys of sends) and salts: Node's own generator stands in for the native one.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  randomUUID: () => require('crypto').randomUUID(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  getRandomBytes: (length: number) => new Uint8Array(require('crypto').randomBytes(length)),
}));

// --- The app shell: routes are changed by recording stand-ins and no test reaches the messaging
// service, so a screen's test sees only what the screen does. The tests of these modules, and
// the ones that drive a real route stack, take them back with `jest.unmock`.
jest.mock('@/core/navigation/navigation');
jest.mock('@/core/push/push_messaging');

// --- Code the app fetches as chunks of their own: Jest runs without ES module support, so the
// chunk's modules are handed over as they are.
jest.mock('@/api_services/load_member_order', () => ({
  loadMemberOrder: async () => jest.requireActual('@/api_services/member_order'),
}));
jest.mock('@/core/sharing/load_qr_code_library', () => ({
  loadQrCodeLibrary: async () => jest.requireActual('qrcode'),
}));
jest.mock('@/features/send_crypto/services/load_send_rules', () => {
  const rules = jest.requireActual('@/features/send_crypto/services/send_rules');
  return { sendRulesChunk: { load: async () => rules, loaded: () => rules }, sendRules: () => rules };
});

// --- The sealed store of the last-known figures: an in-memory text per test file.
jest.mock('@/core/local_storage/figure_store', () => {
  let text: string | null = null;
  return {
    figureStore: {
      read: async () => text,
      write: async (value: string) => {
        text = value;
      },
      remove: async () => {
        text = null;
      },
    },
  };
});
