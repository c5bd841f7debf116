import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { ChevronRight, Edit, Eye, Home, Info, Package, Trash2 } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { ItemSerialNoScreen } from '@/features/inventory/screens/ItemSerialNoScreen';
import { ScanMode, ScanRackScreen } from '@/features/inventory/screens/ScanRackScreen';
import type { ItemForm, ItemFormField } from '@/features/inventory/state/EditingItem';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  checkItemInfo,
  type ItemInfoError,
  type ItemInfoTexts,
} from '@/features/stockAdjustment/model/itemInfoChecks';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { whileLoading } from '@/ui/dialogs/whileLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageDetailScreen } from '@/ui/images/ImageDetailScreen';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** Opens the item details of one item. */
export function openStockEditScreen(nav: NavigatorState, itemId: number): Promise<unknown> {
  return nav.push(() => <StockEditScreen itemId={itemId} />);
}

function initialTexts(item: InventoryItemModel, format: (value: number) => string): ItemInfoTexts {
  return {
    itemNameEditor: item.name,
    iskuEditor: item.isku,
    upcEditor: item.upc ?? '',
    priceEditor: format(item.price),
    costPriceEditor: format(item.cost),
    inhandStockEditor: item.availableStock === null ? '' : String(item.availableStock),
    safetyStockEditor: item.reorderLevelString,
    leadTimeEditor: item.estimatedRestockTimeString,
    weightEditor: item.weightString,
    lengthEditor: item.lengthString,
    widthEditor: item.widthString,
    heightEditor: item.heightString,
    brandEditor: item.itemBrandId ?? '',
    categoryEditor: item.itemCategoryId ?? '',
    remarkEditor: item.remark ?? '',
  };
}

const formOf = (texts: ItemInfoTexts): ItemForm =>
  Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, { text }])) as unknown as ItemForm;

/** Scales a picked photo to at most 4000×4000 as a JPEG of quality 0.5, keeping its file name. */
async function preparePhoto(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, 4000 / bitmap.width, 4000 / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
    return blob === null ? file : new File([blob], file.name, { type: 'application/octet-stream' });
  } catch {
    // A picture the browser cannot decode goes up as it was picked.
    return file;
  }
}

/** Asks for one picture from the camera or the gallery; resolves with nothing when cancelled. */
function pickPhoto(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'photoInput');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? undefined);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(undefined);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

function ImageSourceSheet() {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const row = (label: string, value?: 'camera' | 'gallery') => (
    <ButtonBase
      key={label}
      onClick={() => close(value)}
      sx={{ width: '100%', height: 50, borderTop: `1px solid ${ColorConfig.space.normal.css}` }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ maxHeight: 500, bgcolor: Colors.white }}>
      <Box sx={{ textAlign: 'center', py: 2, fontWeight: 600 }}>{l10n.selectImageFrom}</Box>
      {row(l10n.camera, 'camera')}
      {row(l10n.gallery, 'gallery')}
      {row(l10n.cancel)}
    </Box>
  );
}

type Mode = 'Read' | 'Edit';

/** One item's picture and its Item Info, Stock and Warehouse tabs; Item Info can be edited and saved. */
export function StockEditScreen({ itemId }: { itemId: number }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useProvider(Auth);
  const inventory = useProvider(InventoryProvider);
  const [loaded, setLoaded] = useState(false);
  const [mode, setMode] = useState<Mode>('Read');
  const [tab, setTab] = useState(0);
  const [texts, setTexts] = useState<ItemInfoTexts | null>(null);
  const [checked, setChecked] = useState(false);
  const [image, setImage] = useState<string | null>(null);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    inventory.fetchBrands().catch(() => undefined);
    inventory.fetchCategories().catch(() => undefined);
    inventory.fetchItemDetailsV2(itemId).then(
      () => {
        const item = inventory.editingItem;
        if (!onScreen.current || item === null) return;
        const currency = auth.currency;
        const format = (value: number) => (currency ? currency.formatOnlyValue(value) : String(value));
        setTexts(initialTexts(item, format));
        setImage(item.fullImageUrl ?? item.imageUrl ?? '');
        setLoaded(true);
      },
      (error: unknown) => {
        const text = errorText(error, l10n);
        if (onScreen.current && text !== null) showSimpleSnackbar(nav, text);
      },
    );
    return () => {
      onScreen.current = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = loaded ? inventory.editingItem : null;
  const canEdit = auth.isPermittedEditStockAdjustment;
  const showsCost = auth.isPermittedViewItemCost;
  const errors = texts && checked ? checkItemInfo(texts, { showsCost }) : {};

  const save = async () => {
    if (texts === null) return;
    setChecked(true);
    if (Object.keys(checkItemInfo(texts, { showsCost })).length > 0) return;
    const saved = await whileLoading(nav, l10n, async () => {
      inventory.updateEditingItem(formOf(texts));
      await inventory.updateInventoryItemV2();
      inventory.updateStockAdjustmentListItemByEdittingItem();
    });
    if (saved) setMode('Read');
  };

  const imageCapture = async (source: 'camera' | 'gallery') => {
    const picked = await pickPhoto(source === 'camera');
    if (picked === undefined) return;
    showLoading(nav);
    try {
      const record = await inventory.uploadImage(await preparePhoto(picked));
      const path = readJson.textOrEmpty(record.image);
      const url = readJson.textOrEmpty(record.image_url);
      inventory.updateEditingItemImage(path, url, readJson.textOrEmpty(record.thumbnail));
      setImage(url);
    } catch (error) {
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
      return;
    }
    dismissLoader(nav);
  };

  const showImageSourceDialog = async () => {
    const source = await showModalBottomSheet<'camera' | 'gallery'>(nav, () => <ImageSourceSheet />, {
      topRadius: 20,
    });
    if (source !== undefined) void imageCapture(source);
  };

  const removeImage = () => {
    // Cleared in full, so the save removes the picture on the server too.
    inventory.updateEditingItemImage('', '', '');
    setImage(null);
  };

  const action =
    item === null ? null : tab === 0 && mode === 'Edit' ? (
      <Button data-key="SaveButton" sx={{ color: Colors.white }} onClick={() => void save()}>
        {l10n.save}
      </Button>
    ) : tab === 0 && canEdit ? (
      <IconButton
        data-key="EditButton"
        aria-label={l10n.edit}
        sx={{ color: Colors.white }}
        onClick={() => setMode('Edit')}
      >
        <Edit />
      </IconButton>
    ) : tab === 1 ? (
      <IconButton
        aria-label={l10n.stockInformation}
        sx={{ color: Colors.white }}
        onClick={() => void nav.push(() => <StockInfoScreen />)}
      >
        <Info />
      </IconButton>
    ) : null;

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={item === null ? l10n.loadingItem : mode === 'Edit' ? l10n.editItemInfo : item.name}
        actions={action}
      />
      {item === null || texts === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ImageArea
            image={image}
            editing={mode === 'Edit'}
            onAdd={() => void showImageSourceDialog()}
            onRemove={removeImage}
          />
          {mode === 'Read' && (
            <Tabs
              value={tab}
              onChange={(_e, index: number) => setTab(index)}
              variant="fullWidth"
              sx={{ bgcolor: Colors.white }}
            >
              <Tab label={l10n.itemInfo} />
              <Tab label={l10n.stock} />
              <Tab label={l10n.warehouse} />
            </Tabs>
          )}
          {tab === 0 && (
            <ItemInfo
              item={item}
              texts={texts}
              readOnly={mode === 'Read'}
              errors={errors}
              onChange={(field, value) =>
                setTexts((current) => (current ? { ...current, [field]: value } : current))
              }
            />
          )}
          {tab === 1 && <StockInfo item={item} />}
          {tab === 2 && <WarehouseInfo item={item} />}
        </Box>
      )}
    </Box>
  );
}

function ImageArea({
  image,
  editing,
  onAdd,
  onRemove,
}: {
  image: string | null;
  editing: boolean;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  if (image === null) {
    return (
      <Box
        sx={{ height: 200, bgcolor: ColorConfig.space.normal.css, display: 'flex', justifyContent: 'center' }}
      >
        <ButtonBase
          data-key="NpImage"
          onClick={onAdd}
          sx={{
            width: 202,
            height: 200,
            bgcolor: Colors.imagePlaceholder,
            color: Colors.white,
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Package size={60} />
          <span>{l10n.addItemImage}</span>
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Box data-key="GtImage" sx={{ position: 'relative', height: 200, bgcolor: ColorConfig.space.normal.css }}>
      <Box sx={{ filter: editing ? 'brightness(0.5)' : 'none', height: 200 }}>
        <ImageWidget
          imageType={ImageType.network}
          width={Infinity}
          height={200}
          fit="contain"
          heroTag={`image-${image}`}
          src={image}
          nav={nav}
          alt=""
        />
      </Box>
      {editing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <IconButton
            aria-label="View image"
            sx={{ bgcolor: Colors.white, '&:hover': { bgcolor: ColorConfig.space.light.css } }}
            onClick={() =>
              void nav.push(() => (
                <ImageDetailScreen imageType={ImageType.network} src={image} heroTag={`image-${image}`} />
              ))
            }
          >
            <Eye color={Colors.caption} />
          </IconButton>
          <IconButton
            aria-label="Remove image"
            sx={{ bgcolor: Colors.white, '&:hover': { bgcolor: ColorConfig.space.light.css } }}
            onClick={onRemove}
          >
            <Trash2 color={ColorConfig.red.normal.css} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

const errorLine = (error: ItemInfoError | undefined, l10n: AppLocalizations) =>
  error === undefined ? null : (
    <Box role="alert" sx={{ color: ColorConfig.red.normal.css, fontSize: 13, textAlign: 'right', px: 1 }}>
      {error === 'required' ? l10n.pleaseEnterTextError : l10n.numericValueError}
    </Box>
  );

function ItemInfo({
  item,
  texts,
  readOnly,
  errors,
  onChange,
}: {
  item: InventoryItemModel;
  texts: ItemInfoTexts;
  readOnly: boolean;
  errors: Partial<Record<ItemFormField, ItemInfoError>>;
  onChange: (field: ItemFormField, value: string) => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useProvider(Auth);
  const inventory = useProvider(InventoryProvider);
  const showsCost = auth.isPermittedViewItemCost;
  const [weightClass, setWeightClass] = useState<number | ''>(item.weightClassId ?? '');
  const [stockStatus, setStockStatus] = useState(item.stockStatus);
  const field = (
    name: ItemFormField,
    label: string,
    opts: {
      editable?: boolean;
      inputMode?: 'decimal' | 'numeric';
      suffix?: string;
      multiline?: boolean;
    } = {},
  ) => (
    <Box key={name} sx={{ borderBottom: `1px solid ${ColorConfig.space.normal.css}`, py: 0.5 }}>
      <Box sx={{ display: opts.multiline ? 'block' : 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{ width: opts.multiline ? 'auto' : 120, flexShrink: 0, fontSize: 14, color: Colors.fieldLabel }}
        >
          {label}
        </Box>
        <Box
          component="input"
          aria-label={label}
          value={texts[name]}
          readOnly={readOnly || opts.editable === false}
          inputMode={opts.inputMode}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => onChange(name, event.target.value)}
          sx={{
            flex: 1,
            minWidth: 0,
            width: opts.multiline ? '100%' : undefined,
            textAlign: 'right',
            border: 'none',
            outline: 'none',
            fontSize: 15,
            py: 1,
            bgcolor: 'transparent',
          }}
        />
        {opts.suffix && <span>{opts.suffix}</span>}
      </Box>
      {errorLine(errors[name], l10n)}
    </Box>
  );
  const card = (children: React.ReactNode) => (
    <Box sx={{ bgcolor: Colors.white, m: 1, p: 1, borderRadius: 1 }}>{children}</Box>
  );
  const suggestions = (
    name: 'brandEditor' | 'categoryEditor',
    label: string,
    hint: string,
    list: readonly string[] | null,
  ) => (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        py: 0.5,
      }}
    >
      <Box sx={{ width: 120, flexShrink: 0, fontSize: 14, color: Colors.fieldLabel }}>{label}</Box>
      <Autocomplete
        freeSolo
        disabled={readOnly}
        options={[...(list ?? [])]}
        inputValue={texts[name]}
        onInputChange={(_event, value) => onChange(name, value)}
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
  return (
    <Box data-testid="itemInfo">
      {card(
        <>
          {field('itemNameEditor', l10n.itemName)}
          {field('iskuEditor', l10n.isku)}
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>{field('upcEditor', 'UPC')}</Box>
            {!readOnly && (
              <Button
                size="small"
                sx={{ color: ColorConfig.green.normal.css }}
                onClick={async () => {
                  showLoading(nav);
                  await new Promise((resolve) => setTimeout(resolve, 1000));
                  dismissLoader(nav);
                  const code = await nav.push<string>(() => (
                    <ScanRackScreen mode={ScanMode.Other} from="default" allowMultiple />
                  ));
                  if (typeof code === 'string') onChange('upcEditor', code);
                }}
              >
                {l10n.scan}
              </Button>
            )}
          </Box>
          {field('remarkEditor', l10n.remark, { multiline: true })}
        </>,
      )}
      {card(
        <>
          {field('priceEditor', l10n.price, { inputMode: 'decimal' })}
          {showsCost &&
            field('costPriceEditor', l10n.costPrice, {
              inputMode: 'decimal',
              editable: auth.isPermittedEditItemCost,
            })}
        </>,
      )}
      {card(
        <>
          {item.serialNo && (
            <ButtonBase
              onClick={() => void nav.push(() => <ItemSerialNoScreen itemId={item.id} />)}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                py: 1.5,
                borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
              }}
            >
              <span>{l10n.serialNumber}</span>
              <ChevronRight size={18} />
            </ButtonBase>
          )}
          {suggestions('categoryEditor', l10n.category, l10n.categoryHint, inventory.categoryList)}
          {suggestions('brandEditor', l10n.brand, l10n.brandHint, inventory.brandList)}
        </>,
      )}
      {card(
        <>
          {field('inhandStockEditor', l10n.stockOnHand, { editable: false, inputMode: 'numeric' })}
          {field('safetyStockEditor', l10n.safetyStock, { inputMode: 'numeric' })}
          {field('leadTimeEditor', l10n.leadTime, { inputMode: 'numeric', suffix: l10n.days })}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            <Box sx={{ width: 120, fontSize: 14, color: Colors.fieldLabel }}>{l10n.stockStatus}</Box>
            <Select
              variant="standard"
              disabled={readOnly}
              value={stockStatus === 'available' || stockStatus === 'out_of_stock' ? stockStatus : ''}
              onChange={(event) => {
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
        </>,
      )}
      {card(
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>{field('weightEditor', l10n.weight, { inputMode: 'numeric' })}</Box>
            <Select
              variant="standard"
              disabled={readOnly}
              value={inventory.weightClassList.some((entry) => entry.id === weightClass) ? weightClass : ''}
              onChange={(event) => {
                const id = Number(event.target.value);
                setWeightClass(id);
                inventory.updateEditingWeightClassId(id);
              }}
              inputProps={{ 'aria-label': 'Weight unit' }}
              sx={{ ml: 1, minWidth: 60 }}
            >
              {inventory.weightClassList.map((entry) => (
                <MenuItem key={String(entry.id)} value={Number(entry.id)}>
                  {weightUnit(String(entry.unit ?? ''), l10n)}
                </MenuItem>
              ))}
            </Select>
          </Box>
          {field('lengthEditor', l10n.length, { inputMode: 'numeric', suffix: l10n.cm })}
          {field('widthEditor', l10n.width, { inputMode: 'numeric', suffix: l10n.cm })}
          {field('heightEditor', l10n.height, { inputMode: 'numeric', suffix: l10n.cm })}
        </>,
      )}
    </Box>
  );
}

function weightUnit(unit: string, l10n: AppLocalizations): string {
  if (unit === 'g') return l10n.g;
  if (unit === 'kg') return l10n.kg;
  if (unit === 'oz') return l10n.oz;
  if (unit === 'lb') return l10n.lb;
  return '';
}

const figure = (value: number | null) => (value === null ? '-' : String(value));

function stockEntries(l10n: AppLocalizations) {
  return [
    {
      title: l10n.stockOnHand,
      desc: l10n.inHandStockDesc,
      value: (i: InventoryItemModel) => i.availableStock,
    },
    {
      title: l10n.allocatedStock,
      desc: l10n.allocatedStockDesc,
      value: (i: InventoryItemModel) => i.allocatedStock,
    },
    {
      title: l10n.nonSellableStock,
      desc: l10n.nonSellableStockDesc,
      value: (i: InventoryItemModel) => i.nonSellableStock,
    },
    {
      title: l10n.nonSellableAllocatedStock,
      desc: l10n.nonAllocatedStockDesc,
      value: (i: InventoryItemModel) => i.nonSellableAllocatedStock,
    },
    {
      title: l10n.campaignReservedStock,
      desc: l10n.campaignStockDesc,
      value: (i: InventoryItemModel) => i.campaignStock,
    },
    {
      title: l10n.reservedStock,
      desc: l10n.reservedStockDesc,
      value: (i: InventoryItemModel) => i.reservedStock,
    },
    {
      title: l10n.sellableStock,
      desc: l10n.sellableStockDesc,
      value: (i: InventoryItemModel) => i.sellableStock,
    },
  ];
}

function StockInfo({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const cards = [
    ...stockEntries(l10n),
    { title: l10n.onHoldStock, desc: '', value: (i: InventoryItemModel) => i.onHoldStock },
  ];
  return (
    <Box data-testid="stockInfo" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cards.map((card) => (
        <Box
          key={card.title}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            bgcolor: Colors.white,
            p: 1.5,
            borderRadius: 1,
          }}
        >
          <Package size={32} color={ColorConfig.green.normal.css} />
          <Box sx={{ flex: 1 }}>{card.title}</Box>
          <Box sx={{ fontSize: 20, fontWeight: 500 }}>{figure(card.value(item))}</Box>
        </Box>
      ))}
    </Box>
  );
}

function WarehouseInfo({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  return (
    <Box data-testid="warehouseInfo" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {(item.warehouses ?? []).map((warehouse) => (
        <Box key={`${warehouse.id}${warehouse.name}`} sx={{ bgcolor: Colors.white, p: 1.5, borderRadius: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              pb: 1,
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
            }}
          >
            <Home size={16} />
            <span>{warehouse.name}</span>
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', textAlign: 'center', py: 1 }}>
            {[
              [l10n.sellable, warehouse.availableStock],
              [l10n.allocated, warehouse.allocatedStock],
              [l10n.reserved, warehouse.reservedStock],
            ].map(([caption, value]) => (
              <Box key={String(caption)}>
                <Box sx={{ fontSize: 11, color: Colors.caption }}>{String(caption).toUpperCase()}</Box>
                <Box sx={{ fontSize: 16 }}>{figure(value as number | null)}</Box>
              </Box>
            ))}
          </Box>
          {(warehouse.racks ?? []).length > 0 && (
            <Box sx={{ bgcolor: ColorConfig.space.light.css, p: 1, width: `${(9 / 13) * 100}%` }}>
              <Box sx={{ display: 'flex', fontSize: 11, color: Colors.caption, mb: '6px' }}>
                <Box sx={{ flex: 1 }}>{l10n.rack.toUpperCase()}</Box>
                <Box sx={{ width: 60, textAlign: 'right' }}>{l10n.onHand.toUpperCase()}</Box>
              </Box>
              {warehouse.racks!.map((rack) => (
                <Box key={rack.id} sx={{ display: 'flex', mb: '4px' }}>
                  <Box sx={{ flex: 1 }}>{rack.name}</Box>
                  <Box sx={{ width: 60, textAlign: 'right' }}>{figure(rack.inHandStock)}</Box>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** What each stock figure means. */
export function StockInfoScreen() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar title={l10n.stockInformation} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {stockEntries(l10n).map((entry) => (
          <Box key={entry.title} sx={{ p: 2, borderBottom: `1px solid ${ColorConfig.space.normal.css}` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Package size={32} color={ColorConfig.green.normal.css} />
              <Box sx={{ fontWeight: 500 }}>{entry.title}</Box>
            </Box>
            <Box sx={{ fontSize: 13, color: Colors.caption, mt: 0.5 }}>{entry.desc}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
