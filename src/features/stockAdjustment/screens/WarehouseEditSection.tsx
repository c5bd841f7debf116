/*
 * Draws the panel for one warehouse's sellable and on-hand quantities, each as a current figure
 * beside an "After" figure. All numbers live in the state object passed in, and the panel itself
 * keeps nothing but a debouncer. Typing stores the text at once and asks for a preview after a
 * short rest, while leaving the field makes the state apply the quantity. Of the four fields, only
 * the on-hand "After" can be typed in, and only while the state allows it.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Home } from 'react-feather';

import type { StockAdjustmentDetailState } from '@/features/stockAdjustment/state/StockAdjustmentDetailState';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * A controlled input: it shows exactly `value`, so a keystroke appears only if `onChange` stores
 * the text and the parent redraws with it.
 */
function NumberField({
  value,
  readOnly,
  label,
  onChange,
  onBlur,
}: {
  /**
   * Text rather than a number, so a field emptied while typing can stay empty instead of turning
   * into 0.
   */
  value: string;
  readOnly: boolean;
  label: string;
  /**
   * Receives the text with all but the digits 0 to 9 removed: "1,2a" arrives as "12" and "-5" as
   * "5". An empty string is possible.
   */
  onChange?: (text: string) => void;
  /**
   * A read-only input can still take the focus, so this also runs when such a field is left.
   */
  onBlur?: () => void;
}) {
  return (
    <Box
      component="input"
      aria-label={label}
      inputMode="numeric"
      value={value}
      readOnly={readOnly}
      onChange={(event: React.ChangeEvent<HTMLInputElement>) =>
        onChange?.(event.target.value.replace(/[^\d]/g, ''))
      }
      onBlur={onBlur}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'right',
        fontSize: 16,
        p: '6px',
        border: readOnly ? 'none' : `1px solid ${ColorConfig.space.dark.css}`,
        bgcolor: readOnly ? 'transparent' : Colors.white,
        borderRadius: 1,
        outline: 'none',
      }}
    />
  );
}

/** The warehouse panel: the "After" figures move together and are applied when their field is left. */
export function WarehouseEdit({ state }: { state: StockAdjustmentDetailState }) {
  const l10n = useAppLocalizations();
  // Created once through the state initializer. A new debouncer on each render would have no hold
  // on the call still pending in the previous one.
  const [debouncer] = useState(() => new Debouncer(200));
  // The panel must be drawn only when a warehouse is set. The assertion is not checked at run
  // time, and reading the name below would throw on null.
  const w = state.warehouse!;
  const caption = (text: string) => (
    <Box sx={{ fontSize: 11, color: Colors.caption }}>{text.toUpperCase()}</Box>
  );
  return (
    <Box data-testid="warehouseEdit" sx={{ bgcolor: Colors.white, mt: 1, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Home size={16} />
        <Box sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {w.name}
        </Box>
        <Box sx={{ fontSize: 13 }}>
          {l10n.allocated.toUpperCase()}: {state.allocated}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', bgcolor: ColorConfig.space.light.css, borderRadius: 1, p: 1, gap: 1 }}>
        {[
          {
            title: l10n.sellable,
            current: String(state.sellable),
            after: state.sellableText,
            isSellable: true,
          },
          {
            title: l10n.onHand,
            current: String(state.onHand),
            after: state.availableText,
            isSellable: false,
          },
        ].map((half, i) => (
          <Box
            key={half.title}
            sx={{
              flex: 1,
              borderLeft: i === 1 ? `1px solid ${ColorConfig.space.dark.css}` : 'none',
              pl: i === 1 ? 1 : 0,
            }}
          >
            <Box sx={{ fontWeight: 600, fontSize: 13, mb: 0.5 }}>{half.title.toUpperCase()}</Box>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.5 }}>
              {caption(l10n.current)}
              {caption(l10n.after)}
              <NumberField value={half.current} readOnly label={`${half.title} ${l10n.current}`} />
              <NumberField
                value={half.after}
                readOnly={half.isSellable || !state.allowEditOnHandQty}
                label={`${half.title} ${l10n.after}`}
                onChange={
                  half.isSellable
                    ? undefined
                    : (text) => {
                        // Stored without delay because the input is controlled: waiting for the
                        // debouncer would hold back the typed digit on screen.
                        state.setAvailableText(text);
                        // Only the preview waits for 200 ms of rest. Typing "1" and then "12" 100
                        // ms later asks for one preview, 200 ms after the second key.
                        debouncer.call(() => state.previewQuantityChange());
                      }
                }
                onBlur={() => state.updateQuantity(half.isSellable)}
              />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <span>{l10n.quantityChange}</span>
        <Box data-testid="quantityChange" component="span" sx={{ fontWeight: 600 }}>
          {state.shownQuantityChange}
        </Box>
      </Box>
    </Box>
  );
}
