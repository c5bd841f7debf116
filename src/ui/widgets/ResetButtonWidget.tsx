import { useAppLocalizations } from '../../l10n/LocalizationScope';
import { SheetActionButton } from './SheetActionButton';

/** The white RESET button of the filter sheets. */
export function ResetButtonWidget({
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
      label={l10n.reset}
      onPressed={onPressed}
      background="#FFFFFF"
      hoverBackground="#F6F6F6"
      textColor="#90999D"
      border="1px solid #D4D4D4"
      height={height}
      width={width}
    />
  );
}
