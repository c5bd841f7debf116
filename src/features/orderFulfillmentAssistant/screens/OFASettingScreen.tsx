/*
 * Draws the order fulfillment assistant's settings as three cards of switches, dropdowns and radio
 * buttons above a save button. The controls read their values from the one form object that
 * useOFASettingScreen returns and write back through form.set or a setter made by form.switchSet,
 * so no section keeps state of its own. A change only edits the record in memory; the request goes
 * out when the button calls save. While form is null a spinner takes the place of both cards and
 * button, so the sections can rely on a loaded record.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';

import { Auth } from '@/core/session/Auth';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import {
  useOFASettingScreen,
  type OFASettingForm,
} from '@/features/orderFulfillmentAssistant/screens/useOFASettingScreen';
import { GreenBarButton } from '@/features/orderFulfillmentAssistant/widgets/GreenBarButton';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * Children fill two equal columns in the order they are given. A child that renders as false takes
 * no grid cell, so the ones after it move up when a permission hides a row.
 */
function SettingCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: Colors.white, borderRadius: 2, p: 2, mb: 2, boxShadow: '0 1px 3px rgba(0,0,0,0.1)' }}>
      <Box sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>{title}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>{children}</Box>
    </Box>
  );
}

/** A switch on one "1"/"0" setting of the form, named after its setting key. */
function SwitchRow({
  form,
  setting,
  title,
  description,
  children,
}: {
  form: OFASettingForm;
  /**
   * One key does three jobs: form.on reads it, form.switchSet writes it, and it is the test id of
   * the input. Renaming a setting therefore also changes the id that tests look for.
   */
  setting: keyof OFASettingModel;
  title: string;
  description?: string;
  /**
   * Drawn under the switch whatever its position. A caller that wants a control only while the
   * switch is on must test that itself, as the enableSku row does with on('enableSku').
   */
  children?: ReactNode;
}) {
  // Only the text '1' shows as on; '0', null or any other value shows as off.
  const checked = form.on(setting);
  const onChange = form.switchSet(setting);
  // Placed on the inner input through slotProps rather than on the outer element, so a test finds
  // the checkbox that really holds the checked state.
  const testId = setting;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Box>
          <div>{title}</div>
          {description && <Box sx={{ color: ColorConfig.set.lightest.css, fontSize: 12 }}>{description}</Box>}
        </Box>
        <Switch
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': title, ...({ 'data-testid': testId } as object) } }}
          sx={{
            transform: 'scale(1.5)',
            '& .MuiSwitch-switchBase.Mui-checked': { color: Colors.white },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: ColorConfig.green.normal.css,
              opacity: 1,
            },
          }}
        />
      </Box>
      {children}
    </Box>
  );
}

/**
 * A controlled select that keeps an unusable value visible as "nothing chosen" without altering
 * it. With value 'pickingBin' and no picking bin permission, no option matches, so the hint is
 * shown while the record still holds 'pickingBin' until the user picks something else.
 */
function Dropdown({
  value,
  options,
  onChange,
  hint,
  error,
  testId,
}: {
  value: string | null;
  /**
   * Pairs of stored value and label. The stored values must differ from each other, since they are
   * also the React keys and the label is looked up by the first match.
   */
  options: [string, string][];
  /**
   * Receives the stored value, not the label. The hint is no menu item, so it cannot be chosen and
   * '' is not reported as a choice.
   */
  onChange: (value: string) => void;
  hint: string;
  error?: string | null;
  /**
   * Also the aria-label of the visible select and the stem of the error's id: 'scanItemUsing'
   * gives 'scanItemUsing-error'.
   */
  testId: string;
}) {
  // Guards the value! below: null equals none of the option strings, so known can be true only for
  // a real string. Select gets '' otherwise, because it expects a value that is among its items.
  const known = options.some(([option]) => option === value);
  // displayEmpty is what lets renderValue run for ''; without it the hint would not appear on an
  // unset field.
  return (
    <Box sx={{ mt: 1 }}>
      <Select
        size="small"
        fullWidth
        displayEmpty
        value={known ? value! : ''}
        onChange={(event) => onChange(String(event.target.value))}
        renderValue={(selected) =>
          selected === '' ? hint : (options.find(([o]) => o === selected)?.[1] ?? hint)
        }
        inputProps={{ 'data-testid': testId }}
        SelectDisplayProps={{ 'aria-label': testId } as object}
      >
        {options.map(([option, label]) => (
          <MenuItem key={option} value={option}>
            {label}
          </MenuItem>
        ))}
      </Select>
      {error && (
        <Box
          data-testid={`${testId}-error`}
          sx={{ color: ColorConfig.red.normal.css, fontSize: 12, mt: 0.5 }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/** How orders are looked up and items, bundles, serials and units are counted. */
function ItemProcessingSection({ form }: { form: OFASettingForm }) {
  const l10n = useAppLocalizations();
  // Two permissions shape this card: isPermittedSmartFulfillment adds the picking bin option, and
  // isPermittedEditVorklineFul adds the serial number row. Hiding a control does not touch the
  // setting behind it.
  const auth = useReadProvider(Auth);
  // Dependent controls are drawn only while on() reports their switch as on, and nothing in this
  // component clears their values when it goes off. scanItemError sits on the scanItemUsing
  // dropdown, so it is visible only with enableSku on.
  const { record, scanItemError, set, on } = form;
  // enableQuickFulfillmentLimit is stored as 'yes' or 'no', unlike the switches. Its checkbox
  // therefore compares and writes those words through set; form.on would read 'yes' as off.
  return (
    <SettingCard title={l10n.orderAndItemProcessing}>
      <Box>
        <div>{l10n.scanOrder}</div>
        <Dropdown
          testId="scanDefault"
          value={record.scanDefault}
          hint={l10n.plsSelect}
          onChange={(v) => set('scanDefault', v)}
          options={[
            ['shippingLabel', l10n.byTrackingNumber],
            ['marketplaceOrderId', l10n.byMarketplaceOrderId],
            ['orderId', l10n.byOrderId],
            ...(auth.isPermittedSmartFulfillment
              ? [['pickingBin', l10n.byPickingBinNo] as [string, string]]
              : []),
          ]}
        />
      </Box>
      <SwitchRow form={form} setting="enableSku" title={l10n.scanItem}>
        {on('enableSku') && (
          <Dropdown
            testId="scanItemUsing"
            value={record.scanItemUsing}
            hint={l10n.plsSelect}
            error={scanItemError}
            onChange={(v) => set('scanItemUsing', v)}
            options={[
              ['isku', l10n.byiSKU],
              ['upc', l10n.byUPC],
              ['sku', l10n.bySKU],
            ]}
          />
        )}
      </SwitchRow>
      <SwitchRow
        form={form}
        setting="enableBundle"
        title={l10n.showBundle}
        description={l10n.showBundleMessage}
      />
      {auth.isPermittedEditVorklineFul && (
        <SwitchRow
          form={form}
          setting="enableSerialNumber"
          title={l10n.insertSerialNumber}
          description={l10n.insertSerialNumberMessage}
        >
          {on('enableSerialNumber') && (
            <Dropdown
              testId="serialNumberSetting"
              value={record.serialNumberSetting}
              hint={l10n.plsSelect}
              onChange={(v) => set('serialNumberSetting', v)}
              options={[
                ['default', l10n.defaultSkipItem],
                ['optional', l10n.optionalBasedOnItemSetting],
                ['forceAll', l10n.forceAll],
              ]}
            />
          )}
        </SwitchRow>
      )}
      <SwitchRow
        form={form}
        setting="enableQuickFulfillment"
        title={l10n.quickItemFulfillment}
        description={l10n.quickItemFulfillmentMessage}
      >
        {on('enableQuickFulfillment') && (
          <FormControlLabel
            control={
              <Checkbox
                checked={record.enableQuickFulfillmentLimit === 'yes'}
                onChange={(event) => set('enableQuickFulfillmentLimit', event.target.checked ? 'yes' : 'no')}
              />
            }
            label={l10n.quickItemFulfillmentRequiredOneQty}
          />
        )}
      </SwitchRow>
      <SwitchRow form={form} setting="convertUom" title={l10n.convertUOMtoBaseQty} />
    </SettingCard>
  );
}

/** Where a packed order moves on the marketplaces. */
function ShippingStatusSection({ form }: { form: OFASettingForm }) {
  const l10n = useAppLocalizations();
  // Setting key, title and description of each row. The key is the React key too, so a setting may
  // be listed only once.
  const rows: [keyof OFASettingModel, string, string][] = [
    ['enableLazadaRTS', l10n.setReadyToShipLazada, l10n.setReadyToShipLazadaMessage],
    ['enableZaloraRTS', l10n.setReadyToShipZalora, l10n.setReadyToShipZaloraMessage],
    ['enableQoo10RTS', l10n.setReadyToShipQoo10, l10n.setReadyToShipQoo10Message],
    ['pendingPickupStatus', l10n.autoMovePendingPickup, l10n.autoMovePendingPickupMessage],
  ];
  return (
    <SettingCard title={l10n.shippingStatus}>
      {rows.map(([setting, title, description]) => (
        <SwitchRow key={setting} form={form} setting={setting} title={title} description={description} />
      ))}
    </SettingCard>
  );
}

/** Where order details come from and which notes are shown. */
function OrderInformationSection({ form }: { form: OFASettingForm }) {
  const l10n = useAppLocalizations();
  // A null itemDisplayType is handed to the radio group as '', which matches neither radio, so
  // none looks chosen until the user picks one.
  const { record, set } = form;
  // These rows carry only a key and a title; SwitchRow leaves out the description line when it
  // gets none.
  const notes: [keyof OFASettingModel, string][] = [
    ['enablePackingNote', l10n.showPackingNote],
    ['enableBuyerComment', l10n.showBuyerComment],
    ['enableSellerNote', l10n.showShopeeSellerNote],
  ];
  return (
    <SettingCard title={l10n.orderInformation}>
      <Box>
        <div>{l10n.orderInfoRetreievedFrom}</div>
        <Dropdown
          testId="dataSource"
          value={record.dataSource}
          hint={l10n.plsSelect}
          onChange={(v) => set('dataSource', v)}
          options={[
            ['marketplace', l10n.marketplaceRecommended],
            ['pelmora', l10n.terValoom],
          ]}
        />
      </Box>
      <Box>
        <div>{l10n.itemDisplay}</div>
        <RadioGroup
          value={record.itemDisplayType ?? ''}
          onChange={(event) => set('itemDisplayType', event.target.value)}
        >
          <FormControlLabel value="marketplace" control={<Radio />} label={l10n.showMarketplaceProduct} />
          <FormControlLabel value="item" control={<Radio />} label={l10n.showInventoryItem} />
        </RadioGroup>
      </Box>
      {notes.map(([setting, title]) => (
        <SwitchRow key={setting} form={form} setting={setting} title={title} />
      ))}
    </SettingCard>
  );
}

/** The store's assistant settings: edited in place, sent only by Save after its three checks. */
export function OFASettingScreen() {
  const l10n = useAppLocalizations();
  const { form, save } = useOFASettingScreen();
  // The cards scroll inside their own box while the button stays below it, in view. The promise of
  // save is dropped with void because save shows its own success or error message.
  return (
    <Box data-testid="ofaSettingScreen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StandardAppBar title={l10n.settings} />
      {form === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: ColorConfig.space.light.css }}>
            <ItemProcessingSection form={form} />
            <ShippingStatusSection form={form} />
            <OrderInformationSection form={form} />
          </Box>
          <GreenBarButton
            testId="saveSettings"
            onClick={() => void save()}
            label={l10n.saveSettings.toUpperCase()}
          />
        </>
      )}
    </Box>
  );
}
