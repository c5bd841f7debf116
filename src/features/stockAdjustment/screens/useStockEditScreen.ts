/*
 * Loads one item for viewing and editing, and runs its save and picture changes. The inventory
 * provider owns the item being edited, while this hook keeps the form's texts, the mode, the tab
 * and the shown picture. Typed texts stay local until a save that passes the checks copies them
 * into the provider's item, sends it and then updates the list. Picture changes go into that item
 * at once.
 */
import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/core/session/Auth';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { uploadedImageOf } from '@/features/inventory/model/UploadedImage';
import type { ItemForm, ItemFormField } from '@/features/inventory/state/EditingItem';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { checkItemInfo, type ItemInfoTexts } from '@/features/stockAdjustment/model/itemInfoChecks';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { whileLoading } from '@/ui/dialogs/whileLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { askImageSource, type ImageSource } from './ItemImageArea';
import { pickPhoto, preparePhoto } from './itemPhoto';

type StockEditMode = 'Read' | 'Edit';

/**
 * Turns the item into the strings the inputs edit. A missing value becomes an empty field, but a
 * stock of 0 stays "0", because only null counts as missing there.
 */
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

/**
 * Wraps each text in an object, so that `brandEditor: "7"` becomes `brandEditor: { text: "7" }`,
 * the shape the provider reads. The cast skips type checking, so the keys of both types must be
 * kept in step by hand.
 */
const formOf = (texts: ItemInfoTexts): ItemForm =>
  Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, { text }])) as unknown as ItemForm;

/**
 * The item details screen's state and commands: one load per opening, the form's texts and their check, the
 * save, and the picture's upload and removal.
 */
export function useStockEditScreen(itemId: number) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useProvider(Auth);
  const inventory = useProvider(InventoryProvider);
  const [loaded, setLoaded] = useState(false);
  const [mode, setMode] = useState<StockEditMode>('Read');
  const [tab, setTab] = useState(0);
  const [texts, setTexts] = useState<ItemInfoTexts | null>(null);
  const [checked, setChecked] = useState(false);
  const [image, setImage] = useState<string | null>(null);
  // A ref, because the load's callbacks must see the present value and not the one from the render
  // that started them.
  const onScreen = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect once
    // more in development. Without it the flag would stay false and the loaded item would be
    // dropped.
    onScreen.current = true;
    // Brands and categories are loaded on the side: a failure there is ignored and does not hold
    // up the item.
    inventory.fetchBrands().catch(() => undefined);
    inventory.fetchCategories().catch(() => undefined);
    inventory.fetchItemDetailsV2(itemId).then(
      () => {
        const item = inventory.editingItem;
        // The load may finish after the screen has closed, and its result is then left unused.
        if (!onScreen.current || item === null) return;
        const currency = auth.currency;
        // Without a currency the price and cost are shown as plain numbers.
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

  const showsCost = auth.isPermittedViewItemCost;

  const save = async () => {
    if (texts === null) return;
    setChecked(true);
    // Checked afresh here because `setChecked` takes effect only with the next render. `showsCost`
    // must match the value used for `errors` below, or a save could be refused without a visible
    // reason.
    if (Object.keys(checkItemInfo(texts, { showsCost })).length > 0) return;
    const saved = await whileLoading(nav, l10n, async () => {
      // The order matters: the texts go into the item first, then the item is sent, and the list
      // row is updated only once the sending has succeeded.
      inventory.updateEditingItem(formOf(texts));
      await inventory.updateInventoryItemV2();
      inventory.updateStockAdjustmentListItemByEdittingItem();
    });
    // On failure the mode stays Edit and the typed texts are kept for another try.
    if (saved) setMode('Read');
  };

  const imageCapture = async (source: ImageSource) => {
    const picked = await pickPhoto(source === 'camera');
    if (picked === undefined) return;
    showLoading(nav);
    try {
      // The photo is scaled, then uploaded right away. The item gets the new paths only after the
      // upload succeeds, so a failure leaves the earlier picture in place.
      const stored = uploadedImageOf(await inventory.uploadImage(await preparePhoto(picked)));
      inventory.updateEditingItemImage(stored.path, stored.url, stored.thumbnailUrl);
      setImage(stored.url);
    } catch (error) {
      // Both ways out must dismiss the loader, and here that happens before the error is shown.
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
      return;
    }
    dismissLoader(nav);
  };

  return {
    item: loaded ? inventory.editingItem : null,
    canEdit: auth.isPermittedEditStockAdjustment,
    mode,
    setMode,
    tab,
    setTab,
    texts,
    errors: texts && checked ? checkItemInfo(texts, { showsCost }) : {},
    image,
    // Builds on the latest texts, so two changes before a redraw are both kept. Before the load
    // there are no texts, and null stays null.
    changeText: (field: ItemFormField, value: string) =>
      setTexts((current) => (current ? { ...current, [field]: value } : current)),
    save,
    addImage: async () => {
      const source = await askImageSource(nav);
      // No source chosen means nothing happens, and the loader has not been shown yet.
      if (source !== undefined) void imageCapture(source);
    },
    removeImage: () => {
      // Cleared in full, so the save removes the picture on the server too.
      inventory.updateEditingItemImage('', '', '');
      setImage(null);
    },
  };
}
