/*
 * Lets the user edit the older scanner's settings and save them. The controls read from and write
 * to the settings record held by `OrdersProvider`, and the screen redraws when that record
 * notifies, so no copy of the values is kept here. Save sends the changed rows, marks them as
 * saved once the request has succeeded, and notes this in the `outcome` object for whoever opened
 * the screen. A refused change or a failed save is shown as a snackbar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';

import {
  OFADataSource,
  OFAKeyType,
  OFAScanItemType,
  OFAScanOrderType,
  OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings, type SettingValue } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { changeSetting } from '@/features/orderFulfillmentScanner/state/settingsEditor';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { EnumMember } from '@/toolkit/defineEnum';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { DropDownWidget } from '@/ui/widgets/DropDownWidget';

/** What the editor hands back: "updated" once a save went through. */
export interface EditorOutcome {
  /**
   * Starts as null and is set on the first successful save. A later save that fails doesn't reset
   * it, because the opener still has to reload the rows saved before.
   */
  result: string | null;
}

/**
 * Splits the width into two equal halves. `minWidth: 0` lets a half shrink below the width of its
 * content, so a long label or dropdown can't push the other half aside.
 */
function Row({ left, right, center = true }: { left: ReactNode; right: ReactNode; center?: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: '20px', alignItems: center ? 'center' : 'flex-start', mb: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

const help = (text: string) => <Box sx={{ color: Colors.grey600, fontSize: 15 }}>{text}</Box>;

/** The editor's state: the shared record, its switches and lists, and Save of the rows changed. */
function useSettingEditor(outcome: EditorOutcome) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const orders = useReadProvider(OrdersProvider);
  // The empty record stands in when the provider holds none, so the hooks and controls below need
  // no null checks; with no rows in it, the screen shows its "No Setting Found" text.
  const settings = orders.ofaSettings ?? new OFASettings();
  // The controls take their values from the record, so this subscription is what makes an edit
  // visible.
  useNotifier(settings);

  // Each edit goes through `changeSetting`, which writes to the shared record and may return a
  // message instead of nothing. That message is shown as a failure, and its `onOk` is passed along
  // as the snackbar's event.
  const change = (key: OFAKeyType, value: SettingValue) => {
    const dialog = changeSetting(settings, key, value);
    if (dialog) showSimpleSnackbar(nav, dialog.message, { status: Status.fail, event: dialog.onOk });
  };
  // A controlled switch: it shows the record's flag and not the click itself, so a change that the
  // record doesn't take leaves it as it was. The test id is spread in through a cast because the
  // typed input props don't accept a `data-` key written directly.
  const flagSwitch = (key: OFAKeyType, testId: string) => (
    <Switch
      checked={settings.flag(key)}
      onChange={(_e, checked) => change(key, checked)}
      slotProps={{ input: { 'aria-label': testId, ...({ 'data-testid': testId } as object) } }}
      sx={{
        transform: 'scale(1.2)',
        '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${ColorConfig.green.normal.css} !important` },
      }}
    />
  );
  // The type parameter ties the items, the fallback and the picked value to one enum, so a member
  // of another enum is a type error. `fallback` gives the dropdown a member to show when the
  // record yields none for this key.
  const dropdown = <T extends EnumMember>(
    key: OFAKeyType,
    items: readonly T[],
    fallback: T,
    testId: string,
  ) => (
    <Box data-testid={testId}>
      <DropDownWidget
        items={items}
        value={settings.member(key, items, fallback)}
        onChanged={(value) => change(key, value)}
      />
    </Box>
  );

  const submitSetting = async () => {
    // Collected before the request starts, so what is sent is the set of changes at the moment of
    // the click.
    const data = settings.changedMap();
    showLoading(nav);
    try {
      // Everything after this line in the block depends on the request succeeding; a rejection
      // skips straight to the catch.
      const message = await orders.updateOFASetting(data);
      // Must follow the request. If the rows were marked earlier, a failed save would leave them
      // looking unchanged, and the next Save would no longer send them.
      settings.markSaved();
      // Set before the snackbar, so the result is already there if the user leaves at once; the
      // opener then loads the settings again.
      outcome.result = 'updated';
      dismissLoader(nav);
      showSimpleSnackbar(nav, message, { status: Status.success });
    } catch (error) {
      // The loader is taken down before the message in both branches, so the snackbar isn't shown
      // beneath it. The edits stay on the record and still count as changed, which means pressing
      // Save again repeats them.
      dismissLoader(nav);
      showSimpleSnackbar(nav, errorText(error, l10n) ?? '');
    }
  };

  return { settings, flagSwitch, dropdown, submitSetting };
}

/** The older scanner's settings: edited in place on the shared record, saved as the rows changed since the last load or save. */
export function OrderFulfillmentSettingScreen({ outcome }: { outcome: EditorOutcome }) {
  // The hook returns functions that build controls, not components, so the switches and dropdowns
  // are part of this screen's own render and keep their place between redraws.
  const { settings, flagSwitch, dropdown, submitSetting } = useSettingEditor(outcome);

  // Without any rows there is neither a control nor a Save button. Otherwise each control names
  // its own key, and each dropdown its own fallback: Tracking for the lookup, PelmoraISKU for
  // items, Pelmora as data source and `defaultSetting` for serial numbers. An edit takes effect on
  // the shared record at once, and Save sends it on; a new setting needs its control here and its
  // key in `OFAKeyType`.
  return (
    <Box
      data-testid="scannerSettingScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar title="Setting" />
      {settings.settings.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          No Setting Found
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Paper sx={{ p: 2 }}>
            <Box sx={{ fontWeight: 700, fontSize: 25, mb: 2 }}>General</Box>
            <Row
              left="Scan Order"
              right={
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  Scan Item {flagSwitch(OFAKeyType.EnableSKU, 'enableSku')}
                </Box>
              }
            />
            <Row
              left={dropdown(
                OFAKeyType.ScanDefault,
                OFAScanOrderType.values,
                OFAScanOrderType.Tracking,
                'scanDefault',
              )}
              right={dropdown(
                OFAKeyType.ScanItemUsing,
                OFAScanItemType.values,
                OFAScanItemType.PelmoraISKU,
                'scanItemUsing',
              )}
            />
            <Row
              center={false}
              left={
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  Set 'Ready To Ship' to Lazada Order{' '}
                  {flagSwitch(OFAKeyType.EnableLazadaRTS, 'enableLazadaRTS')}
                </Box>
              }
              right={
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  Show Bundle Kit Items {flagSwitch(OFAKeyType.EnableBundle, 'enableBundle')}
                </Box>
              }
            />
            <Row
              center={false}
              left={help(
                'Auto update “Ready to Ship” status to Lazada instantly by scanning order with “Packed” status.',
              )}
              right={help(
                'List down the individual items from a bundle kit. If “Scan Item” is enabled, the individual items are allowed to scan.',
              )}
            />
            <Row
              left="Order Info Retrieve From"
              right={
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  Insert Serial Number {flagSwitch(OFAKeyType.EnableSerialNumber, 'enableSerialNumber')}
                </Box>
              }
            />
            <Row
              center={false}
              left={dropdown(
                OFAKeyType.DataSource,
                OFADataSource.values,
                OFADataSource.Pelmora,
                'dataSource',
              )}
              right={
                <>
                  {dropdown(
                    OFAKeyType.SerialNumberSetting,
                    OFASerialNumberSettingType.values,
                    OFASerialNumberSettingType.defaultSetting,
                    'serialNumberSetting',
                  )}
                  {help(
                    'Insert a Serial Number for the item upon scanning, and it will appear in the Invoice. Eg: Electrical or Electronic items for warranty claim purposes.',
                  )}
                </>
              }
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                data-testid="saveSettings"
                onClick={() => void submitSetting()}
                sx={{
                  color: Colors.white,
                  bgcolor: ColorConfig.green.normal.css,
                  border: `1px solid ${ColorConfig.green.dark.css}`,
                  borderRadius: '17px',
                  px: 3,
                  '&:hover': { bgcolor: Colors.greenHover },
                }}
              >
                Save
              </Button>
            </Box>
          </Paper>
        </Box>
      )}
    </Box>
  );
}
