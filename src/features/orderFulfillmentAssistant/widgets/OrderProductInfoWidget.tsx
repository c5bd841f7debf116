import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CheckCircle } from 'react-feather';
import type { Currency } from '../../../core/models/Currency';
import { ImageType } from '../../../core/models/ImageType';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useNavigator } from '../../../toolkit/RouteContext';
import { useIsPhone } from '../../../ui/common/isPhoneScreen';
import { assetUrl } from '../../../ui/images/assetUrl';
import { ImageWidget } from '../../../ui/images/ImageWidget';
import { ItemUnitWidget } from '../../../ui/pickers/ItemUnitWidget';
import { dynamicBottomSheetDialog } from '../../../ui/sheets/dynamicBottomSheetDialog';
import type { ItemUnit } from '../../inventory/model/ItemUnit';
import { lineKey } from '../model/ofaRead';
import { isBlueTag, quickFulfilmentOffered } from './rowColors';

export type OFAProductInfoType = 'not_kit' | 'is_kit' | 'kit_child';

export interface OrderProductInfoProps {
  orderStatus: string;
  displayImage: string;
  displayName: string;
  highlightedCodeType: string;
  productInfoType: OFAProductInfoType;
  orderProductId: number;
  isku: string;
  sku: string;
  upc: string;
  currency: Currency | null;
  unitPrice: string;
  orderQuantity: number;
  units: readonly ItemUnit[];
  variationName: string;
  variationDetails: string;
  isFreeGift: boolean;
  enableBundle: string;
}

function Tag({ text, fill, border }: { text: string; fill: string; border: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-block', bgcolor: fill, border: `1px solid ${border}`, borderRadius: '4px', px: 1, py: '2px', fontSize: 11 }}>
      {text}
    </Box>
  );
}

function InfoRow({ label, value, highlighted, isPhone }: { label: string; value: string; highlighted: boolean; isPhone: boolean }) {
  return (
    <Box sx={{ display: 'flex', fontWeight: highlighted ? 700 : 400, fontSize: isPhone ? 12 : 14, lineHeight: isPhone ? 1.35 : 1.5 }}>
      <Box sx={{ width: 45, flexShrink: 0, color: '#647176' }}>{label}</Box>
      <Box data-highlighted={highlighted || undefined} sx={{ color: '#0C2028', wordBreak: 'break-all' }}>
        {value === '' ? '-' : value}
      </Box>
    </Box>
  );
}

/** The ordered quantity: a plain number below 2, else outlined (a circle for one digit, a pill for more). */
export function OrderedQuantity({ quantity }: { quantity: number }) {
  if (quantity < 2) return <span style={{ fontSize: 20, fontWeight: 700 }}>{quantity}</span>;
  return (
    <span
      data-testid="orderedQuantity"
      style={{ display: 'inline-flex', justifyContent: 'center', minWidth: 24, border: '1px solid #0C2028', borderRadius: String(quantity).length === 1 ? '50%' : 50, padding: 6, fontWeight: 700, lineHeight: 1 }}
    >
      {quantity}
    </span>
  );
}

/**
 * What the packer has to find: picture, status, name, the codes (the matched
 * one bold), price, units, variation. Drawn again only when these change, not
 * with every count of its row.
 */
export const OrderProductInfoWidget = memo(function OrderProductInfoWidget(props: OrderProductInfoProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const isPhone = useIsPhone();
  const otherUnits = props.units.filter((unit) => !unit.primary);
  const isChild = props.productInfoType === 'kit_child';
  return (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 75, height: 75, borderRadius: '4px', overflow: 'hidden', flexShrink: 0 }}>
        {props.displayImage !== '' ? (
          <ImageWidget
            imageType={ImageType.network}
            src={props.displayImage}
            width={75}
            height={75}
            fit="contain"
            heroTag={`img-${props.orderProductId}-${props.isku}-${props.sku}`}
            nav={nav}
            alt=""
          />
        ) : (
          <Box component="img" src={assetUrl('assets/images/no_image.png')} alt="" sx={{ width: 75, height: 75, objectFit: 'cover' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {props.orderStatus !== '' && (
          <Box>
            {isBlueTag(props.orderStatus.toLowerCase()) ? (
              <Tag text={props.orderStatus.toUpperCase()} fill="#D0F4FF" border="#8ED7FF" />
            ) : (
              <Tag text={props.orderStatus.toUpperCase()} fill="#FFE0E0" border="#FFADAD" />
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, alignItems: 'center' }}>
          {props.isFreeGift && <Tag text={l10n.freeGift} fill="#FFE5CC" border="#FFAE4C" />}
          <span data-testid="productName">{props.displayName}</span>
        </Box>
        <InfoRow label="iSKU" value={props.isku} highlighted={props.highlightedCodeType === 'isku'} isPhone={isPhone} />
        {!isChild && <InfoRow label="SKU" value={props.sku} highlighted={props.highlightedCodeType === 'sku'} isPhone={isPhone} />}
        <InfoRow label="UPC" value={props.upc} highlighted={props.highlightedCodeType === 'upc'} isPhone={isPhone} />
        {props.productInfoType === 'is_kit' && props.enableBundle === '1' && isPhone && (
          <InfoRow label={l10n.qty} value={String(props.orderQuantity)} highlighted={false} isPhone={isPhone} />
        )}
        {!isPhone && !isChild && (
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Box sx={{ color: '#647176' }}>{l10n.unitPrice}</Box>
            <span>{props.unitPrice === '' ? '-' : props.currency ? props.currency.format(props.unitPrice) : props.unitPrice}</span>
          </Box>
        )}
        {otherUnits.length > 0 && (
          <Box sx={{ display: 'flex' }}>
            <Box sx={{ width: 45, color: '#647176' }}>UOM</Box>
            <ButtonBase
              sx={{ color: '#007CE0' }}
              onClick={() =>
                void dynamicBottomSheetDialog(nav, [<ItemUnitWidget key="units" units={otherUnits} />], { title: l10n.unitOfMeasurement })
              }
            >
              {l10n.showAll}
            </ButtonBase>
          </Box>
        )}
        {props.variationName !== '' && <div>{`${l10n.variation} : ${props.variationName}`}</div>}
        {props.variationDetails !== '' && <div>{props.variationDetails}</div>}
      </Box>
    </Box>
  );
});

// The strip is drawn again with every count of its line: plain elements keep that cheap.
const STRIP_SIDE = { display: 'flex', alignItems: 'center', gap: 4 } as const;
const STRIP_LABEL = { color: '#647176' } as const;

/** The phone's quantity strip: ordered, counted against it, and the completion mark or Fulfill. */
export function OrderProductQuantityWidget(props: {
  lastScannedLineKey: string;
  scanItemUsing: string;
  scannedQuantity: number;
  orderQuantity: number;
  orderProductId: number;
  orderItemId: number;
  enableQuickFulfillment: string;
  enableQuickFulfillmentLimit: string;
  onQuickFulfillment: (orderProductId: number, orderItemId: number) => void;
}) {
  const l10n = useAppLocalizations();
  const isLast = lineKey(props.orderProductId, props.orderItemId) === props.lastScannedLineKey;
  const done = props.scannedQuantity === props.orderQuantity;
  return (
    <div
      data-testid="quantityStrip"
      data-last-counted={isLast || undefined}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#F6F6F6', padding: '8px 12px', border: `2px solid ${isLast ? '#0058B6' : '#F6F6F6'}`, width: '100%', boxSizing: 'border-box' }}
    >
      <div style={STRIP_SIDE}>
        <span style={STRIP_LABEL}>{`${l10n.qty.toUpperCase()} `}</span>
        <OrderedQuantity quantity={props.orderQuantity} />
      </div>
      <div style={STRIP_SIDE}>
        {props.scanItemUsing !== 'none' && (
          <>
            <span style={STRIP_LABEL}>{l10n.fulfilled}</span>
            <span data-testid="countedQuantity" style={{ fontSize: 20, fontWeight: 700, color: done ? '#5ACC5A' : '#0C2028' }}>
              {`${props.scannedQuantity}/${props.orderQuantity}`}
            </span>
          </>
        )}
      </div>
      <div>
        {done ? (
          <CheckCircle size={26} color="#5ACC5A" data-testid="completeMark" />
        ) : quickFulfilmentOffered(props.enableQuickFulfillment, props.enableQuickFulfillmentLimit, props.scannedQuantity) ? (
          <ButtonBase
            data-testid="quickFulfill"
            onClick={() => props.onQuickFulfillment(props.orderProductId, props.orderItemId)}
            sx={{ color: '#5ACC5A', fontWeight: 700 }}
          >
            {l10n.fulfill}
          </ButtonBase>
        ) : null}
      </div>
    </div>
  );
}
