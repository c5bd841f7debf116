import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check } from 'react-feather';
import { locator } from '../../../core/locator/locator';
import { AppSettingService } from '../../../core/services/AppSettingService';
import { getLanguageList } from '../../../core/storage/settingPreferences';
import type { Language } from '../../../l10n/Language';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import type { NavigatorState } from '../../../toolkit/Navigator';
import { useNavigator } from '../../../toolkit/RouteContext';
import { showModalBottomSheet } from '../../../toolkit/showDialog';
import { useNotifier } from '../../../toolkit/useNotifier';
import { useCloseRoute } from '../../../ui/common/useCloseRoute';
import { ColorConfig } from '../../../ui/theme/ColorConfig';
import { TextConfig } from '../../../ui/theme/TextConfig';
import { copyWith, textStyleCss } from '../../../ui/theme/TextStyle';
import { FakeSelection } from './FakeSelection';

/** The entry of `languages` shown for `current`: same locale code, else the first (English). */
export function shownLanguage(languages: readonly Language[], current: Language): Language {
  return languages.find((l) => l.localeCode === current.localeCode) ?? languages[0];
}

// Shadows at the list's edges while more rows lie beyond them: the white covers
// scroll with the rows and hide each shadow once that end is reached.
const scrollCue = {
  background: [
    'linear-gradient(#fff 30%, rgba(255,255,255,0)) center top',
    'linear-gradient(rgba(255,255,255,0), #fff 70%) center bottom',
    'radial-gradient(farthest-side at 50% 0, rgba(0,0,0,0.25), rgba(0,0,0,0)) center top',
    'radial-gradient(farthest-side at 50% 100%, rgba(0,0,0,0.25), rgba(0,0,0,0)) center bottom',
  ].join(', '),
  backgroundRepeat: 'no-repeat',
  backgroundSize: '100% 40px, 100% 40px, 100% 14px, 100% 14px',
  backgroundAttachment: 'local, local, scroll, scroll',
  backgroundColor: '#fff',
};

function LanguageSheet({ languages, current }: { languages: readonly Language[]; current: Language }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        sx={{
          p: '20px',
          textAlign: 'center',
          ...textStyleCss(copyWith(TextConfig.heading[2], { color: ColorConfig.set.dark })),
        }}
      >
        {l10n.selectLanguage}
      </Box>
      <Box component="hr" sx={{ border: 0, borderTop: '1.5px solid rgba(0,0,0,0.12)', m: 0 }} />
      <Box data-testid="languageList" sx={{ overflowY: 'auto', minHeight: 0, ...scrollCue }}>
        {languages.map((language, i) => {
          const selected = language.equals(current);
          return (
            <Fragment key={language.localeCode}>
              {i > 0 && (
                <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', m: 0 }} />
              )}
              <ButtonBase
                data-testid={`language-${language.localeCode}`}
                aria-pressed={selected}
                onClick={() => close(language)}
                sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 3, py: 2 }}
              >
                <Box sx={textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.dark }))}>
                  {language.label}
                </Box>
                {selected && (
                  <Check size={20} color={ColorConfig.green.normal.css} data-testid="selected-check" />
                )}
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}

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
    { maxHeightFraction: 0.6, topRadius: 30, background: '#fff' },
  );
  if (chosen) await settings.updateAppLanguage(chosen);
}

/** The current app language with a sheet to pick another: a full settings row, or a compact chip. */
export function AppLanguageSettingWidget({ compact = false }: { compact?: boolean }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const settings = useNotifier(locator.get(AppSettingService));
  const [languages] = useState(getLanguageList);
  const shown = shownLanguage(languages, settings.language);
  const open = () => void showLanguageSelection(nav, settings, languages);
  const label = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter }));

  if (compact) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          data-testid="appLanguageCompact"
          onClick={open}
          sx={{
            borderRadius: '20px',
            px: 1.5,
            py: 0.75,
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
          }}
        >
          <Box component="span" sx={label}>
            {l10n.appLanguage}
          </Box>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Box
            component="span"
            sx={{
              ...textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.dark })),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown.label}
          </Box>
        </ButtonBase>
      </Box>
    );
  }

  return (
    <ButtonBase
      data-testid="appLanguageRow"
      onClick={open}
      sx={{ width: '100%', bgcolor: '#fff', p: 3, display: 'flex', justifyContent: 'space-between', gap: 2 }}
    >
      <Box component="span" sx={label}>
        {l10n.appLanguage}
      </Box>
      <FakeSelection text={shown.label} />
    </ButtonBase>
  );
}
