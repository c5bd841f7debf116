/*
 * Joins the Thai letter-range tables into one frozen object; the ranges share no key, so their
 * order does not matter.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { mergeTexts } from '@/l10n/mergeTexts';
import { stringsAtoKTh } from '@/l10n/tables/th/stringsAtoKTh';
import { stringsLtoRTh } from '@/l10n/tables/th/stringsLtoRTh';
import { stringsStoZTh } from '@/l10n/tables/th/stringsStoZTh';

export const appLocalizationsTh: AppLocalizations = mergeTexts(stringsAtoKTh, stringsLtoRTh, stringsStoZTh);
