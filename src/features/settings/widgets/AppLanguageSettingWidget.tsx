import Box from '@mui/material/Box';
import { useState } from 'react';

import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { getLanguageList } from '@/core/storage/settingPreferences';
import type { Language } from '@/l10n/Language';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { LightLanguageChip } from '@/ui/widgets/LightLanguageChip';

import { FakeSelection } from './FakeSelection';
import type { LanguageSheetProps } from './LanguageSheet';

/** The entry of `languages` shown for `current`: same locale code, else the first (English). */
function shownLanguage(languages: readonly Language[], current: Language): Language {
  return languages.find((l) => l.localeCode === current.localeCode) ?? languages[0];
}

// The sheet's code comes with its first opening, not with the sign-in screen.
const LanguageSheet = deferredComponent<LanguageSheetProps>(() =>
  import('./LanguageSheet').then((m) => m.LanguageSheet),
);

/**
 * Opens the language sheet and applies the choice (also when the current
 * language is chosen again); closing the sheet otherwise changes nothing.
 */
export async function showLanguageSelection(
  nav: NavigatorState,
  settings: AppSettingService,
  languages: readonly Language[],
): Promise<void> {
  const chosen = await showModalBottomSheet<Language>(
    nav,
    () => <LanguageSheet languages={languages} current={settings.language} />,
    // Tall enough for all five languages on a 640 px phone; a lower screen scrolls, with the cue.
    { maxHeightFraction: 0.6, topRadius: 30, background: Colors.white },
  );
  if (chosen) await settings.updateAppLanguage(chosen);
}

// Native buttons: the compact one is on the sign-in screen, which carries no ripple code.
const plainButton = {
  border: 0,
  m: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { bgcolor: 'rgba(0,0,0,0.06)' },
  '&:focus-visible': { outline: 0, bgcolor: 'rgba(0,0,0,0.08)' },
} as const;

/** The current app language with a sheet to pick another: a full settings row, or a compact chip. */
export function AppLanguageSettingWidget({ compact = false }: { compact?: boolean }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const settings = useNotifier(locator.get(AppSettingService));
  const [languages] = useState(getLanguageList);
  const shown = shownLanguage(languages, settings.language);
  const open = () => void showLanguageSelection(nav, settings, languages);
  if (compact) {
    // Drawn with the sign-in screen's first frame: plain CSS, no styles made while drawing.
    return <LightLanguageChip label={l10n.appLanguage} value={shown.label} onClick={open} />;
  }

  const label = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter }));
  return (
    <Box
      component="button"
      type="button"
      data-testid="appLanguageRow"
      onClick={open}
      sx={{
        ...plainButton,
        width: '100%',
        bgcolor: Colors.white,
        p: 3,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
      }}
    >
      <Box component="span" sx={label}>
        {l10n.appLanguage}
      </Box>
      <FakeSelection text={shown.label} />
    </Box>
  );
}
