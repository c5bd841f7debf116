import { useEffect, useState } from 'react';

import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { preloadDeferredComponents } from '@/toolkit/deferredComponent';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { whenIdle } from '@/toolkit/whenIdle';
import { LightLanguageChip } from '@/ui/widgets/LightLanguageChip';

// The language selection lives with the settings screen's full language row, drawn with MUI, whose code the first
// screen does not carry. It is fetched when the page is next idle after the chip is drawn, with its sheet, so a tap
// made offline a moment later still opens the sheet.
const loadSelection = () => import('@/features/settings/widgets/AppLanguageSettingWidget');

/** The sign-in screen's language chip: the current app language, opening the language sheet. Plain CSS. */
export function LoginLanguageChip() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const settings = useNotifier(locator.get(AppSettingService));
  const [languages] = useState(getLanguageList);
  // The entry for the current locale code, else the first (English).
  const shown = languages.find((l) => l.localeCode === settings.language.localeCode) ?? languages[0];
  useEffect(
    () =>
      whenIdle(
        () =>
          void loadSelection()
            .then(() => preloadDeferredComponents())
            .catch(() => undefined),
      ),
    [],
  );
  const open = () =>
    void loadSelection().then(
      (m) => m.showLanguageSelection(nav, settings, languages),
      () => undefined,
    );
  return <LightLanguageChip label={l10n.appLanguage} value={shown.label} onClick={open} />;
}
