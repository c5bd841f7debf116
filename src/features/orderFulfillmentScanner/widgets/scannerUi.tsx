import Box from '@mui/material/Box';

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

import { PackingChargesDialogWidget } from './PackingChargesDialogWidget';
import { PickingChargesDialogWidget } from './PickingChargesDialogWidget';

export const sound = (kind: 'success' | 'error') =>
  void playSound(kind === 'success' ? SoundType.success : SoundType.error);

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
  let proceed = false;
  await screenShowMessage(nav, icon, color, message, {
    okText: 'Proceed',
    hideOk: !canProceed,
    showDismiss: true,
    dismissText: 'Cancel',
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
