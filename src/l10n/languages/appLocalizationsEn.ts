import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { mergeTexts } from '@/l10n/mergeTexts';
import { stringsAtoK } from '@/l10n/tables/stringsAtoK';
import { stringsLtoR } from '@/l10n/tables/stringsLtoR';
import { stringsSignIn } from '@/l10n/tables/stringsSignIn';
import { stringsStoZ } from '@/l10n/tables/stringsStoZ';

// Pure: a module that only names it (AppLocalizations) does not bring the table along.
export const appLocalizationsEn: AppLocalizations = /*#__PURE__*/ mergeTexts(
  stringsSignIn.en,
  stringsAtoK.en,
  stringsLtoR.en,
  stringsStoZ.en,
);
