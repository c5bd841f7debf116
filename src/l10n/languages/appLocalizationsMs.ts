import type { AppLocalizations } from '../AppLocalizations';
import { stringsAtoKMs } from '../tables/ms/stringsAtoKMs';
import { stringsLtoRMs } from '../tables/ms/stringsLtoRMs';
import { stringsStoZMs } from '../tables/ms/stringsStoZMs';

export const appLocalizationsMs: AppLocalizations = Object.freeze({
  ...stringsAtoKMs,
  ...stringsLtoRMs,
  ...stringsStoZMs,
});
