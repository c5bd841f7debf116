import { useAppLocalizations } from '../../l10n/LocalizationScope';
import { SheetActionButton } from './SheetActionButton';

/** The green APPLY button of the filter sheets. */
export function ApplyButtonWidget({
  onPressed,
  height,
  width,
}: {
  onPressed: () => void;
  height?: number;
  width?: number;
}) {
  const l10n = useAppLocalizations();
  return (
    <SheetActionButton
      label={l10n.apply}
      onPressed={onPressed}
      background="#5ACC5A"
      hoverBackground="#11AA4F"
      textColor="#FFFFFF"
      height={height}
      width={width}
    />
  );
}
