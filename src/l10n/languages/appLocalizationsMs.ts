/*
 * Joins the Malay letter-range tables into one frozen object, which `loadAppLocalizations` imports
 * when Malay is first asked for.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { mergeTexts } from '@/l10n/mergeTexts';
import { stringsAtoKMs } from '@/l10n/tables/ms/stringsAtoKMs';
import { stringsLtoRMs } from '@/l10n/tables/ms/stringsLtoRMs';
import { stringsStoZMs } from '@/l10n/tables/ms/stringsStoZMs';

export const appLocalizationsMs: AppLocalizations = mergeTexts(stringsAtoKMs, stringsLtoRMs, stringsStoZMs);
