import Box from '@mui/material/Box';
import { memo, useId, useRef, type CSSProperties, type ReactNode } from 'react';

import { ImageType } from '@/core/models/ImageType';
import { PickListRemarkWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';
import { setText } from '@/ui/common/setText';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { focusRing } from '@/ui/theme/primaryColor';

/** The product card's ground: green over the part already sorted. */
function sortedFill(line: SortLine | null): string {
  const r = line?.sortedShare ?? 0;
  if (r === 0) return Colors.white;
  return `linear-gradient(to right, rgba(90,204,90,0.2) ${r * 100}%, ${Colors.white} ${r * 100}%)`;
}

/**
 * The product card of the session's current line. The card's details are drawn when the line changes; a count
 * repaints only the green fill and the taken figure.
 */
export function CurrentProduct({
  session,
  display,
  onTap,
}: {
  session: SortWallSession;
  display: string;
  onTap?: () => void;
}) {
  // The wall keeps one record per line, so the memoized details are drawn again only for another line.
  const line = useNotifierSelect(session, (s) => s.currentLine);
  const nameId = useId();
  const quantityId = useId();
  if (!line) return <NoProduct />;
  return (
    <SortedFill session={session}>
      {onTap && <CardOpener labelledBy={`${nameId} ${quantityId}`} onTap={onTap} />}
      <ProductDetails
        line={line}
        display={display}
        session={session}
        ids={{ name: nameId, quantity: quantityId }}
      />
    </SortedFill>
  );
}

const FILL_STYLE: CSSProperties = {
  position: 'relative',
  height: '100%',
  padding: 6,
  overflow: 'hidden',
  boxSizing: 'border-box',
};

/**
 * The card's own button: it lies over the whole card, so a tap anywhere but on the picture opens the manual
 * quantity, and it sits beside the picture's button rather than around it. Its name is the product and its count,
 * read from the card itself so it follows each sorted unit.
 */
function CardOpener({ labelledBy, onTap }: { labelledBy: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      data-testid="productCardOpen"
      aria-labelledby={labelledBy}
      onClick={onTap}
      sx={{
        position: 'absolute',
        inset: 0,
        m: 0,
        p: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        '&:focus-visible': focusRing,
      }}
    />
  );
}

/** The picture keeps its own button, drawn above the card's. */
const PICTURE_STYLE: CSSProperties = { position: 'relative', zIndex: 1 };

/** The card's ground: green over the part already sorted. */
function SortedFill({ session, children }: { session: SortWallSession; children: ReactNode }) {
  const card = useRef<HTMLDivElement | null>(null);
  const shown = useRef<string | null>(null);
  useNotifierPaint(() => {
    const fill = sortedFill(session.currentLine);
    if (fill === shown.current) return;
    shown.current = fill;
    card.current!.style.background = fill;
  }, session);
  return (
    <div ref={card} data-testid="productCard" style={FILL_STYLE}>
      {children}
    </div>
  );
}

function NoProduct() {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="productCard"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 1,
        fontSize: 13,
      }}
    >
      {l10n.scanToViewProduct}
    </Box>
  );
}

const QUANTITY_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'baseline',
  color: Colors.countFigure,
};
const FIGURE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 22 };
const SLASH_STYLE: CSSProperties = { fontSize: 20 };

/** Taken over total of the current line; the taken figure follows the session's counts on its own. */
function LineQuantity({ session, total, id }: { session: SortWallSession; total: number; id: string }) {
  const taken = useRef<HTMLSpanElement | null>(null);
  useNotifierPaint(() => setText(taken.current, String(session.currentLine?.quantityTaken ?? 0)), session);
  return (
    <div id={id} data-testid="productQuantity" style={QUANTITY_STYLE}>
      <span ref={taken} style={FIGURE_STYLE} />
      <span style={SLASH_STYLE}>/</span>
      <span style={FIGURE_STYLE}>{total}</span>
    </div>
  );
}

/** The line just sorted: name, remark, image, its code, and taken over total. */
const ProductDetails = memo(function ProductDetails({
  line,
  display,
  session,
  ids,
}: {
  line: SortLine;
  display: string;
  session: SortWallSession;
  /** Where the card's button reads its name. */
  ids: { name: string; quantity: string };
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const code = line.shownCode(display);
  const label = code.field === 'isku' ? l10n.isku : code.field === 'upc' ? 'UPC' : l10n.sku;
  return (
    <>
      <Box
        id={ids.name}
        sx={{
          fontWeight: 500,
          fontSize: 12,
          color: ColorConfig.set.normal.css,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {line.productName}
      </Box>
      <PickListRemarkWidget remark={line.remark} maxLines={1} spaced={false} />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <div style={PICTURE_STYLE}>
          <ImageWidget
            imageType={ImageType.network}
            width={72}
            height={72}
            fit="contain"
            heroTag="image-sort"
            src={line.imageUrl}
            nav={nav}
          />
        </div>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 0.5, fontSize: 12 }}>
            <Box sx={{ color: ColorConfig.set.lightest.css }}>{label}</Box>
            <Box
              sx={{
                color: ColorConfig.set.normal.css,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {code.value}
            </Box>
          </Box>
          <Box
            sx={{
              mt: '10px',
              display: 'flex',
              justifyContent: 'space-evenly',
              fontWeight: 700,
              fontSize: 10,
              color: Colors.countLabel,
            }}
          >
            <span>{l10n.taken.toUpperCase()}</span>
            <span>{l10n.total.toUpperCase()}</span>
          </Box>
          <LineQuantity session={session} total={line.quantity} id={ids.quantity} />
        </Box>
      </Box>
    </>
  );
});
