/*
 * Registers a paint callback with useNotifierPaint on this row's channel of `ofa.countChanges`.
 * The settings and the label are read while rendering; the last counted key and the quantities are
 * read inside the callback, so each paint uses the values of that moment. One pass colours the
 * row, then walks the line and its child items, finding each one's elements in `nodes` by a key
 * made from its two ids.
 */
import type { OFAOrderKitChildModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderKitChildModel';
import type { OFAOrderProductModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import { rowChannel } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import type { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { lineKey } from '@/features/orders/model/ofaRead';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { setAttr, setStyle, showCountMark, type BoundNodes } from './BoundNodes';
import { settingOr } from './LineInfo';
import { quantityStripNodes, STRIP_FULFIL_CSS } from './OrderProductInfoWidget';
import type { RowActions } from './rowActions';
import { getColorOrderProductRow, quickFulfilmentOffered } from './rowColors';

/** The tablet's Fulfill pill: a plain button (the count that completes the line removes it). */
const FULFIL_PILL_CSS = `font: inherit; cursor: pointer; background: ${ColorConfig.green.normal.css}; border: 1px solid ${ColorConfig.green.dark.css}; border-radius: 18px; color: ${Colors.white}; padding: 4px 16px;`;
const LAST_COUNTED_BORDER = ColorConfig.blue.dark.css;
const STRIP_BORDER = ColorConfig.space.light.css;

/**
 * Writes a count of the row's line (or another line becoming the one counted last) straight into the row's
 * elements: the backgrounds, the counted numbers, the phone strip's border and the completion mark or Fulfill.
 */
export function useRowCountPaint(
  ofa: OrderFulfillmentAssistantProvider,
  line: OFAOrderProductModel,
  rowIndex: number,
  nodes: BoundNodes,
  actions: RowActions,
): void {
  const fulfilLabel = useAppLocalizations().fulfill;
  const isPhone = useIsPhone();
  const settings = ofa.ofaSettingModel;
  // The limit setting is a yes/no text, so its fallback is 'no', while the two others fall back to
  // '0'.
  const quick = settingOr(settings.enableQuickFulfillment, '0');
  const limit = settingOr(settings.enableQuickFulfillmentLimit, 'no');
  const bundle = settingOr(settings.enableBundle, '0');
  useNotifierPaint(
    () => {
      const last = ofa.lastScannedLineKey;
      const color = getColorOrderProductRow(line, bundle, last);
      setStyle(nodes.get('row'), 'background', color);
      setAttr(nodes.get('row'), 'data-row-color', color);
      // The line comes first, then its children, each with its own strip, count and mark: a line
      // with two children takes three turns.
      for (const entry of [line, ...line.itemChilds]) {
        const key = lineKey(entry.orderProductId, entry.orderItemId);
        // The line itself has no box to colour here, since its background is the row's, set above.
        if (entry !== line)
          setStyle(
            nodes.get(`box:${key}`),
            'background',
            getColorOrderProductRow(line, bundle, last, entry as OFAOrderKitChildModel),
          );
        const names = quantityStripNodes(key);
        // The match is per entry, so a counted child gets the border on its own strip, not on its
        // parent's.
        const isLast = key === last;
        setStyle(nodes.get(names.strip), 'border-color', isLast ? LAST_COUNTED_BORDER : STRIP_BORDER);
        setAttr(nodes.get(names.strip), 'data-last-counted', isLast ? 'true' : null);
        // Exact equality decides completion: 3 of 3 is done, 2 of 3 is not.
        const done = entry.scannedQuantity === entry.orderQuantity;
        const count = nodes.get(names.count);
        // With 2 of 5 counted, a phone shows "2/5" and a tablet just "2".
        setText(
          count,
          isPhone ? `${entry.scannedQuantity}/${entry.orderQuantity}` : String(entry.scannedQuantity),
        );
        if (isPhone)
          setStyle(count, 'color', done ? ColorConfig.green.normal.css : ColorConfig.set.normal.css);
        // Completion is tested first, so a finished entry shows its mark even when the settings
        // would offer quick fulfilment.
        showCountMark(
          nodes.get(names.mark),
          done
            ? { kind: 'complete' }
            : quickFulfilmentOffered(quick, limit, entry.scannedQuantity)
              ? {
                  kind: 'fulfil',
                  label: fulfilLabel,
                  // The ids are the entry's own, so a child's button acts on that child rather
                  // than on the whole line.
                  onClick: () => actions.handleQuickFulfillment(entry.orderProductId, entry.orderItemId),
                }
              : { kind: 'none' },
          isPhone ? STRIP_FULFIL_CSS : FULFIL_PILL_CSS,
        );
      }
    },
    ofa.countChanges,
    rowChannel(rowIndex),
  );
}
