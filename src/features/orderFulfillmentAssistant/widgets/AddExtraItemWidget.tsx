/*
 * Draws the controls for recording serial numbers and add-on services on one order entry, and the
 * phone's list of recorded serials. Both kinds of extra are edited in the same scan screen, which
 * is given starting records and callbacks for submitting and removing. Serials come from the props
 * and are changed through the parent's callbacks, while added services are also remembered in
 * local state and matched against the order's charges. Phone and tablet share the buttons but
 * arrange them differently: the tablet lists serials under the button, the phone leaves that to
 * the separate list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Check, Info, MinusCircle, Plus } from 'react-feather';

import type { OFASerialNoModel } from '@/features/orderFulfillmentAssistant/model/OFASerialNoModel';
import {
  openScanExtraScreen,
  type ExtraRecord,
  type ExtraSubmitResult,
} from '@/features/orderFulfillmentAssistant/screens/MobileOFAScanExtraScreen';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { showAddOnServicesModal } from './AddOnServicesModalWidget';
import { useOFAScreenScope } from './OFAScreenScope';
import type { ChargesVisible } from './ScanTypeBarWidget';

/**
 * The serial's id travels as the record id, so a removal can turn it back into a number for the
 * delete callback.
 */
const serialRecords = (serials: readonly OFASerialNoModel[]): ExtraRecord[] =>
  serials.map((serial) => ({ id: serial.id, title: serial.serialNumber, content: '' }));

/**
 * Shared by both components, so serials are added and deleted through the same parent callbacks
 * wherever the scan screen is opened.
 */
interface SerialCallbacks {
  onInsertSerialNumber: (serial: string) => Promise<ExtraSubmitResult>;
  onDeleteSerialNumber: (serialId: number) => Promise<string>;
}

interface AddExtraItemWidgetProps extends SerialCallbacks {
  ofaSerialNos: readonly OFASerialNoModel[];
  orderQuantity: number;
  itemId: number;
  /**
   * When this is not empty, an info button beside the add-on button opens the list of these
   * services.
   */
  addOnServices: readonly AddOnServiceModel[];
  onAddAddOnService: (code: string, itemId: string) => Promise<ExtraSubmitResult>;
  onDeleteAddOnService: (chargeId: string, itemId: string) => Promise<string>;
  /**
   * The order's current charges, used to decide which locally remembered services still exist.
   */
  pickingCharges: readonly PickingChargeModel[];
  isChargesVisible: ChargesVisible;
  /**
   * Has an effect only under the 'optional' setting, where 1 marks the entry as needing serials.
   */
  requiredSerialNo: number;
}

/** The serial-number and add-on service buttons of a line or kit child. */
export function AddExtraItemWidget(props: AddExtraItemWidgetProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const scope = useOFAScreenScope();
  const isPhone = useIsPhone();
  // Not watched: a settings change redraws the row, and with it this block.
  const ofa = useReadProvider(OrderFulfillmentAssistantProvider);
  // Starts empty and grows through successful submits from this component, so it covers services
  // added here since it was mounted, not every charge on the order.
  const [added, setAdded] = useState<ExtraRecord[]>([]);
  // A missing setting becomes 'default', which matches neither rule below, so no asterisk is
  // shown.
  const serialSetting = ofa.ofaSettingModel.serialNumberSetting ?? 'default';
  const serialsOn = (ofa.ofaSettingModel.enableSerialNumber ?? '0') === '1';
  // One serial is expected per ordered unit: with 3 ordered, the third serial makes the entry
  // full. An ordered quantity of 0 counts as full at once.
  const full = props.ofaSerialNos.length >= props.orderQuantity;
  // Drives the red asterisk and nothing else here. Under 'forceAll' each entry is marked; under
  // 'optional' just those with requiredSerialNo 1. The check before leaving an order uses the same
  // rule.
  const required =
    serialSetting === 'forceAll' || (props.requiredSerialNo === 1 && serialSetting === 'optional');
  // Charges deleted elsewhere (the charges panel) drop out.
  const kept = added.filter((record) => props.pickingCharges.some((charge) => charge.id === record.id));

  // The records are taken from the props as they stand when the button is pressed, and the ordered
  // quantity is passed as the maximum count.
  const openSerials = (from: Element) =>
    void openScanExtraScreen(
      nav,
      scope,
      {
        scanExtraType: 'serialNo',
        initialRecords: serialRecords(props.ofaSerialNos),
        onSubmit: props.onInsertSerialNumber,
        onRemove: (record) => props.onDeleteSerialNumber(Number(record.id)),
        maxCount: props.orderQuantity,
      },
      from,
    );

  // Built once and placed by either layout below, so the icon, asterisk and click behave alike on
  // phone and tablet.
  const serialButton = (
    <Button
      size="small"
      data-testid="serialNoButton"
      startIcon={full ? <Check size={18} /> : <Plus size={18} />}
      onClick={(event) => openSerials(event.currentTarget)}
      sx={{ color: ColorConfig.blue.normal.css, textTransform: 'none', minWidth: 0 }}
    >
      {l10n.serialNo}
      {required && <span style={{ color: ColorConfig.red.normal.css }}>*</span>}
    </Button>
  );

  // The add-on callbacks take the item id as text, unlike the numeric prop.
  const itemId = String(props.itemId);
  const addOnButton = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Button
        size="small"
        data-testid="addOnServiceButton"
        startIcon={kept.length > 0 ? <Check size={18} /> : <Plus size={18} />}
        sx={{ color: ColorConfig.blue.normal.css, textTransform: 'none', mr: 1, minWidth: 0 }}
        onClick={(event) =>
          void openScanExtraScreen(
            nav,
            scope,
            {
              scanExtraType: 'addonServiceProduct',
              initialRecords: kept,
              maxCount: 0,
              onSubmit: async (code) => {
                const answer = await props.onAddAddOnService(code, itemId);
                let records = kept;
                // The last record of a successful answer is taken as the new one: with A kept and
                // an answer of A and B, B is appended and the list is A, B. A failed or empty
                // answer leaves the list as it was.
                const data = answer.data;
                if (answer.status === 'success' && Array.isArray(data) && data.length > 0) {
                  records = [...kept, data[data.length - 1]!];
                  setAdded(records);
                }
                // The screen gets the whole list back whatever the status, so a failed submit
                // returns the services kept so far.
                return { status: answer.status, data: records };
              },
              onRemove: async (record) => {
                const answer = await props.onDeleteAddOnService(String(record.id), itemId);
                // Filtering the latest state, not the list captured at the click, keeps changes
                // made since the screen opened. Any answer other than 'success' leaves the record
                // in place.
                if (answer === 'success') setAdded((list) => list.filter((entry) => entry.id !== record.id));
                return answer;
              },
            },
            event.currentTarget,
          )
        }
      >
        {l10n.addonService}
      </Button>
      {props.addOnServices.length > 0 && (
        <IconButton
          size="small"
          aria-label={l10n.addonService}
          onClick={() => void showAddOnServicesModal(nav, props.addOnServices)}
        >
          <Info size={17} color={ColorConfig.set.lightest.css} />
        </IconButton>
      )}
    </Box>
  );

  const chargesOn = props.isChargesVisible();
  // On a phone the serial button disappears once the entry is full, and the separate serial list
  // remains as the way to edit. The empty box stays in its place so that the add-on button keeps
  // to the right edge.
  if (isPhone)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box>{serialsOn && !full ? serialButton : null}</Box>
        <Box>{chargesOn ? addOnButton : null}</Box>
      </Box>
    );
  // On a tablet the button stays when the entry is full, with a check as its icon. Clicking a
  // listed serial calls the delete callback directly, without opening the scan screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {serialsOn && (
        <Box>
          {serialButton}
          {props.ofaSerialNos.map((serial, index) => (
            <Box
              key={serial.id}
              data-testid="tabletSerial"
              onClick={() => void props.onDeleteSerialNumber(serial.id)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.5, cursor: 'pointer' }}
            >
              <MinusCircle size={16} color={ColorConfig.set.lightest.css} />
              <span>{`${index + 1}. ${serial.serialNumber}`}</span>
            </Box>
          ))}
        </Box>
      )}
      {chargesOn && addOnButton}
    </Box>
  );
}

/** The phone's list of a line's recorded serial numbers, with the way to edit them. */
export function EditSerialNumberWidget({
  enableSerialNumber,
  ofaSerialNos,
  orderQuantity,
  onInsertSerialNumber,
  onDeleteSerialNumber,
}: SerialCallbacks & {
  /**
   * Compared as exact text: "1" shows the list, any other value hides it.
   */
  enableSerialNumber: string;
  ofaSerialNos: readonly OFASerialNoModel[];
  orderQuantity: number;
}) {
  // The hooks run before the early return because React needs the same hooks in the same order on
  // each render, also when the list is hidden.
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const scope = useOFAScreenScope();
  // With no serials recorded there is nothing to edit, and the first one is added through the
  // serial button instead.
  if (enableSerialNumber !== '1' || ofaSerialNos.length === 0) return null;
  return (
    <Box
      data-testid="serialList"
      sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: ColorConfig.space.light.css, width: '100%' }}
    >
      <IconButton
        size="small"
        aria-label={l10n.serialNo}
        data-testid="editSerials"
        sx={{ mt: 1.5 }}
        onClick={(event) =>
          void openScanExtraScreen(
            nav,
            scope,
            {
              scanExtraType: 'serialNo',
              initialRecords: serialRecords(ofaSerialNos),
              onSubmit: onInsertSerialNumber,
              onRemove: (record) => onDeleteSerialNumber(Number(record.id)),
              maxCount: orderQuantity,
            },
            event.currentTarget,
          )
        }
      >
        <Check size={16} color={ColorConfig.blue.normal.css} />
      </IconButton>
      <Box sx={{ color: ColorConfig.set.lightest.css, py: 1.5 }}>{l10n.serialNo}</Box>
      <Box sx={{ width: 8 }} />
      <Box sx={{ py: 1.5, color: ColorConfig.set.normal.css }}>
        {ofaSerialNos.map((serial, index) => (
          <div key={serial.id}>{`${index + 1}. ${serial.serialNumber}`}</div>
        ))}
      </Box>
    </Box>
  );
}
