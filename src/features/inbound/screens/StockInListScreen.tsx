/*
 * Shows the lines of a purchase order and starts receiving or putting away for each. One hook
 * holds the screen's state and actions, and its result is passed as a single object to the parts
 * of the page, which mostly draw it and report taps back. Until a stock adjustment has been chosen
 * only the picker for it is shown; after that come the search bar, the filtered lines and the
 * footer. Quantities are not entered here: the line buttons hand the mode and the line to the
 * hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ArrowLeft, Camera, ChevronDown, ChevronUp } from 'react-feather';

import { PurchaseOrderStockStatus } from '@/features/inbound/model/PurchaseOrderStockStatus';
import type { QuantityMode } from '@/features/inbound/model/quantityConfirmation';
import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { SelectStockAdjustmentView } from '@/features/inbound/widgets/SelectStockAdjustmentView';
import { StockInItemDetailsContent } from '@/features/inbound/widgets/StockInItemDetailsContent';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { useStockInListScreen, type SearchMode, type StockInListScreenState } from './useStockInListScreen';

/** Receiving and putting away the lines of one purchase order. */
export function StockInListScreen({ poId }: { poId?: string | null }) {
  // Called once, here. The parts below must be given this same object, because a second call would
  // create separate hook state for filters, scroller and header.
  const s = useStockInListScreen(poId);
  const { l10n, provider } = s;
  // Choosing a new document passes null to setStockAdjustment, so a null selection is a proper
  // state after the choice and the page must branch on hasStockAdjustmentChoice, not on the
  // selection. The camera button depends on the whole item list, not the filtered one, so it stays
  // when a filter hides every line.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <StandardAppBar
        title={l10n.purchaseOrder}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={s.goBack} sx={{ color: Colors.white }}>
            <ArrowLeft />
          </IconButton>
        }
        actions={
          provider.itemList.length > 0 ? (
            <IconButton
              aria-label="Scan item"
              color="inherit"
              onClick={() => void s.scanForSearch()}
              sx={{ mr: 2.5 }}
            >
              <Camera />
            </IconButton>
          ) : null
        }
      />
      {!provider.hasStockAdjustmentChoice ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <SelectStockAdjustmentView
            poText={provider.poText}
            stockAdjustmentList={provider.stockAdjustmentList}
            controller={s.poController}
            onScan={() => void s.scanPoNumber()}
            onSubmit={(text) => void s.submitPoId(text)}
            onExisting={() => void s.chooseExisting()}
            onNew={() => provider.setStockAdjustment(null)}
          />
        </Box>
      ) : (
        <>
          <StockInSearchBar s={s} />
          <StockInLines s={s} />
          <PurchaseOrderFooter s={s} />
        </>
      )}
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}

/** The scan field with its search mode, and the rack-group and restock filters. */
function StockInSearchBar({ s }: { s: StockInListScreenState }) {
  // The bar reads the filters and sends each change to the hook, keeping nothing itself; what it
  // shows is therefore what the hook currently holds.
  const { l10n, filters: f } = s;
  // With three rack groups chosen the button turns blue and carries a badge "3"; with none it is
  // grey with a chevron. The restock button names the active status for the two that have a text
  // of their own, and any other value falls back to the general label.
  return (
    <Box sx={{ bgcolor: Colors.white, px: 1, pt: 1 }}>
      <ScannerTextfieldWidget
        ref={s.scanField}
        searchMode
        selectOnSubmit
        isUsingPDA={s.usePda}
        textSearched={f.searchText}
        label={l10n.isku}
        onSubmit={s.submitSearch}
        prefix={
          <Select
            variant="standard"
            disableUnderline
            value={f.searchMode}
            inputProps={{ 'aria-label': 'Search by' }}
            onChange={(event) => s.changeSearchMode(event.target.value as SearchMode)}
          >
            <MenuItem value="isku_exact">{l10n.isku}</MenuItem>
            <MenuItem value="upc">{l10n.upc}</MenuItem>
          </Select>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 1 }}>
        <ButtonBase
          onClick={() => void s.chooseRackGroups()}
          data-testid="rackGroupFilter"
          sx={{
            gap: 0.5,
            color: f.rackGroups.length > 0 ? ColorConfig.blue.normal.css : ColorConfig.set.normal.css,
          }}
        >
          {l10n.rackGroup}
          {f.rackGroups.length > 0 ? (
            <BadgeWidget
              text={String(f.rackGroups.length)}
              textColor={Colors.white}
              backgroundColor={ColorConfig.blue.normal.css}
              borderColor={ColorConfig.blue.normal.css}
            />
          ) : (
            <ChevronDown size={16} color={ColorConfig.set.lightest.css} />
          )}
        </ButtonBase>
        <Box sx={{ color: ColorConfig.set.lightest.css }}>|</Box>
        <ButtonBase onClick={s.chooseRestock} data-testid="restockFilter" sx={{ gap: 0.5 }}>
          {f.restockStatus === PurchaseOrderStockStatus.NOT_FULLY_RECEIVED
            ? l10n.haventFullyReceived
            : f.restockStatus === PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN
              ? l10n.haventFullyStockIn
              : l10n.restockStatus}
          <ChevronDown size={16} color={ColorConfig.set.lightest.css} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The shown lines, each with its Receive and Put Away buttons. */
function StockInLines({ s }: { s: StockInListScreenState }) {
  const { l10n, provider, mayBook, openQuantity } = s;
  // The lines left after search and filters; provider.itemList is the whole order.
  const lines = provider.filterItemList;
  // Which buttons appear follows from three counts. With quantity 10, received 10 and inStock 4,
  // Receive is disabled and Put Away is enabled if booking is allowed and inStockStatus parses to
  // 1. Once inStock is 10 too, the line is finished and both buttons vanish. A status that is not
  // a number parses to NaN, which never equals 1, so Put Away stays disabled.
  const row = (line: StockInItem) => (
    <Box sx={{ bgcolor: Colors.white, p: 1.5, mb: 1 }}>
      <StockInItemDetailsContent item={line} source="stock-in-listing" showStatus />
      {line.quantity !== line.inStock && (
        <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
          <ShowPopUpModalButton
            mode="receive"
            label={l10n.receive}
            enabled={mayBook && line.quantity !== line.received}
            onTap={() => openQuantity('receive', line)}
          />
          <ShowPopUpModalButton
            mode="put-away"
            label={l10n.putAway}
            enabled={
              mayBook && line.received !== line.inStock && Number.parseInt(provider.inStockStatus, 10) === 1
            }
            onTap={() => openQuantity('put-away', line)}
          />
        </Box>
      )}
    </Box>
  );

  // The no-record text needs an order that has lines with none of them shown; an order without
  // lines, such as one still loading, stays blank. Rows are keyed by line id rather than index, so
  // a row keeps its identity when a filter changes the positions.
  return (
    <Box ref={s.setScroller} sx={{ flex: 1, overflowY: 'auto', pt: 1 }} data-testid="stockInLines">
      {lines.length === 0 && provider.itemList.length > 0 && (
        <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noRecord">
          {l10n.noRecordFound}
        </Box>
      )}
      <VirtualRows
        scrollElement={s.scroller}
        count={lines.length}
        estimateSize={190}
        rowKey={(index) => lines[index]!.id}
        renderRow={(index) => row(lines[index]!)}
      />
    </Box>
  );
}

/** The order's number, and on opening its stock-in document, date and vendor. */
function PurchaseOrderFooter({ s }: { s: StockInListScreenState }) {
  const { l10n, provider } = s;
  // The footer sits below a list that takes the remaining height, so opening it grows upward and
  // shrinks the list. That is why the chevron points up while closed and down while open. The
  // stock-in row is left out when no existing document is selected.
  return (
    <Box
      sx={{
        bgcolor: Colors.white,
        borderTop: `1px solid ${ColorConfig.space.normal.css}`,
        px: 2,
        py: 1,
      }}
      data-testid="poHeader"
    >
      <ButtonBase onClick={s.toggleHeader} sx={{ width: '100%', justifyContent: 'space-between' }}>
        <HeaderRow label={l10n.purchaseOrderId} value={`#PO-${provider.poText}`} />
        {s.headerOpen ? <ChevronDown size={16} /> : <ChevronUp size={16} />}
      </ButtonBase>
      {s.headerOpen && (
        <>
          {provider.selectedStockAdjustment !== null && (
            <HeaderRow label={l10n.stockInId} value={provider.selectedStockAdjustment.saId} />
          )}
          <HeaderRow label={l10n.date} value={provider.poDate} />
          <HeaderRow label={l10n.vendor} value={provider.vendorName} />
        </>
      )}
    </Box>
  );
}

/**
 * The label column has a fixed width and may not shrink, which keeps the values of all rows lined
 * up. The test id contains the translated label, so it changes with the language.
 */
function HeaderRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25, fontSize: 14 }}>
      <Box sx={{ width: '20vw', flexShrink: 0, color: ColorConfig.set.lightest.css, fontSize: 12 }}>
        {label}
      </Box>
      <Box data-testid={`header-${label}`}>{value}</Box>
    </Box>
  );
}

/** Receive (blue) or Put Away (green); grey and inert when not allowed. */
function ShowPopUpModalButton({
  mode,
  label,
  enabled,
  onTap,
}: {
  /**
   * Only picks the colour; what a tap does is decided by onTap, so the caller must keep the two in
   * step.
   */
  mode: QuantityMode;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // Enabled is tested first, so a disabled button is grey whatever its mode.
  const color = enabled
    ? mode === 'receive'
      ? ColorConfig.blue.normal.css
      : ColorConfig.green.normal.css
    : ColorConfig.space.normal.css;
  // The hover and disabled colours are repeated because Material UI's own styles for those states
  // would otherwise replace the background set here.
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={onTap}
      fullWidth
      sx={{
        minHeight: 37,
        borderRadius: 2,
        bgcolor: color,
        color: Colors.white,
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: ColorConfig.space.normal.css, color: Colors.white },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );
}

/**
 * The same component as the named export, for loaders that expect a default one, such as
 * React.lazy.
 */
export default StockInListScreen;
