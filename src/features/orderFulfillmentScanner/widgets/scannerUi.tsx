/*
 * Gathers the sounds, messages, bottom sheets and small app bar pieces that scanner screens share.
 * The helpers that show something take the navigator to show it on and keep no state of their own.
 * Messages hand their follow-up to a callback and return at once, while the dialog and sheet
 * openers are awaited, and confirmNextOrder turns the user's answer into a boolean.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { MouseEvent, ReactNode } from 'react';
import { Camera } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import { AddOnServicesDialogWidget } from '@/features/orderFulfillmentScanner/widgets/AddOnServicesDialogWidget';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { NavigatorState } from '@/toolkit/Navigator';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { PackingChargesDialogWidget } from './PackingChargesDialogWidget';
import { PickingChargesDialogWidget } from './PickingChargesDialogWidget';

/**
 * The promise is dropped, so callers carry on without waiting for the sound.
 */
export const sound = (kind: 'success' | 'error') =>
  void playSound(kind === 'success' ? SoundType.success : SoundType.error);

/**
 * Passes no status, so the look is the snackbar's default, the same one deleteCharge gets for its
 * failures.
 */
export function showFail(nav: NavigatorState, message: string, onOk: () => void): void {
  showSimpleSnackbar(nav, message, { event: onOk });
}

export function showWarning(nav: NavigatorState, message: string, onOk: () => void): void {
  showSimpleSnackbar(nav, message, { status: Status.warning, event: onOk });
}

/** The next-order refusal: Cancel, and Proceed only when quick fulfilment is on; true for Proceed. */
export async function confirmNextOrder(
  nav: NavigatorState,
  message: string,
  canProceed: boolean,
): Promise<boolean> {
  const { icon, color } = statusAppearance(Status.fail);
  // Starts as a refusal, so Cancel, or any closing that does not run okEvent, returns false.
  let proceed = false;
  await screenShowMessage(nav, icon, color, message, {
    okText: 'Proceed',
    hideOk: !canProceed,
    showDismiss: true,
    dismissText: 'Cancel',
    // Only sets the flag; the answer is read once the awaited dialog is done, so okEvent has to
    // run before that promise resolves.
    okEvent: () => {
      proceed = true;
    },
  });
  return proceed;
}

export async function openAddOnServices(
  nav: NavigatorState,
  services: readonly AddOnServiceModel[],
  fontSize: number,
): Promise<void> {
  await dynamicBottomSheetDialog(
    nav,
    [<AddOnServicesDialogWidget key="services" services={services} fontSize={fontSize} />],
    {
      title: 'Add On Service',
    },
  );
}

/**
 * Both parts get only the currency and layout sizes; the charges themselves are not passed in, so
 * this function has no say in which are listed.
 */
export async function openChargesDetails(nav: NavigatorState, currency: Currency): Promise<void> {
  await dynamicBottomSheetDialog(
    nav,
    [
      <Box key="packing" data-testid="chargesDetails">
        <PackingChargesDialogWidget currency={currency} inset={16} titleSize={16} />
      </Box>,
      <PickingChargesDialogWidget key="picking" currency={currency} inset={16} titleSize={16} />,
    ],
    { title: 'Charges Details' },
  );
}

/** An icon action of a scanner screen's app bar. */
export function BarAction({
  label,
  testId,
  onClick,
  children,
}: {
  label: string;
  testId: string;
  /**
   * Receives the click event, so a caller can use the clicked element, for example to anchor a
   * menu.
   */
  onClick: (event: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} data-testid={testId} onClick={onClick} sx={{ color: Colors.white }}>
      {children}
    </IconButton>
  );
}

/** The app bar's package photos of the order. */
export function PhotoAction({ onClick }: { onClick: () => void }) {
  return (
    <BarAction label="Package Images" testId="photoAction" onClick={onClick}>
      <Camera />
    </BarAction>
  );
}

/** The line that says why packing materials, add-on services and the next order wait: the serials are not in. */
export function SerialRequiredNote({
  fontSize,
  indent,
  gap,
}: {
  fontSize?: number;
  indent?: string;
  /**
   * A number, so it counts in theme spacing units, whereas indent is text and is used as the CSS
   * length it spells.
   */
  gap?: number;
}) {
  return (
    <Box
      data-testid="serialRequired"
      sx={{ color: ColorConfig.red.normal.css, fontSize, fontWeight: 600, pl: indent, mt: gap }}
    >
      Serial number is required
    </Box>
  );
}
