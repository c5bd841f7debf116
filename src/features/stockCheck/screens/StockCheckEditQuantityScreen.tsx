/*
 * Lets the user enter a quantity for one item and hands it to useEditQuantityScreen, which holds
 * the text, the add or reset mode, the invalid flag and the submit action. The screen draws that
 * state and passes events back to it. Text comes in from typing or from the scan-to-count screen
 * and leaves through submit, whose flag tells the Next button (true) from Confirm and the Enter
 * key (false).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Camera } from 'react-feather';

import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import { StockCheckQuantityRackBatchTableWidget } from '@/features/stockCheck/widgets/StockCheckTables';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { useSnackbarClearance } from '@/ui/feedback/useSnackbarClearance';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { openScanToCountScreen } from './StockCheckScanToCountScreen';
import { useEditQuantityScreen } from './useEditQuantityScreen';

/**
 * The item and the task type are required; the rest may be absent or null. The screen draws the
 * rack and batch names that the hook returns, not the ones given here.
 */
export interface EditQuantityArgs {
  item: StockCheckTaskItemModel;
  type: StockCheckTaskType;
  rackName?: string | null;
  batchName?: string | null;
  recheck?: boolean;
  rackId?: number | null;
  batchId?: number | null;
  quantity?: string | null;
}

/** What the counting loop does next: another batch of the rack, another rack, or nothing. */
type EditQuantityResult = { type: 'batch'; name: string } | { type: 'rack' } | Record<string, never>;

/**
 * May resolve with undefined, so a caller has to check for that before reading type. The empty
 * object is a separate case: it carries no type, so neither 'batch' nor 'rack' matches.
 */
export function openEditQuantityScreen(
  nav: NavigatorState,
  args: EditQuantityArgs,
): Promise<EditQuantityResult | undefined> {
  return nav.push<EditQuantityResult>(() => <StockCheckEditQuantityScreen {...args} />);
}

/** Records how many pieces of the item lie on a rack (or a batch of it); the count stays on the device. */
export function StockCheckEditQuantityScreen(args: EditQuantityArgs) {
  // A recheck changes the title and hides the Next button, which leaves Confirm. The type decides
  // whether the rack and batch table with its rescan action is drawn: it is left out for counting.
  const { item, type, recheck = false } = args;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const screen = useEditQuantityScreen(args);
  // setText is also fed by scan to count: a result of 12 replaces the field with "12" and is not
  // added to what was typed. A result of 0 is written as "0", while undefined leaves the text as
  // it was.
  const { text, setText, rackName, batchName, invalid, submit } = screen;
  const footer = useSnackbarClearance();
  // The batch name wins over the rack name: with both set the label is nextBatch, with a rack
  // alone nextRack. The plain next label belongs to a hidden button, since Next is shown only with
  // a rack name.
  const nextLabel = batchName ? l10n.nextBatch : rackName ? l10n.nextRack : l10n.next;

  return (
    <Box
      data-testid="stockCheckQuantityScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <DefaultAppBar title={recheck ? l10n.recheckQuantity : l10n.recordQuantity} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {type !== StockCheckTaskType.counting && (
          <Box sx={{ mb: 2 }}>
            <StockCheckQuantityRackBatchTableWidget
              isBatch={item.isBatchManaged}
              rackName={rackName}
              batchName={batchName}
              onRescan={(what) => void screen.rescan(what)}
            />
          </Box>
        )}
        <Box sx={{ color: ColorConfig.set.lightest.css, fontSize: 14, textTransform: 'uppercase', mb: 1 }}>
          {l10n.quantity}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <ModeButton value="add" label={l10n.add} mode={screen.mode} onChoose={screen.setMode} />
          <ModeButton value="reset" label={l10n.reset} mode={screen.mode} onChoose={screen.setMode} />
        </Box>
        <Box
          component="input"
          aria-label={l10n.quantity}
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            // Enter does the same as Confirm, so going on to the next rack or batch takes a press
            // of the Next button.
            if (e.key === 'Enter') void submit(false);
          }}
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            bgcolor: Colors.white,
            textAlign: 'center',
            fontSize: 18,
            p: '12px',
            borderRadius: '4px',
            outline: 0,
            border: `1px solid ${invalid ? ColorConfig.red.normal.css : ColorConfig.space.dark.css}`,
          }}
        />
        {invalid && (
          <Box role="alert" sx={{ color: ColorConfig.red.normal.css, fontSize: 12, mt: 0.5 }}>
            {l10n.quantityCheckError}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="outlined"
            startIcon={<Camera />}
            onClick={() =>
              void openScanToCountScreen(nav, item).then(
                (count) => count !== undefined && setText(String(count)),
              )
            }
            sx={{
              width: AdaptiveSize.width(213),
              height: 44,
              borderRadius: '8px',
              bgcolor: Colors.white,
              color: ColorConfig.green.normal.css,
              borderColor: ColorConfig.green.normal.css,
            }}
          >
            {l10n.scanToCount}
          </Button>
        </Box>
      </Box>
      <Box
        ref={footer}
        sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2, bgcolor: Colors.white }}
      >
        <FooterButton
          color={ColorConfig.blue.normal.css}
          label={nextLabel}
          hidden={recheck || !rackName}
          onPress={() => void submit(true)}
        />
        <FooterButton
          color={ColorConfig.green.normal.css}
          label={l10n.confirm}
          onPress={() => void submit(false)}
        />
      </Box>
      <StockCheckLoadingOverlay />
    </Box>
  );
}

/** Add to the count, or replace it. */
function ModeButton({
  value,
  label,
  mode,
  onChoose,
}: {
  /**
   * The mode this button sets. It looks pressed when mode equals it, so two buttons with different
   * values and the same mode can't both look pressed.
   */
  value: 'add' | 'reset';
  label: string;
  mode: 'add' | 'reset';
  onChoose: (mode: 'add' | 'reset') => void;
}) {
  // aria-pressed carries the choice to screen readers, which the colours alone would not. The
  // hover colour repeats the resting one because the contained variant brings a hover colour of
  // its own.
  return (
    <Button
      disableElevation
      variant="contained"
      aria-pressed={mode === value}
      onClick={() => onChoose(value)}
      sx={{
        flex: 1,
        minWidth: AdaptiveSize.width(158) - 24,
        height: 37,
        borderRadius: '6px',
        bgcolor: mode === value ? ColorConfig.blue.normal.css : Colors.white,
        color: mode === value ? Colors.white : ColorConfig.set.light.css,
        '&:hover': { bgcolor: mode === value ? ColorConfig.blue.normal.css : Colors.white },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );
}

/** NEXT (RACK or BATCH) or CONFIRM; a hidden one keeps its room so the other stays in place. */
function FooterButton({
  color,
  label,
  hidden = false,
  onPress,
}: {
  color: string;
  label: string;
  hidden?: boolean;
  onPress: () => void;
}) {
  // Hidden visibility keeps the button's width in the row but takes it out of clicks and focus, so
  // onPress can't fire from it. Under space-evenly, removing the button instead would move Confirm
  // to the centre.
  return (
    <Button
      disableElevation
      variant="contained"
      onClick={onPress}
      sx={{
        visibility: hidden ? 'hidden' : 'visible',
        width: AdaptiveSize.width(156),
        height: 37,
        borderRadius: '8px',
        bgcolor: color,
        '&:hover': { bgcolor: color },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );
}
