/*
 * Shows the products of one return with their returned and restored quantities, and starts the
 * restore of a product. Each provider row is turned into display values by productValues, then
 * drawn by one shared block function, which serves kit children too. A tap on the restore button
 * runs restoreProduct: it loads the item, warehouses and reasons behind a loader, opens
 * RestoreScreen with them, and reacts to the result that page returns. After a restore that went
 * through, or may have, onRefresh is called so that the quantities can be read anew.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';

import { encodePathValue } from '@/core/config/ApiConfig';
import { ImageType } from '@/core/models/ImageType';
import { HttpException } from '@/core/network/HttpException';
import { Auth } from '@/core/session/Auth';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import type { RestoreKind } from '@/features/orderReturns/model/restoreRequest';
import { restoreRecordsOf, returnCurrencyOf } from '@/features/orderReturns/model/returnDetailView';
import {
  productValues,
  restoredInfo,
  type ProductRow,
  type ProductValues,
} from '@/features/orderReturns/model/returnProducts';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { ProductDetailScreen } from '@/features/orderReturns/widgets/ProductDetailScreen';
import { ReturnDetailCard } from '@/features/orderReturns/widgets/ReturnDetailCard';
import { ReturnProductPicture } from '@/features/orderReturns/widgets/ReturnProductPicture';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { QuantityBadge } from '@/ui/badges/QuantityBadge';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openPage } from './openPage';
import { RestoreScreen } from './RestoreScreen';
import type { RestoreResult } from './useRestoreScreen';

const GREY = ColorConfig.set.lighter.css;

/** A product picture with its quantity in a blue badge. */
export function ProductImageScreen({
  image,
  heroTag,
  quantity,
}: {
  image: string;
  heroTag: string;
  quantity: number;
}) {
  return (
    <Box sx={{ position: 'relative', width: 88, height: 88, flexShrink: 0 }}>
      <ReturnProductPicture image={image} heroTag={heroTag} />
      <QuantityBadge quantity={quantity} testId="productQuantityBadge" />
    </Box>
  );
}

/**
 * The part of RestoreScreen's props that is known at the moment of the tap. restoreProduct adds
 * item, warehouses and reasons once they are loaded.
 */
interface RestoreTarget {
  map: ProductRow;
  returnType: number | null;
  currency: string;
  /**
   * The row's returned quantity; RestoreScreen uses it as the upper limit of the quantity field.
   */
  returned: number;
  /**
   * Kept as text, in the form restoredInfo delivers it.
   */
  restored: string;
  kind: RestoreKind;
}

/** Returned and restored quantities, and Restore Product while nothing is restored. */
function ProductRestoreInfoScreen({
  values,
  restored,
  onRestore,
}: {
  values: ProductValues;
  restored: string;
  onRestore: (itemId: string) => void;
}) {
  const l10n = useAppLocalizations();
  const auth = useProvider(Auth);
  const caption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
  const itemId = values.restoreItemId;
  // The comparison is with the text '0', not a number: with restored '0', the permission and an
  // item id the button shows, while '1' hides it even if 3 were returned. The null check also
  // narrows itemId to a string for the click handler below.
  const offered = restored === '0' && auth.isPermittedAddOrEditMarketplaceOrderReturn && itemId !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={caption}>{l10n.returned}</Box>
        <Box data-testid="productReturned" sx={textStyleCss(TextConfig.body[2])}>
          {values.quantity}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={caption}>{l10n.restored}</Box>
        <Box data-testid="productRestored" sx={textStyleCss(TextConfig.body[2])}>
          {restored}
        </Box>
      </Box>
      {offered && (
        <Button variant="contained" fullWidth data-testid="restoreProduct" onClick={() => onRestore(itemId)}>
          {l10n.restoreProduct.toUpperCase()}
        </Button>
      )}
    </Box>
  );
}

/** The Product tab: the return's rows and kit children, and the buyer's pictures. */
export function ProductScreen({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const inventory = useReadProvider(InventoryProvider);
  const returnType = provider.returnType;
  const currency = returnCurrencyOf(provider.returnDetailFromDB);
  const records = restoreRecordsOf(provider.returnDetailFromDB);
  const images = provider.getCustomerImages();

  // errorText may answer null, and then no message appears at all.
  const show = (error: unknown) => {
    const text = errorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
  };

  // Runs in a fixed order: loader on, three lookups one after another, loader off, page open,
  // result handled. A failed or empty lookup ends it before the page opens, so RestoreScreen
  // starts with at least one item, warehouse and reason.
  const restoreProduct = async (target: RestoreTarget, itemId: string) => {
    showLoading(nav);
    // The type is taken from RestoreScreen itself, so a new required prop there turns up as a type
    // error here. It can be declared without a value because the catch branch returns, leaving it
    // assigned wherever it is read.
    let opened: Parameters<typeof RestoreScreen>[0];
    try {
      // An empty answer is not an exception by itself. Throwing this sends it down the same path
      // as a failed request, so the loader is closed and a message shown in one place.
      const missing = () => new HttpException(l10n.somethingWentWrong);
      const items = await inventory.fetchAllAdjustmentItem(
        `?item_ids=${encodePathValue(itemId)}&noPaginate=true`,
      );
      if (items.length === 0) throw missing();
      const warehouses = await inventory.fetchAllWarehouse();
      if (warehouses.length === 0) throw missing();
      const reasons = await inventory.fetchAllAdjustmentReasonV2();
      if (reasons.length === 0) throw missing();
      // The length check above makes the first element present, which is what the non-null
      // assertion relies on.
      opened = { ...target, item: items[0]!, warehouses, reasons };
    } catch (error) {
      // Without this the loader would stay up after a failure, since the return below skips the
      // dismissal on the normal path.
      dismissLoader(nav);
      show(error);
      return;
    }
    // The loader goes away before the next page is opened, so the two are not stacked on each
    // other.
    dismissLoader(nav);
    const result = await openPage<RestoreResult>(nav, () => <RestoreScreen {...opened} />);
    // Leaving the page without a result means nothing was reported, so there is neither a message
    // nor a reload.
    if (result === undefined) return;
    // This kind reloads without a message here, whereas 'booked' carries a text that is shown with
    // success status.
    if (result.kind === 'success') {
      // The reload is not awaited; the handler ends while it is still running.
      void onRefresh();
      return;
    }
    if (result.kind === 'booked') {
      showSimpleSnackbar(nav, result.text, { status: Status.success });
      void onRefresh();
      return;
    }
    // The remaining kinds show their text without the success status. Of these, just 'unknown'
    // goes on to reload.
    showSimpleSnackbar(nav, result.text);
    // The restore may have been booked: the reloaded row tells.
    if (result.kind === 'unknown') void onRefresh();
  };

  // Draws one entry, either a top-level product or a kit child. The kind decides whether the
  // restore section appears and is passed on to RestoreScreen.
  const block = (values: ProductValues, kind: RestoreKind) => {
    // Restored quantity and serial numbers come from the return's restore records, looked up by
    // the two parts of restoreKey, and not from the product row itself.
    const info = restoredInfo(records, values.restoreKey.itemKey, values.restoreKey.ownId);
    // A product with kit children gets no restore section of its own, because its children are
    // restored one by one. For a kit with two children this gives two sections, one in each child;
    // a plain product gets one.
    return (
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <ProductImageScreen image={values.image} heroTag={values.heroTag} quantity={values.quantity} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductDetailScreen
            currency={currency}
            name={values.name}
            sku={values.sku}
            variation={values.variation}
            quantity={values.quantity}
            unitPrice={values.unitPrice}
            total={values.total}
            isku={values.isku}
            serialNumbers={info.serialNumbers}
          />
          {(kind === 'kit' || values.kitChildren.length === 0) && (
            <ProductRestoreInfoScreen
              values={values}
              restored={info.restoredQuantity}
              onRestore={(itemId) =>
                void restoreProduct(
                  {
                    map: values.row,
                    returnType,
                    currency,
                    returned: values.quantity,
                    restored: info.restoredQuantity,
                    kind,
                  },
                  itemId,
                )
              }
            />
          )}
        </Box>
      </Box>
    );
  };

  const rows = provider.returnProducts;
  return (
    <>
      <ReturnDetailCard testId="returnProducts">
        <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.returnProductDetails}</Box>
        {rows.map((row, index) => {
          const values = productValues(row, returnType);
          // Separators depend on position: with three rows, indexes 0 and 1 are followed by a
          // divider and index 2 by a blank 17 pixels high. Kit children place theirs the other way
          // round, before each child except the first, so nothing trails the last one.
          return (
            <Box key={index} data-testid="returnProductRow">
              {block(values, 'product')}
              {values.kitChildren.length > 0 && (
                <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column' }}>
                  {values.kitChildren.map((child, childIndex) => (
                    <Fragment key={childIndex}>
                      {childIndex > 0 && <Divider />}
                      <Box
                        data-testid="returnKitChild"
                        sx={{ bgcolor: ColorConfig.space.light.css, borderRadius: '6px', p: 1 }}
                      >
                        {block(child, 'kit')}
                      </Box>
                    </Fragment>
                  ))}
                </Box>
              )}
              {index < rows.length - 1 ? <Divider sx={{ my: 1.5 }} /> : <Box sx={{ height: 17 }} />}
            </Box>
          );
        })}
      </ReturnDetailCard>
      {images.length > 0 && (
        <ReturnDetailCard testId="returnCustomerImages">
          <Box sx={textStyleCss(TextConfig.subtitle[1])}>Customer Uploaded Images</Box>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 200, alignItems: 'center' }}>
            {images.map((url, index) => (
              <Box key={index} sx={{ flexShrink: 0 }}>
                <ImageWidget
                  imageType={ImageType.network}
                  width={140}
                  height={140}
                  fit="contain"
                  heroTag={url}
                  src={url}
                  nav={nav}
                />
              </Box>
            ))}
          </Box>
        </ReturnDetailCard>
      )}
    </>
  );
}
