import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { stringsAtoKTh } from '@/l10n/tables/th/stringsAtoKTh';
import { stringsLtoRTh } from '@/l10n/tables/th/stringsLtoRTh';
import { stringsStoZTh } from '@/l10n/tables/th/stringsStoZTh';

export const appLocalizationsTh: AppLocalizations = Object.freeze({
  ...stringsAtoKTh,
  ...stringsLtoRTh,
  ...stringsStoZTh,
});
