import type { AppLocalizations } from '../AppLocalizations';
import { stringsAtoKZh } from '../tables/zh/stringsAtoKZh';
import { stringsLtoRZh } from '../tables/zh/stringsLtoRZh';
import { stringsStoZZh } from '../tables/zh/stringsStoZZh';

export const appLocalizationsZh: AppLocalizations = Object.freeze({
  ...stringsAtoKZh,
  ...stringsLtoRZh,
  ...stringsStoZZh,
});
