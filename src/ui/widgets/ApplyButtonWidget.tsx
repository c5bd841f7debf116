import { useAppLocalizations } from '@/l10n/LocalizationScope';

import { SheetActionButton, type SheetButtonProps } from './SheetActionButton';

/** The green APPLY button of the filter sheets. */
export function ApplyButtonWidget(props: SheetButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <SheetActionButton
      {...props}
      label={l10n.apply}
      background="#5ACC5A"
      hoverBackground="#11AA4F"
      textColor="#FFFFFF"
    />
  );
}
