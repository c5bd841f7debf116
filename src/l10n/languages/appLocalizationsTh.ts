import type { AppLocalizations } from '../AppLocalizations';
import { stringsAtoKTh } from '../tables/th/stringsAtoKTh';
import { stringsLtoRTh } from '../tables/th/stringsLtoRTh';
import { stringsStoZTh } from '../tables/th/stringsStoZTh';

export const appLocalizationsTh: AppLocalizations = Object.freeze({
  ...stringsAtoKTh,
  ...stringsLtoRTh,
  ...stringsStoZTh,
});
