/*
 * Holds the Malay texts for sign-in and app start, one plain object with a text per key. The
 * English table is imported for its type and for the text Malay shares with it.
 */
import { stringsSignIn, type TextsSignIn } from '@/l10n/tables/stringsSignIn';

// Texts that stay English point at the English table.
const { en } = stringsSignIn;

/**
 * Reading `en.ok` rather than repeating 'OK' makes a change to the English text show here too. The
 * `ms` list of `stayEnglish` names the same key, so a text that becomes or stops being English has
 * to change in both places.
 */
export const stringsSignInMs: TextsSignIn = {
  appLanguage: 'Bahasa',
  closeDialogBeforeScanning: 'Tutup dialog sebelum mengimbas.',
  deviceCannotKeepWork:
    'Peranti ini tidak dapat menyimpan kerja anda: storannya tidak dapat dibuka atau sudah penuh.',
  email: 'E-mel',
  error: 'Ralat',
  invalidUsernamePassword: 'Nama pengguna atau kata laluan tidak sah',
  login: 'Log Masuk',
  loginFailed: 'Log Masuk Gagal',
  logout: 'Log Keluar',
  noServerConnection: 'Tiada sambungan ke pelayan. Semak rangkaian anda dan cuba lagi.',
  ok: en.ok,
  password: 'Kata Laluan',
  pleaseEnterEmail: 'Sila masukkan alamat e-mel',
  pleaseEnterPassword: 'Sila masukkan kata laluan',
  rememberMe: 'Ingat Saya',
  retry: 'Cuba Lagi',
  screenLoadFailed: 'Skrin ini tidak dapat dimuatkan. Semak sambungan dan cuba lagi.',
  screenTakesNoScans: 'Skrin ini tidak menerima kod imbasan.',
  serverTimedOut: 'Pelayan tidak memberi respons dalam masa yang ditetapkan. Sila cuba lagi.',
  somethingWentWrong: 'Sesuatu tidak kena, sila cuba lagi kemudian.',
  storeIdUnusable:
    'Tetapan tidak dapat disimpan: kedai yang dipilih tidak sah. Pilih kedai sekali lagi dan cuba semula.',
  writeOutcomeUnknown: 'Perubahan itu mungkin telah disimpan. Semak dahulu sebelum mencuba lagi.',
};
