import Button from '@mui/material/Button';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';

/** The app bar of a stock quantity screen: its title and the one Save action. */
export function QuantitySaveBar({ title, onSave }: { title: string; onSave: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <StandardAppBar
      title={title}
      actions={
        <Button color="inherit" onClick={onSave} data-testid="quantitySave">
          {l10n.save}
        </Button>
      }
    />
  );
}
