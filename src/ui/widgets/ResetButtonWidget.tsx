import { useAppLocalizations } from '@/l10n/LocalizationScope';

import { SheetActionButton, type SheetButtonProps } from './SheetActionButton';

/** The white RESET button of the filter sheets. */
export function ResetButtonWidget(props: SheetButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <SheetActionButton
      {...props}
      label={l10n.reset}
      background="#FFFFFF"
      hoverBackground="#F6F6F6"
      textColor="#90999D"
      border="1px solid #D4D4D4"
    />
  );
}
