/*
 * Lists one kind of extra in a route of its own and passes each scan or delete to callbacks the
 * caller supplies. `openScanExtraScreen` pushes the route with the opener's scope, and the screen
 * fills its list once from the initial records. From then on the callbacks' answers change the
 * list: a successful scan replaces or extends it, a successful delete takes one row out. The list
 * gives way to a spinner while a callback runs, and leaving the screen restarts the working
 * screen's camera.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { Trash2 } from 'react-feather';

import { OFASerialNoModel } from '@/features/orderFulfillmentAssistant/model/OFASerialNoModel';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { GreenBarButton } from '@/features/orderFulfillmentAssistant/widgets/GreenBarButton';
import {
  OFAScreenScopeContext,
  type OFAScreenScope,
} from '@/features/orderFulfillmentAssistant/widgets/OFAScreenScope';
import { ScanInputWidget } from '@/features/orderFulfillmentAssistant/widgets/ScanInputWidget';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { GrowFromRect, type OriginRect } from '@/ui/common/GrowFromRect';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The kind picks the title, decides whether a scan input is shown, and selects the delete rule in
 * `isDeletable`.
 */
export type ScanExtraType = 'packingMaterial' | 'addonServiceMain' | 'addonServiceProduct' | 'serialNo';

export interface ExtraRecord {
  id: string | number;
  title: string;
  content: string;
  /**
   * This field and `itemId` are not read by the screen; they travel with the record so that
   * `onRemove` gets them back.
   */
  materialId?: string;
  itemId?: string;
}

/**
 * The shape of `data` decides what a success does: an array is the full new list and replaces the
 * shown one, a single serial number is appended. Success without data leaves the list as it is.
 */
export interface ExtraSubmitResult {
  status: string;
  data?: ExtraRecord[] | OFASerialNoModel;
}

interface MobileOFAScanExtraScreenProps {
  scanExtraType: ScanExtraType;
  initialRecords: readonly ExtraRecord[];
  /**
   * Without it, `submit` answers false for every code and shows no spinner.
   */
  onSubmit?: (code: string) => Promise<ExtraSubmitResult>;
  /**
   * The row goes away only on the exact answer "success"; any other text keeps it.
   */
  onRemove: (record: ExtraRecord) => Promise<string>;
  /**
   * Used for the title: 2 records with a maximum of 5 show as "(2/5)", and a value below 1 hides
   * the count.
   */
  maxCount: number;
  addedIds?: readonly string[];
}

/** Opens the screen over the working screen, growing from the tapped control; resolves true on Done. */
export function openScanExtraScreen(
  nav: NavigatorState,
  scope: OFAScreenScope,
  props: MobileOFAScanExtraScreenProps,
  from?: Element | null,
): Promise<boolean | undefined> {
  // Measured once, before the push, so the animation starts from where the control stood at the
  // tap. Without an element there is no origin.
  const rect = from?.getBoundingClientRect();
  const origin: OriginRect | undefined = rect
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : undefined;
  // The scope is provided again inside the route, so whatever reads it there gets the opener's own
  // controller and toast.
  return nav.push<boolean>(() => (
    <GrowFromRect origin={origin}>
      <OFAScreenScopeContext value={scope}>
        <MobileOFAScanExtraScreen {...props} />
      </OFAScreenScopeContext>
    </GrowFromRect>
  ));
}

/** May this record be deleted: charges only when added since the lookup; serials and product add-ons always. */
function isDeletable(type: ScanExtraType, record: ExtraRecord, addedIds?: readonly string[]): boolean {
  // Ids are compared as text, so a record id of 5 matches "5". Omitting `addedIds` lets every
  // charge be deleted, while an empty list lets none.
  if ((type === 'packingMaterial' || type === 'addonServiceMain') && addedIds)
    return addedIds.some((id) => id === String(record.id));
  return true;
}

/**
 * The packing materials, order or product add-on services, or serial numbers
 * of one kind as a numbered list, with a scan input for new ones and deletes
 * where allowed. Works on its own copy; the caller's operations do the work.
 */
export function MobileOFAScanExtraScreen(props: MobileOFAScanExtraScreenProps) {
  const { scanExtraType, initialRecords, onSubmit, onRemove, maxCount, addedIds } = props;
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const ofa = useReadProvider(OrderFulfillmentAssistantProvider);
  // The initializer runs on the first render only, so a later change of `initialRecords` does not
  // reach the list.
  const [records, setRecords] = useState<ExtraRecord[]>(() => [...initialRecords]);
  const [isLoading, setLoading] = useState(false);

  // Nothing happens on mount; the returned function does the work on leaving. It looks up the scan
  // input handle at that moment and does nothing when there is none.
  useEffect(
    () => () => {
      // Back on the working screen: its camera scans again, without a message.
      void ofa.scanInputHandle?.resetCamera({ showNotification: false });
    },
    [ofa],
  );

  const titles: Record<ScanExtraType, string> = {
    packingMaterial: l10n.scanPackingMaterial,
    addonServiceMain: l10n.addonService,
    addonServiceProduct: l10n.scanAddOnService,
    serialNo: l10n.scanSerialNumber,
  };
  // The trim removes the space left behind when there is no count.
  const title = `${titles[scanExtraType]} ${maxCount >= 1 ? `(${records.length}/${maxCount})` : ''}`.trim();

  const submit = async (code: string): Promise<boolean> => {
    if (!onSubmit) return false;
    setLoading(true);
    const result = await onSubmit(code);
    if (result.status === 'success') {
      const data = result.data;
      // An array is copied, so the state does not share the caller's list. A serial number is
      // added through an updater, which works on the latest list and not on the one seen when the
      // scan began.
      if (Array.isArray(data)) setRecords([...data]);
      else if (data instanceof OFASerialNoModel)
        setRecords((list) => [...list, { id: data.id, title: data.serialNumber, content: '' }]);
    }
    setLoading(false);
    return result.status === 'success';
  };

  const remove = async (record: ExtraRecord) => {
    setLoading(true);
    const answer = await onRemove(record);
    // The row is matched by object identity, not by id, so of two records with the same id only
    // the tapped one goes.
    if (answer === 'success') setRecords((list) => list.filter((entry) => entry !== record));
    setLoading(false);
  };

  // Order add-on services get no scan input, so that list offers viewing and deleting only. The
  // row key joins id and position because ids may repeat. With the spinner in place of the rows,
  // no second delete can be tapped while one runs. The Done button closes the route with true,
  // which is the value the opener's promise resolves to.
  return (
    <Box
      data-testid="scanExtraScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}
    >
      <StandardAppBar title={title} />
      {scanExtraType !== 'addonServiceMain' && (
        <ScanInputWidget
          onSubmitScan={submit}
          hiddenButtons={['platform_chat', 'navigate_next']}
          testId="extraScanInput"
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: ColorConfig.space.light.css, p: 1 }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress />
          </Box>
        ) : (
          records.map((record, index) => (
            <Box
              key={`${record.id}-${index}`}
              data-testid="extraRecord"
              sx={{
                display: 'flex',
                alignItems: 'center',
                bgcolor: Colors.white,
                mb: 1,
                p: 1.5,
                borderRadius: 1,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <div>{`${index + 1}. ${record.title}`}</div>
                {record.content !== '' && (
                  <Box sx={{ fontSize: 12, color: ColorConfig.set.lighter.css }}>{record.content}</Box>
                )}
              </Box>
              {isDeletable(scanExtraType, record, addedIds) && (
                <IconButton
                  aria-label={l10n.delete}
                  data-testid="deleteExtraRecord"
                  onClick={() => void remove(record)}
                >
                  <Trash2 size={18} />
                </IconButton>
              )}
            </Box>
          ))
        )}
      </Box>
      <GreenBarButton testId="extraDone" onClick={() => close(true)} label={l10n.done.toUpperCase()} />
    </Box>
  );
}
