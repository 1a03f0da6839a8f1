// Shared set-up for the app suite.

// Assets are not bundled under Jest: the API key piece is read from the file itself.
jest.mock('./src/logic/settings/apiKeyPrefix', () => ({
  readApiKeyPrefix: async () =>
    require('node:fs').readFileSync(
      require('node:path').join(__dirname, 'assets/none.txt'),
      'utf8',
    ),
}));

// AsyncStorage's own in-memory stand-in for its native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's own stand-in: no native module to ask; it reports a cellular connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The agreement page is read from the asset file itself.
jest.mock('./src/utils/agreementPage', () => ({
  readAgreementPage: async () =>
    require('node:fs').readFileSync(
      require('node:path').join(__dirname, 'assets/agreement.html'),
      'utf8',
    ),
}));

// No device notification facility or push service under Jest: the recording adapters stand in.
jest.mock('./src/logic/notifications/createNotificationPlatform', () => ({
  createNotificationPlatform: () =>
    new (require('./src/logic/notifications/RecordingNotificationPlatform').RecordingNotificationPlatform)(),
}));
jest.mock('./src/logic/messaging/createMessagingClient', () => ({
  createMessagingClient: () =>
    new (require('./src/logic/messaging/TestMessagingClient').TestMessagingClient)(),
}));
