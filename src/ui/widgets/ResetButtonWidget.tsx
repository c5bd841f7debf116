/*
 * Fills in the shared sheet button with the localized reset label and a white, outlined look.
 * `props` is spread first, so the label and colours set here win, while the press handler and size
 * stay the caller's.
 */
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { SheetActionButton, type SheetButtonProps } from './SheetActionButton';

/** The white RESET button of the filter sheets. */
export function ResetButtonWidget(props: SheetButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <SheetActionButton
      {...props}
      label={l10n.reset}
      background={Colors.white}
      hoverBackground={ColorConfig.space.light.css}
      textColor={ColorConfig.set.lightest.css}
      border={`1px solid ${ColorConfig.space.dark.css}`}
    />
  );
}
