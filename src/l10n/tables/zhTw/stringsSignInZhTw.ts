/*
 * Holds the Traditional Chinese texts for sign-in and app start, leaving out those that equal the
 * Simplified ones.
 */
import { zhTwFallback, type TextsSignIn } from '@/l10n/tables/stringsSignIn';

/**
 * The `Omit` takes its keys from `zhTwFallback`, so giving `logout` a text here fails the type
 * check until it leaves that list.
 */
export const stringsSignInZhTw: Omit<TextsSignIn, (typeof zhTwFallback)[number]> = {
  appLanguage: '語言',
  closeDialogBeforeScanning: '請先關閉對話框再掃描。',
  deviceCannotKeepWork: '此裝置無法保存您的工作：其儲存空間無法開啟或已滿。',
  email: '電子郵件',
  error: '錯誤',
  invalidUsernamePassword: '帳號或密碼錯誤',
  login: '登入',
  loginFailed: '登入失敗',
  noServerConnection: '無法連線到伺服器，請檢查網路後再試一次。',
  password: '密碼',
  pleaseEnterEmail: '請輸入電子郵件',
  pleaseEnterPassword: '請輸入密碼',
  rememberMe: '記住我',
  retry: '重試',
  screenLoadFailed: '無法載入此頁面。請檢查網路連線後重試。',
  screenTakesNoScans: '此頁面不接受掃描的條碼。',
  serverTimedOut: '伺服器回應逾時，請再試一次。',
  somethingWentWrong: '發生錯誤，請稍後再試。',
  storeIdUnusable: '無法儲存設定：所選商店無效。請重新選擇商店後重試。',
  writeOutcomeUnknown: '變更可能已儲存，請先確認再重試。',
};
