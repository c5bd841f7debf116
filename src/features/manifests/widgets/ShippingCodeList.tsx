/*
 * Shows the provider's tracking numbers as virtual rows and lets a permitted user delete them. The
 * rows come straight from `ManifestProvider`, with no copy kept here, so a deleted line disappears
 * when the provider drops it and notifies. A delete runs from the row's button through a
 * confirming dialog to the provider, and a failure comes back as a snackbar.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { Trash2 } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showChoiceDialog } from '@/ui/dialogs/showChoiceDialog';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { manifestErrorText } from './showManifestError';

/**
 * The open manifest's tracking numbers, numbered from the newest; a red
 * border marks a number whose checks objected. A permitted user may delete
 * lines of an editable manifest after confirming.
 */
export function ShippingCodeList({
  isEditable,
  scrollElement,
}: {
  isEditable: boolean;
  /** The scrolling element the list sits in. */
  scrollElement: HTMLElement | null;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(ManifestProvider);
  const auth = useProvider(Auth);
  // A ref, because it must change at once: state would still hold the old value for a second tap
  // before the next render.
  const isDeleting = useRef(false);
  const lines = provider.trackingNumbers;
  // Both must hold: the manifest still open to changes and the user's own permission.
  const canDelete = isEditable && auth.isPermittedCMDelete;

  const deleteTrackingNo = async (trackingNo: string) => {
    // Keeps a quick second tap from stacking another dialog.
    if (isDeleting.current) return;
    isDeleting.current = true;
    let confirmed: boolean;
    try {
      confirmed = await showChoiceDialog(nav, {
        message: l10n.deleteTrackingMsg,
        cancelText: l10n.cancel,
        confirmText: l10n.confirm,
        confirmColor: ColorConfig.red.normal.css,
        barrierDismissible: true,
      });
    } finally {
      // Released even when the dialog throws, or no line could be deleted until the list is
      // mounted again. The guard spans the dialog, not the request that follows.
      isDeleting.current = false;
    }
    if (!confirmed) return;
    // Not awaited: on success the provider removes the line itself, so only a failure needs
    // handling here.
    provider.deleteTrackingNo(trackingNo).catch((error: unknown) => {
      // The line stays; the user is told why.
      const text = manifestErrorText(error, l10n);
      // A null text means there is nothing to tell the user.
      if (text !== null) showSimpleSnackbar(nav, text, { snackbar: true, dismissPrevious: true });
    });
  };

  // Lines are newest first, so counting down from the length gives the oldest number 1: of three
  // lines, index 0 shows "3." and index 2 shows "1.". The estimated 56 is the 48 minimum height
  // plus margins of 4 above and below at MUI's default spacing. The key joins id and number, which
  // keeps rows apart even if an id is empty. The transparent border is as wide as the red one, so
  // a row does not change size when its flag does.
  return (
    <VirtualRows
      scrollElement={scrollElement}
      testId="trackingNumberList"
      count={lines.length}
      estimateSize={56}
      rowKey={(i) => `${lines[i].id}-${lines[i].trackingNo}`}
      renderRow={(i) => {
        const line = lines[i];
        return (
          <Box
            data-testid="trackingNumberLine"
            data-red={line.isRed ? 'true' : 'false'}
            sx={{
              mx: 1,
              my: 0.5,
              px: 2,
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              bgcolor: Colors.white,
              borderRadius: '4px',
              boxShadow: 1,
              border: line.isRed ? '2px solid red' : '2px solid transparent',
            }}
          >
            <Box
              sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}
            >{`${lines.length - i}. ${line.trackingNo}`}</Box>
            {canDelete && (
              <IconButton
                aria-label={`Delete ${line.trackingNo}`}
                onClick={() => void deleteTrackingNo(line.trackingNo)}
              >
                <Trash2 size={20} />
              </IconButton>
            )}
          </Box>
        );
      }}
    />
  );
}
