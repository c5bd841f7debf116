/*
 * Shows a titled list of options in a modal bottom sheet and hands back the value of the tapped
 * row. The helper only holds the settings; each `showDialog` call opens a sheet that renders them,
 * and a tap closes that sheet's route with the option's value, which settles the promise the
 * caller holds. `sameValue` decides which row is marked as the current choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { Check } from 'react-feather';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { CustomSelection, type CustomSelectionOption } from './CustomSelection';

/** Equality of option values: `equals` when the value has one, else identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Only `a` is asked for `equals`; the sheet passes the option's value as `a` and the selected
  // value as `b`, so the method must cope with whatever type `b` has.
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  // Two separate objects without `equals` differ even when their fields match, so an object
  // preselected this way must be the very instance in the options. `NaN` matches itself here,
  // unlike with `===`.
  return Object.is(a, b);
}

function SingleChoiceSheet<T>({
  options,
  title,
  selectedValue,
}: {
  options: readonly CustomSelectionOption<T>[];
  title: string;
  /**
   * Undefined means that no row is marked, so an option whose own value is undefined can be tapped
   * but never shows a check; null can be marked.
   */
  selectedValue?: T;
}) {
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box
        sx={{
          p: '20px',
          textAlign: 'center',
          ...textStyleCss(copyWith(TextConfig.heading[2], { color: ColorConfig.set.normal })),
        }}
      >
        {title}
      </Box>
      <Box
        component="hr"
        sx={{ border: 0, borderTop: '1.5px solid rgba(0,0,0,0.12)', my: '4.25px', mx: 0 }}
      />
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Box
              component="hr"
              sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', my: '2px', mx: 0 }}
            />
          )}
          <ButtonBase
            onClick={() => close(option.value)}
            sx={{ p: '20px', display: 'flex', width: '100%', alignItems: 'center' }}
            aria-pressed={selectedValue !== undefined && sameValue(option.value, selectedValue)}
          >
            <Box sx={{ width: 20 }} />
            <Box sx={{ flex: 1 }}>
              <CustomSelection label={option.label} />
            </Box>
            <Box sx={{ width: 20, display: 'flex' }}>
              {selectedValue !== undefined && sameValue(option.value, selectedValue) && (
                <Check size={20} color={ColorConfig.green.normal.css} data-testid="selected-check" />
              )}
            </Box>
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}

/** A single-choice sheet over `options`; `showDialog` resolves with the tapped option's value. */
export class BottomSheetDialogHelper<T> {
  constructor(
    readonly nav: NavigatorState,
    readonly options: readonly CustomSelectionOption<T>[],
    readonly title: string,
    readonly selectedValue?: T,
  ) {}

  /**
   * A dismissed sheet also gives undefined, so a caller cannot tell that apart from an option
   * whose value is undefined.
   */
  showDialog(): Promise<T | undefined> {
    return showModalBottomSheet<T>(
      this.nav,
      () => (
        <SingleChoiceSheet options={this.options} title={this.title} selectedValue={this.selectedValue} />
      ),
      { maxHeightFraction: 0.5, topRadius: 30, background: Colors.white },
    );
  }
}
