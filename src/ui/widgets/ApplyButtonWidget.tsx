/*
 * Gives `SheetActionButton` a localized label and fixed colours; they come after the spread of the
 * caller's props, so they win over values passed under the same names.
 */
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { SheetActionButton, type SheetButtonProps } from './SheetActionButton';

/** The green APPLY button of the filter sheets. */
export function ApplyButtonWidget(props: SheetButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <SheetActionButton
      {...props}
      label={l10n.apply}
      background={ColorConfig.green.normal.css}
      hoverBackground={ColorConfig.green.dark.css}
      textColor={Colors.white}
    />
  );
}
