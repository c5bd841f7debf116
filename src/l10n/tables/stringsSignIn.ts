import type { TextTable } from '@/l10n/TextTable';

// The texts of the sign-in screen and of what the start shows before the other tables are in (the scan refusals,
// a failed sign-in, the forced logout). They come with the app's start; every other text comes later.
const en = {
  appLanguage: 'Language',
  closeDialogBeforeScanning: 'Close the dialog before scanning.',
  deviceCannotKeepWork: 'This device cannot keep your work: its storage cannot be opened or is full.',
  email: 'E-mail',
  error: 'Error',
  invalidUsernamePassword: 'Invalid username or password',
  login: 'Login',
  loginFailed: 'Login Failed',
  logout: 'Logout',
  noServerConnection: 'No connection to the server. Check your network and try again.',
  ok: 'OK',
  password: 'Password',
  pleaseEnterEmail: 'Please enter email address',
  pleaseEnterPassword: 'Please enter password',
  rememberMe: 'Remember Me',
  retry: 'Retry',
  screenLoadFailed: 'This screen could not be loaded. Check the connection and try again.',
  screenTakesNoScans: 'This screen takes no scanned codes.',
  serverTimedOut: 'The server did not answer in time. Please try again.',
  somethingWentWrong: 'Something went wrong, please try again later.',
  storeIdUnusable:
    'The settings could not be saved: the chosen store is not valid. Choose the store again and retry.',
  writeOutcomeUnknown: 'The change may have been saved. Check before you try again.',
};
export type TextsSignIn = TextTable<typeof en>;

/** Keys whose Traditional Chinese text is the Simplified one (no text of their own). */
export const zhTwFallback = ['logout', 'ok'] as const;

/** Keys whose text stays the English one, per language. */
const stayEnglish: Record<'ms' | 'th' | 'zh' | 'zhTw', readonly (keyof TextsSignIn)[]> = {
  ms: ['ok'],
  th: [],
  zh: [],
  zhTw: [],
};

export const stringsSignIn = { en, zhTwFallback, stayEnglish };
