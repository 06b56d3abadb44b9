/** The shell's English texts, keyed like the getters of `S`. */
export const messagesEn: Readonly<Record<string, string>> = {
  appClosed: 'The app has been closed',
  autoBySystem: 'System',
  cancel: 'Cancel',
  clearCache: 'Clear Cache',
  exitCurrentAccount: 'Exit Current Account',
  font: 'System Font',
  fontSize: 'Font Size',
  language: 'Language',
  loadingMessage: 'Loading...',
  ok: 'Ok',
  promptMessage: 'Prompt Message',
  setting: 'Setting',
  stateNotFound: 'Not Found',
  sureClearCache: 'Make sure to clear the cache?',
  sureExitCurrentAccount: 'Confirm to exit the current account?',
  unknownException: 'Unknown Exception',
};
