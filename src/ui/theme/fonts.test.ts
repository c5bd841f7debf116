/*
 * Checks that choosing a language loads its script font once and that two custom properties on the
 * root element follow the current language. `setup` builds each test its own `ScriptFonts` with
 * fake loaders, which record their calls in `loads`, and a detached element as the root. The last
 * test drives it through the settings service instead of calling `use` directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppInfoService } from '@/core/services/AppInfoService';
import { AppSettingService } from '@/core/services/AppSettingService';
import { AuthService } from '@/core/services/AuthService';
import { getLanguageList } from '@/core/storage/settingPreferences';

import { ScriptFonts, followAppLanguage, type ScriptFont } from './fonts';
import { SCRIPT_FONTS_PROPERTY, SCRIPT_LINE_HEIGHT_PROPERTY } from './TextStyle';

/**
 * Taken by position: a new order in the language list would silently swap the languages tested
 * here.
 */
const [english, malay, simplified, traditional, thai] = getLanguageList();

function setup({ failFirst }: { failFirst?: ScriptFont } = {}) {
  const loads: ScriptFont[] = [];
  const loader = (font: ScriptFont) => async () => {
    loads.push(font);
    // The call is recorded before it can throw, so failed attempts count in `loads`; only the
    // first load of `failFirst` fails.
    if (font === failFirst && loads.filter((f) => f === font).length === 1) throw new Error('chunk failed');
  };
  const root = document.createElement('div');
  const fonts = new ScriptFonts(
    {
      'Noto Sans Thai': loader('Noto Sans Thai'),
      'Noto Sans SC': loader('Noto Sans SC'),
      'Noto Sans TC': loader('Noto Sans TC'),
    },
    root,
  );
  const fallbacks = () => root.style.getPropertyValue(SCRIPT_FONTS_PROPERTY);
  // Reads "" when the property is not set.
  const lineHeight = () => root.style.getPropertyValue(SCRIPT_LINE_HEIGHT_PROPERTY);
  return { fonts, loads, fallbacks, lineHeight };
}

describe('script fonts', () => {
  it.each([
    [english, []],
    [malay, []],
    [thai, ['Noto Sans Thai']],
    [simplified, ['Noto Sans SC']],
    [traditional, ['Noto Sans TC']],
  ])('choosing %s loads %j', async (language, expected) => {
    const { fonts, loads } = setup();
    await fonts.use(language);
    expect(loads).toEqual(expected);
  });

  it('loads each font once and lists the current language first among the loaded ones', async () => {
    const { fonts, loads, fallbacks } = setup();
    await fonts.use(simplified);
    await fonts.use(traditional);
    expect(fallbacks()).toBe('"Noto Sans TC", "Noto Sans SC"');
    // English needs no script font; coming back to Simplified Chinese must then move its font to
    // the front without a third load.
    await fonts.use(english);
    await fonts.use(simplified);
    expect(fallbacks()).toBe('"Noto Sans SC", "Noto Sans TC"');
    expect(loads).toEqual(['Noto Sans SC', 'Noto Sans TC']);
  });

  it('raises the lowest line height for Thai only, and lowers it again for the next language', async () => {
    const { fonts, lineHeight } = setup();
    await fonts.use(thai);
    expect(lineHeight()).toBe('1.5');
    await fonts.use(simplified);
    // Unset again, so the `var()` in a style's line height falls back to 1.2.
    expect(lineHeight()).toBe('');
  });

  it('tries a failed load again at the next choice', async () => {
    const { fonts, loads } = setup({ failFirst: 'Noto Sans Thai' });
    await expect(fonts.use(thai)).rejects.toThrow('chunk failed');
    await fonts.use(thai);
    // Two entries for three choices: the failed load is repeated, the successful one is not.
    await fonts.use(thai);
    expect(loads).toEqual(['Noto Sans Thai', 'Noto Sans Thai']);
  });

  it('follows the app language: Thai chosen in the settings loads the Thai font, English loads none', async () => {
    const { fonts, loads } = setup();
    const settings = new AppSettingService(() => new AuthService(new AppInfoService(), () => english));
    const stop = followAppLanguage(settings, fonts);
    expect(loads).toEqual([]);

    await settings.updateAppLanguage(thai);
    // `followAppLanguage` returns only the stop function, not the load's promise, so the test
    // polls until the load is recorded.
    await vi.waitFor(() => expect(loads).toEqual(['Noto Sans Thai']));
    stop();
    await settings.updateAppLanguage(simplified);
    // After `stop()` a new language must load nothing, so the Simplified Chinese font is absent.
    expect(loads).toEqual(['Noto Sans Thai']);
  });
});
