import { memo } from 'react';

import type { Currency } from '@/core/models/Currency';
import { ImageType } from '@/core/models/ImageType';
import type { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { assetUrl } from '@/ui/images/assetUrl';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ItemUnitWidget } from '@/ui/pickers/ItemUnitWidget';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import type { BoundNodes } from './BoundNodes';
import { isBlueTag } from './rowColors';

export type OFAProductInfoType = 'not_kit' | 'is_kit' | 'kit_child';

interface OrderProductInfoProps {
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

// The info block is drawn with every row that scrolls into view, and repainted with its row's counts: plain
// elements with fixed style objects cost far less than styled boxes.
const PLAIN_BUTTON = {
  font: 'inherit',
  background: 'transparent',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
} as const;
const I = {
  tag: { display: 'inline-block', borderRadius: 4, padding: '2px 8px', fontSize: 11 },
  rowPhone: { display: 'flex', fontSize: 12, lineHeight: 1.35 },
  rowTablet: { display: 'flex', fontSize: 14, lineHeight: 1.5 },
  label: { width: 45, flexShrink: 0, color: ColorConfig.set.lighter.css },
  value: { color: ColorConfig.set.normal.css, wordBreak: 'break-all' },
  block: { display: 'flex', gap: 8, minWidth: 0 },
  picture: { width: 75, height: 75, borderRadius: 4, overflow: 'hidden', flexShrink: 0 },
  noImage: { width: 75, height: 75, objectFit: 'cover' },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  name: { display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' },
  price: { display: 'flex', gap: 10 },
  flex: { display: 'flex' },
  unitsLabel: { width: 45, color: ColorConfig.set.lighter.css },
  grey: { color: ColorConfig.set.lighter.css },
  showAll: { ...PLAIN_BUTTON, color: ColorConfig.blue.normal.css },
} as const;

function Tag({ text, fill, border }: { text: string; fill: string; border: string }) {
  return <span style={{ ...I.tag, background: fill, border: `1px solid ${border}` }}>{text}</span>;
}

function InfoRow({
  label,
  value,
  highlighted,
  isPhone,
}: {
  label: string;
  value: string;
  highlighted: boolean;
  isPhone: boolean;
}) {
  return (
    <div style={{ ...(isPhone ? I.rowPhone : I.rowTablet), fontWeight: highlighted ? 700 : 400 }}>
      <div style={I.label}>{label}</div>
      <div data-highlighted={highlighted || undefined} style={I.value}>
        {value === '' ? '-' : value}
      </div>
    </div>
  );
}

/** The ordered quantity: a plain number below 2, else outlined (a circle for one digit, a pill for more). */
export function OrderedQuantity({ quantity }: { quantity: number }) {
  if (quantity < 2) return <span style={{ fontSize: 20, fontWeight: 700 }}>{quantity}</span>;
  return (
    <span
      data-testid="orderedQuantity"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        minWidth: 24,
        border: `1px solid ${ColorConfig.set.normal.css}`,
        borderRadius: String(quantity).length === 1 ? '50%' : 50,
        padding: 6,
        fontWeight: 700,
        lineHeight: 1,
      }}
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
    <div style={I.block}>
      <div style={I.picture}>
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
          <img src={assetUrl('assets/images/no_image.png')} alt="" style={I.noImage} />
        )}
      </div>
      <div style={I.texts}>
        {props.orderStatus !== '' && (
          <div>
            {isBlueTag(props.orderStatus.toLowerCase()) ? (
              <Tag
                text={props.orderStatus.toUpperCase()}
                fill={ColorConfig.blue.lighter.css}
                border={ColorConfig.blue.light.css}
              />
            ) : (
              <Tag
                text={props.orderStatus.toUpperCase()}
                fill={ColorConfig.red.lighter.css}
                border={ColorConfig.red.light.css}
              />
            )}
          </div>
        )}
        <div style={I.name}>
          {props.isFreeGift && (
            <Tag
              text={l10n.freeGift}
              fill={ColorConfig.orange.lighter.css}
              border={ColorConfig.orange.light.css}
            />
          )}
          <span data-testid="productName">{props.displayName}</span>
        </div>
        <InfoRow
          label="iSKU"
          value={props.isku}
          highlighted={props.highlightedCodeType === 'isku'}
          isPhone={isPhone}
        />
        {!isChild && (
          <InfoRow
            label="SKU"
            value={props.sku}
            highlighted={props.highlightedCodeType === 'sku'}
            isPhone={isPhone}
          />
        )}
        <InfoRow
          label="UPC"
          value={props.upc}
          highlighted={props.highlightedCodeType === 'upc'}
          isPhone={isPhone}
        />
        {props.productInfoType === 'is_kit' && props.enableBundle === '1' && isPhone && (
          <InfoRow
            label={l10n.qty}
            value={String(props.orderQuantity)}
            highlighted={false}
            isPhone={isPhone}
          />
        )}
        {!isPhone && !isChild && (
          <div style={I.price}>
            <div style={I.grey}>{l10n.unitPrice}</div>
            <span>
              {props.unitPrice === ''
                ? '-'
                : props.currency
                  ? props.currency.format(props.unitPrice)
                  : props.unitPrice}
            </span>
          </div>
        )}
        {otherUnits.length > 0 && (
          <div style={I.flex}>
            <div style={I.unitsLabel}>UOM</div>
            <button
              type="button"
              style={I.showAll}
              onClick={() =>
                void dynamicBottomSheetDialog(nav, [<ItemUnitWidget key="units" units={otherUnits} />], {
                  title: l10n.unitOfMeasurement,
                })
              }
            >
              {l10n.showAll}
            </button>
          </div>
        )}
        {props.variationName !== '' && <div>{`${l10n.variation} : ${props.variationName}`}</div>}
        {props.variationDetails !== '' && <div>{props.variationDetails}</div>}
      </div>
    </div>
  );
});

// The strip is drawn once; its counts are written by the row's count binding (`quantityStripNodes`).
const STRIP_SIDE = { display: 'flex', alignItems: 'center', gap: 4 } as const;
const STRIP_LABEL = { color: ColorConfig.set.lighter.css } as const;
const STRIP = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  background: ColorConfig.space.light.css,
  padding: '8px 12px',
  borderWidth: 2,
  borderStyle: 'solid',
  width: '100%',
  boxSizing: 'border-box',
} as const;
const STRIP_COUNT = { fontSize: 20, fontWeight: 700 } as const;
// A flex box, so the mark sits centred and no taller than itself: the count that completes a line swaps Fulfill
// for the mark without changing the strip's (and the row's) height.
const STRIP_MARK = { display: 'flex', alignItems: 'center' } as const;
/** The strip's Fulfill: a plain button (the count that completes the line removes it). */
export const STRIP_FULFIL_CSS = `font: inherit; background: transparent; border: 0px; margin: -12px -4px; padding: 12px 4px; min-width: 48px; cursor: pointer; color: ${ColorConfig.green.normal.css}; font-weight: 700;`;

/** The names under which an entry's strip, counted number and mark slot are bound. */
export const quantityStripNodes = (entryKey: string) => ({
  strip: `strip:${entryKey}`,
  count: `count:${entryKey}`,
  mark: `mark:${entryKey}`,
});

/**
 * The phone's quantity strip: ordered, counted against it, and the completion mark or Fulfill. The counted
 * number, its colour, the strip's border and the mark are the binding's: `nodes` gets those elements.
 */
export function OrderProductQuantityWidget(props: {
  scanItemUsing: string;
  orderQuantity: number;
  entryKey: string;
  nodes: BoundNodes;
}) {
  const l10n = useAppLocalizations();
  const names = quantityStripNodes(props.entryKey);
  return (
    <div data-testid="quantityStrip" ref={props.nodes.ref(names.strip)} style={STRIP}>
      <div style={STRIP_SIDE}>
        <span style={STRIP_LABEL}>{`${l10n.qty.toUpperCase()} `}</span>
        <OrderedQuantity quantity={props.orderQuantity} />
      </div>
      <div style={STRIP_SIDE}>
        {props.scanItemUsing !== 'none' && (
          <>
            <span style={STRIP_LABEL}>{l10n.fulfilled}</span>
            <span data-testid="countedQuantity" ref={props.nodes.ref(names.count)} style={STRIP_COUNT} />
          </>
        )}
      </div>
      <div ref={props.nodes.ref(names.mark)} style={STRIP_MARK} />
    </div>
  );
}
