/*
 * Draws the item form as five cards and reports each edit upwards. The text fields are controlled:
 * the caller owns texts and errors, and a keystroke travels through onChange and comes back as a
 * new texts prop. The two drop-downs, stock status and weight unit, work differently: each keeps
 * its choice in local state and writes it straight to InventoryProvider. No validation happens
 * here; the cards only show the error codes they are handed, in the form that checkItemInfo
 * returns.
 */
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { ChevronRight } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { weightClassesOf } from '@/features/inventory/model/WeightClass';
import { ItemSerialNoScreen } from '@/features/inventory/screens/ItemSerialNoScreen';
import { ScanMode, ScanRackScreen } from '@/features/inventory/screens/ScanRackScreen';
import type { ItemFormField } from '@/features/inventory/state/EditingItem';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import type { ItemInfoError, ItemInfoTexts } from '@/features/stockAdjustment/model/itemInfoChecks';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** What every part of the Item Info form is given. */
interface FormProps {
  /**
   * The single source of what the text inputs show. If the caller does not store what onChange
   * reports, typing has no visible effect.
   */
  texts: ItemInfoTexts;
  /**
   * Stops editing in the text fields, suggestion fields and drop-downs, and hides the UPC scan
   * button. The serial number row still opens its screen.
   */
  readOnly: boolean;
  /**
   * A field without an entry has passed, and ErrorLine then draws nothing for it.
   */
  errors: Partial<Record<ItemFormField, ItemInfoError>>;
  onChange: (field: ItemFormField, value: string) => void;
}

const divider = `1px solid ${ColorConfig.space.normal.css}`;
/**
 * The fixed width with flexShrink 0 lines up the inputs of successive rows, however long a label
 * is.
 */
const labelSx = { width: 120, flexShrink: 0, fontSize: 14, color: Colors.fieldLabel } as const;

/**
 * Turns an error code into text: 'required' has its own message and the remaining code,
 * 'numeric_only', falls to the other branch. A third code added to ItemInfoError would show the
 * numeric message until this choice is extended.
 */
function ErrorLine({ error }: { error: ItemInfoError | undefined }) {
  const l10n = useAppLocalizations();
  if (error === undefined) return null;
  return (
    <Box role="alert" sx={{ color: ColorConfig.red.normal.css, fontSize: 13, textAlign: 'right', px: 1 }}>
      {error === 'required' ? l10n.pleaseEnterTextError : l10n.numericValueError}
    </Box>
  );
}

interface FieldOptions {
  /**
   * Only an explicit false locks the field, so leaving it out means editable. It cannot open a
   * field when the whole form is readOnly.
   */
  editable?: boolean;
  /**
   * A hint for the on-screen keyboard, not a filter. Text such as "abc" in the price field still
   * reaches onChange, and it is checkItemInfo that answers it with 'numeric_only'.
   */
  inputMode?: 'decimal' | 'numeric';
  suffix?: string;
  /**
   * Puts the label above a full-width input instead of beside it. The element is a one-line input
   * in both layouts.
   */
  multiline?: boolean;
}

/** One labelled text field of the form, with its error line. */
function InfoField({
  form,
  name,
  label,
  editable,
  inputMode,
  suffix,
  multiline,
}: { form: FormProps; name: ItemFormField; label: string } & FieldOptions) {
  return (
    <Box sx={{ borderBottom: divider, py: 0.5 }}>
      <Box sx={{ display: multiline ? 'block' : 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ ...labelSx, width: multiline ? 'auto' : 120 }}>{label}</Box>
        <Box
          component="input"
          aria-label={label}
          value={form.texts[name]}
          readOnly={form.readOnly || editable === false}
          inputMode={inputMode}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => form.onChange(name, event.target.value)}
          sx={{
            flex: 1,
            minWidth: 0,
            width: multiline ? '100%' : undefined,
            textAlign: 'right',
            border: 'none',
            outline: 'none',
            fontSize: 15,
            py: 1,
            bgcolor: 'transparent',
          }}
        />
        {suffix && <span>{suffix}</span>}
      </Box>
      <ErrorLine error={form.errors[name]} />
    </Box>
  );
}

/** A brand or category field that suggests the store's names and takes any other. */
function SuggestionField({
  form,
  name,
  label,
  hint,
  list,
}: {
  form: FormProps;
  name: 'brandEditor' | 'categoryEditor';
  label: string;
  hint: string;
  /**
   * Null is treated as an empty list: the field then offers no suggestions but can still be typed
   * in.
   */
  list: readonly string[] | null;
}) {
  // freeSolo is what lets a name outside the list stay in the field when it loses focus. Picking
  // an option and typing both arrive through onInputChange, so the form needs no separate handler
  // for a pick. The filter looks for the typed text anywhere in the name, ignoring case: "sho"
  // finds both "Shoes" and "Workshop". There is no error line, as checkItemInfo sets no error for
  // brand or category.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, borderBottom: divider, py: 0.5 }}>
      <Box sx={labelSx}>{label}</Box>
      <Autocomplete
        freeSolo
        disabled={form.readOnly}
        options={[...(list ?? [])]}
        inputValue={form.texts[name]}
        onInputChange={(_event, value) => form.onChange(name, value)}
        filterOptions={(options, state) =>
          options.filter((option) => option.toLowerCase().includes(state.inputValue.toLowerCase()))
        }
        sx={{ flex: 1 }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="standard"
            placeholder={hint}
            slotProps={{ htmlInput: { ...params.inputProps, 'aria-label': label } }}
          />
        )}
      />
    </Box>
  );
}

const FormCard = ({ children }: { children: ReactNode }) => (
  <Box sx={{ bgcolor: Colors.white, m: 1, p: 1, borderRadius: 1 }}>{children}</Box>
);

/** Scans a code into the UPC field. */
function UpcScanButton({ form }: { form: FormProps }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Shows the loader for one second (1000 ms), takes it down and only then pushes the scanner, so
  // the two are not up together. The form used at the end is the one from the render in which the
  // button was pressed, so onChange should not rely on texts captured at that time.
  const scan = async () => {
    showLoading(nav);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    dismissLoader(nav);
    const code = await nav.push<string>(() => (
      <ScanRackScreen mode={ScanMode.Other} from="default" allowMultiple />
    ));
    // Leaving the scanner without a code gives something other than a string, and the UPC text
    // then stays as it was.
    if (typeof code === 'string') form.onChange('upcEditor', code);
  };
  return (
    <Button size="small" sx={{ color: ColorConfig.green.normal.css }} onClick={() => void scan()}>
      {l10n.scan}
    </Button>
  );
}

function NamesCard({ form }: { form: FormProps }) {
  const l10n = useAppLocalizations();
  return (
    <FormCard>
      <InfoField form={form} name="itemNameEditor" label={l10n.itemName} />
      <InfoField form={form} name="iskuEditor" label={l10n.isku} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <InfoField form={form} name="upcEditor" label="UPC" />
        </Box>
        {!form.readOnly && <UpcScanButton form={form} />}
      </Box>
      <InfoField form={form} name="remarkEditor" label={l10n.remark} multiline />
    </FormCard>
  );
}

function PricesCard({ form }: { form: FormProps }) {
  const l10n = useAppLocalizations();
  // Two permissions act on the cost: one decides whether the field is drawn, the other whether it
  // can be typed in. The showsCost option of checkItemInfo has to agree with the first. If it were
  // true while the field is hidden, an empty cost would give a 'required' error with no line to
  // show it on.
  const auth = useProvider(Auth);
  return (
    <FormCard>
      <InfoField form={form} name="priceEditor" label={l10n.price} inputMode="decimal" />
      {auth.isPermittedViewItemCost && (
        <InfoField
          form={form}
          name="costPriceEditor"
          label={l10n.costPrice}
          inputMode="decimal"
          editable={auth.isPermittedEditItemCost}
        />
      )}
    </FormCard>
  );
}

/**
 * Only an item with serialNo set gets the row that opens its serial numbers. The category and
 * brand suggestions come from InventoryProvider, while the texts themselves stay in the form like
 * the other fields.
 */
function CatalogCard({ form, item }: { form: FormProps; item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const inventory = useProvider(InventoryProvider);
  return (
    <FormCard>
      {item.serialNo && (
        <ButtonBase
          onClick={() => void nav.push(() => <ItemSerialNoScreen itemId={item.id} />)}
          sx={{ width: '100%', justifyContent: 'space-between', py: 1.5, borderBottom: divider }}
        >
          <span>{l10n.serialNumber}</span>
          <ChevronRight size={18} />
        </ButtonBase>
      )}
      <SuggestionField
        form={form}
        name="categoryEditor"
        label={l10n.category}
        hint={l10n.categoryHint}
        list={inventory.categoryList}
      />
      <SuggestionField
        form={form}
        name="brandEditor"
        label={l10n.brand}
        hint={l10n.brandHint}
        list={inventory.brandList}
      />
    </FormCard>
  );
}

function StockCard({ form, item }: { form: FormProps; item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const inventory = useProvider(InventoryProvider);
  // The initial value is read only when the card mounts. Showing another item therefore needs a
  // remount, for instance through a different key, or the drop-down keeps the earlier item's
  // status.
  const [stockStatus, setStockStatus] = useState(item.stockStatus);
  // Stock on hand is locked here even when the form is editable. In the drop-down, a status other
  // than the two menu values is shown as an empty choice, because Select expects its value to
  // match an entry; the stored status is left alone until the user picks one.
  return (
    <FormCard>
      <InfoField
        form={form}
        name="inhandStockEditor"
        label={l10n.stockOnHand}
        editable={false}
        inputMode="numeric"
      />
      <InfoField form={form} name="safetyStockEditor" label={l10n.safetyStock} inputMode="numeric" />
      <InfoField
        form={form}
        name="leadTimeEditor"
        label={l10n.leadTime}
        inputMode="numeric"
        suffix={l10n.days}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
        <Box sx={{ width: 120, fontSize: 14, color: Colors.fieldLabel }}>{l10n.stockStatus}</Box>
        <Select
          variant="standard"
          disabled={form.readOnly}
          value={stockStatus === 'available' || stockStatus === 'out_of_stock' ? stockStatus : ''}
          onChange={(event) => {
            // Both calls are needed: the state moves the drop-down, and the provider call records
            // the choice for the item being edited. This choice does not pass through
            // form.onChange.
            setStockStatus(event.target.value);
            inventory.updateEditingStockStatus(event.target.value);
          }}
          inputProps={{ 'aria-label': l10n.stockStatus }}
          sx={{ flex: 1 }}
        >
          <MenuItem value="available">{l10n.available}</MenuItem>
          <MenuItem value="out_of_stock">{l10n.outOfStock}</MenuItem>
        </Select>
      </Box>
    </FormCard>
  );
}

/**
 * Matches the unit codes exactly, including case: "kg" gets its localized label, while "KG" or an
 * unknown code gives an empty menu label.
 */
function weightUnit(unit: string, l10n: AppLocalizations): string {
  if (unit === 'g') return l10n.g;
  if (unit === 'kg') return l10n.kg;
  if (unit === 'oz') return l10n.oz;
  if (unit === 'lb') return l10n.lb;
  return '';
}

function DimensionsCard({ form, item }: { form: FormProps; item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const inventory = useProvider(InventoryProvider);
  // The empty string stands for no class, since Select needs a defined value to stay controlled.
  // The ?? operator replaces only null and undefined, so an id of 0 would be kept. As with the
  // stock status, the item is read only on mount.
  const [weightClass, setWeightClass] = useState<number | ''>(item.weightClassId ?? '');
  // The chosen id is shown only if it is among these classes. With id 3 chosen and classes 1 and 2
  // loaded, the drop-down is empty, but the state still holds 3 and shows it once a render brings
  // a list containing it.
  const classes = weightClassesOf(inventory.weightClassList);
  return (
    <FormCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <InfoField form={form} name="weightEditor" label={l10n.weight} inputMode="numeric" />
        </Box>
        <Select
          variant="standard"
          disabled={form.readOnly}
          value={classes.some((entry) => entry.id === weightClass) ? weightClass : ''}
          onChange={(event) => {
            // The value's type includes the empty string, so Number narrows it to a number. No
            // menu entry carries the empty value, so a pick does not turn into 0 that way.
            const id = Number(event.target.value);
            setWeightClass(id);
            inventory.updateEditingWeightClassId(id);
          }}
          inputProps={{ 'aria-label': 'Weight unit' }}
          sx={{ ml: 1, minWidth: 60 }}
        >
          {classes.map((entry) => (
            <MenuItem key={entry.id} value={entry.id}>
              {weightUnit(entry.unit, l10n)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <InfoField form={form} name="lengthEditor" label={l10n.length} inputMode="numeric" suffix={l10n.cm} />
      <InfoField form={form} name="widthEditor" label={l10n.width} inputMode="numeric" suffix={l10n.cm} />
      <InfoField form={form} name="heightEditor" label={l10n.height} inputMode="numeric" suffix={l10n.cm} />
    </FormCard>
  );
}

/** The Item Info tab: names and codes, prices, catalog, stock and dimensions, read or edited. */
export function ItemInfo({ item, ...form }: FormProps & { item: InventoryItemModel }) {
  // The rest pattern splits item from the other props, so each card gets the form as one object.
  // It is a new object on each render, which matters if a card is ever memoized.
  return (
    <Box data-testid="itemInfo">
      <NamesCard form={form} />
      <PricesCard form={form} />
      <CatalogCard form={form} item={item} />
      <StockCard form={form} item={item} />
      <DimensionsCard form={form} item={item} />
    </Box>
  );
}
