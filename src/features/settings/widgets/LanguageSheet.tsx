/*
 * Lists the languages under a fixed heading and hands the tapped one back through the route that
 * shows the sheet. It keeps no selection of its own: the tick follows from comparing each entry
 * with the current language, and a tap goes straight to closing the route. Applying the choice is
 * left to whoever opened the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { Check } from 'react-feather';

import type { Language } from '@/l10n/Language';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

// Shadows at the list's edges while more rows lie beyond them: the white covers
// scroll with the rows and hide each shadow once that end is reached.
const scrollCue = {
  background: [
    `linear-gradient(${Colors.white} 30%, rgba(255,255,255,0)) center top`,
    `linear-gradient(rgba(255,255,255,0), ${Colors.white} 70%) center bottom`,
    'radial-gradient(farthest-side at 50% 0, rgba(0,0,0,0.25), rgba(0,0,0,0)) center top',
    'radial-gradient(farthest-side at 50% 100%, rgba(0,0,0,0.25), rgba(0,0,0,0)) center bottom',
  ].join(', '),
  backgroundRepeat: 'no-repeat',
  backgroundSize: '100% 40px, 100% 40px, 100% 14px, 100% 14px',
  backgroundAttachment: 'local, local, scroll, scroll',
  backgroundColor: Colors.white,
};

export interface LanguageSheetProps {
  /**
   * Shown in the order given; the locale codes must be unique, as they serve as React keys and
   * test ids.
   */
  languages: readonly Language[];
  /**
   * When it equals no entry of the list, no row is ticked.
   */
  current: Language;
}

/** The languages to pick from, the current one ticked; a tap closes the sheet with the choice. */
export function LanguageSheet({ languages, current }: LanguageSheetProps) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // Both the column and the list have a minimum height of 0, so in a sheet of limited height the
  // list shrinks and scrolls while the heading stays in place.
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
          // Compared by equals, not by identity, so another instance of the same language can
          // still be ticked.
          const selected = language.equals(current);
          // The key sits on the Fragment because a row may be two elements, the divider and the
          // button. The divider comes before every row but the first: three languages get two
          // dividers.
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
