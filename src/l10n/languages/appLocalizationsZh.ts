/*
 * Joins the Simplified Chinese tables into one frozen object, which also serves as the base layer
 * of Traditional Chinese.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { mergeTexts } from '@/l10n/mergeTexts';
import { stringsAtoKZh } from '@/l10n/tables/zh/stringsAtoKZh';
import { stringsLtoRZh } from '@/l10n/tables/zh/stringsLtoRZh';
import { stringsStoZZh } from '@/l10n/tables/zh/stringsStoZZh';

export const appLocalizationsZh: AppLocalizations = mergeTexts(stringsAtoKZh, stringsLtoRZh, stringsStoZZh);
