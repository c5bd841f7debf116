import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useMemo } from 'react';
import { RotateCw } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { Auth } from '@/core/session/Auth';
import type { LocalBatchRow, LocalItemRow, LocalRackRow } from '@/features/stockCheck/local/localRows';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { openEditQuantityScreen } from '@/features/stockCheck/screens/StockCheckEditQuantityScreen';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { ToastType } from '@/ui/common/ToastType';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { imageButtonStyle } from '@/ui/images/ImageWidget';
import { pictureButton } from '@/ui/images/pictureButton';
import { rowClasses, type RowStyle } from '@/ui/paging/rowClasses';
import { VirtualCardList } from '@/ui/paging/VirtualCardList';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { LabelCheckboxWidget } from '@/ui/widgets/LabelCheckboxWidget';

import { listedItems, rejectedItemIds } from './countRules';
import { itemCardTable, type CardCell, type Presentation } from './itemCardRows';
import { openScanner } from './openScanner';
import { StockCheckItemRackBatchTableWidget, StockCheckTableCellContainerWidget } from './StockCheckTables';

const CARD = {
  backgroundColor: Colors.white,
  padding: 16,
  display: 'flex',
  alignItems: 'flex-start',
} satisfies RowStyle;

/** The card's parts, made once: a list of thousands of cards converts no styles as it scrolls. */
const classes = rowClasses({
  // The picture and the texts share the card's first line; a table of counts wraps onto a line of its own,
  // so a card needs no box of its own around the first line. Only a card with a table wraps: a line that may
  // wrap costs more to lay out, in every card mounted as the list is flung, and most cards have no table.
  card: CARD,
  cardWithTable: { ...CARD, flexWrap: 'wrap' },
  // The picture's button is its frame too: one box less in every card.
  image: {
    ...imageButtonStyle,
    boxSizing: 'content-box',
    border: `1px solid ${ColorConfig.space.normal.css}`,
    borderRadius: 4,
    overflow: 'hidden',
    flexShrink: 0,
  },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
  tap: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'block',
    margin: '0 0 0 12px',
    padding: 0,
    border: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  name: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    ...textStyleCss(copyWith(TextConfig.body[1], { fontWeight: 500 })),
  },
  // The label comes from the element's data attribute: the line is one element and its text.
  isku: {
    display: 'flex',
    gap: 8,
    marginTop: 4,
    wordBreak: 'break-all',
    ...textStyleCss(TextConfig.body[2]),
    '&::before': { content: 'attr(data-label)', color: ColorConfig.set.lighter.css, wordBreak: 'normal' },
  },
  badge: { marginTop: 4 },
});

/** A card without a table and without a badge is as tall as its picture and the padding around it. */
const PADDING = 16;

let sized: { side: number; className: string } | null = null;

/**
 * The picture's frame at the screen's side, as a class made the first time and shared by every card after: no
 * inline style for the engine to take apart in each card mounted as the list is flung.
 */
function frameClass(side: number): string {
  if (sized?.side !== side) {
    const { frame } = rowClasses({ frame: { width: side - 2, height: side - 2 } });
    sized = { side, className: `${classes.image} ${frame}` };
  }
  return sized.className;
}

/** No ticks: the lists of the presentations without bulk delete. */
const NO_SELECTION: Selection = {
  batches: [],
  racks: [],
  batchIds: new Set(),
  rackIds: new Set(),
};

const presentationOf = (isErrorList: boolean, bulkDelete: boolean): Presentation =>
  bulkDelete ? 'bulkDelete' : isErrorList ? 'errorList' : 'normal';

const keyOf = (item: StockCheckTaskItemModel) => item.itemId;

/** The rows ticked for a bulk delete, with their ids. */
interface Selection {
  batches: readonly LocalBatchRow[];
  racks: readonly LocalRackRow[];
  batchIds: ReadonlySet<number>;
  rackIds: ReadonlySet<number>;
}

/** What a card's taps do: made once per list, so a card mounted while the list scrolls makes no closures. */
interface CardActions {
  nav: NavigatorState;
  l10n: AppLocalizations;
  type: StockCheckTaskType;
  presentation: Presentation;
  onTap: (item: StockCheckTaskItemModel) => void;
  onRecount: (item: StockCheckTaskItemModel, cell: CardCell) => void;
  onSelect: (ticked: boolean, cell: CardCell) => void;
  onBulkSelect: (item: StockCheckTaskItemModel, local: LocalItemRow | undefined, ticked: boolean) => void;
}

function cardActions(
  nav: NavigatorState,
  l10n: AppLocalizations,
  provider: StockCheckProvider,
  auth: Auth,
  type: StockCheckTaskType,
  presentation: Presentation,
): CardActions {
  const permitted = () => {
    if (auth.isPermittedEditStockCheck) return true;
    showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
    return false;
  };
  return {
    nav,
    l10n,
    type,
    presentation,
    onTap: (item) => {
      if (presentation !== 'normal' || item.submitted === true || !permitted()) return;
      if (!item.noRack && type !== StockCheckTaskType.counting) void countingLoop(nav, l10n, item, type);
      else void openEditQuantityScreen(nav, { item, type, recheck: false });
    },
    onRecount: (item, cell) => {
      if (cell.kind !== 'recount' || !permitted()) return;
      void countingLoop(nav, l10n, item, type, {
        rackId: cell.rackId,
        batchId: cell.batchId,
        quantity: cell.quantity,
      });
    },
    onSelect: (ticked, cell) => {
      if (cell.kind !== 'check') return;
      const rows = { batchData: cell.batch, rackData: cell.rack };
      if (ticked) provider.addSelectedData(rows);
      else provider.removeSelectedData(rows);
    },
    onBulkSelect: (item, local, ticked) => {
      if (local) provider.selectItemRows(item.isBatchManaged, local, ticked);
    },
  };
}

/** The task's items as cards: to count (normal), with rejected rows (error list), or to pick rows to delete. */
export function StockCheckItemListingWidget({
  isErrorList,
  bulkDelete,
  scrollRef,
}: {
  isErrorList: boolean;
  bulkDelete: boolean;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const auth = useReadProvider(Auth);
  // A reload replaces the task's items in place, so the list follows them, not the task. The local rows pick
  // the items of the lists of rejected items and are handed to the cards, with the bulk-delete ticks: the list
  // follows the provider once, so a card mounted while the list scrolls subscribes to nothing.
  const {
    task,
    taskItems,
    localItemList,
    localItemsById,
    filterValue,
    searchMode,
    selectedBatchList,
    selectedRackList,
  } = useNotifierSelect(provider, (p) => ({
    task: p.selectedTask,
    taskItems: p.selectedTask?.items,
    localItemList: isErrorList ? p.localItemList : null,
    localItemsById: p.localItemsById,
    filterValue: p.filterValue,
    searchMode: p.searchMode,
    selectedBatchList: bulkDelete ? p.selectedBatchList : null,
    selectedRackList: bulkDelete ? p.selectedRackList : null,
  }));
  const items = useMemo(() => {
    if (!taskItems) return [];
    return listedItems(taskItems, {
      rejectedOnly: isErrorList,
      rejectedItemIds: rejectedItemIds(localItemList ?? []),
      filterValue,
      mode: searchMode,
    });
  }, [taskItems, localItemList, filterValue, searchMode, isErrorList]);
  const selection = useMemo(
    (): Selection =>
      selectedBatchList && selectedRackList
        ? {
            batches: selectedBatchList,
            racks: selectedRackList,
            batchIds: new Set(selectedBatchList.map((row) => row.id)),
            rackIds: new Set(selectedRackList.map((row) => row.id)),
          }
        : NO_SELECTION,
    [selectedBatchList, selectedRackList],
  );
  const side = AdaptiveSize.width(82);
  // Kept from draw to draw: new functions make the list place every card again and redraw each one on screen.
  const knownSize = useCallback(
    (item: StockCheckTaskItemModel) =>
      item.submitted !== true && !localItemsById.has(item.itemId) ? side + 2 * PADDING : null,
    [localItemsById, side],
  );
  const type = task?.type;
  const presentation = presentationOf(isErrorList, bulkDelete);
  const actions = useMemo(
    () => (type === undefined ? null : cardActions(nav, l10n, provider, auth, type, presentation)),
    [nav, l10n, provider, auth, type, presentation],
  );
  const render = useCallback(
    (item: StockCheckTaskItemModel) =>
      actions === null ? null : (
        <StockCheckItemContainerWidget
          item={item}
          local={localItemsById.get(item.itemId)}
          selection={selection}
          actions={actions}
        />
      ),
    [actions, localItemsById, selection],
  );
  if (!task || items.length === 0)
    return (
      <Box sx={{ flex: 1 }}>
        {task && filterValue !== null && (
          <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noRecord">
            {l10n.noRecordFound}
          </Box>
        )}
      </Box>
    );
  return (
    <VirtualCardList
      testId="stockCheckItems"
      items={items}
      keyOf={keyOf}
      estimate={side + 2 * PADDING}
      knownSize={knownSize}
      gap={8}
      scrollRef={scrollRef}
      render={render}
    />
  );
}

function cellNode(
  cell: CardCell,
  key: number,
  l10n: AppLocalizations,
  actions: {
    onSelect: (ticked: boolean, cell: CardCell) => void;
    onRecount: (cell: CardCell) => void;
    selected: (cell: CardCell) => boolean;
  },
) {
  switch (cell.kind) {
    case 'header':
      return (
        <StockCheckTableCellContainerWidget
          key={key}
          type={0}
          alignment={cell.text === 'quantity' ? 1 : 0}
          content={cell.text === 'blank' ? '' : l10n[cell.text]}
        />
      );
    case 'value':
      return (
        <StockCheckTableCellContainerWidget
          key={key}
          type={1}
          alignment={cell.right ? 1 : 0}
          content={cell.text}
        />
      );
    case 'noRack':
      return <StockCheckTableCellContainerWidget key={key} type={2} content={l10n.noRack} />;
    case 'check':
      return (
        <StockCheckTableCellContainerWidget
          key={key}
          type={1}
          padding={0}
          content={
            <LabelCheckboxWidget
              label="Select row"
              value={actions.selected(cell)}
              onChanged={(v) => actions.onSelect(v, cell)}
            />
          }
        />
      );
    case 'recount':
      return (
        <StockCheckTableCellContainerWidget
          key={key}
          type={1}
          alignment={1}
          content={
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              <span>{cell.quantity}</span>
              <IconButton
                aria-label="Count again"
                size="small"
                onClick={() => actions.onRecount(cell)}
                sx={{
                  bgcolor: ColorConfig.blue.normal.css,
                  color: Colors.white,
                  borderRadius: '8px',
                  '&:hover': { bgcolor: ColorConfig.blue.normal.css },
                }}
              >
                <RotateCw size={14} />
              </IconButton>
            </Box>
          }
        />
      );
  }
}

/**
 * The counting loop of one item: scan a rack, a batch for a batch item, record the quantity, then the next batch
 * of the same rack or the next rack. Codes are taken as scanned; the server judges them at the submit.
 */
async function countingLoop(
  nav: NavigatorState,
  l10n: AppLocalizations,
  item: StockCheckTaskItemModel,
  type: StockCheckTaskType,
  recount: { rackId?: number; batchId?: number; quantity: number } | null = null,
  givenRack: string | null = null,
): Promise<void> {
  let rackName = givenRack;
  for (;;) {
    rackName ??= (await openScanner(nav, l10n.rack, l10n.scanRack, { item })) ?? null;
    if (rackName === null) return;
    let batchName: string | null = null;
    if (item.isBatchManaged) {
      batchName = (await openScanner(nav, l10n.batch, l10n.scanBatch, { item })) ?? null;
      if (batchName === null) return;
    }
    const result = await openEditQuantityScreen(nav, {
      item,
      type,
      rackName,
      batchName,
      recheck: recount !== null,
      rackId: recount?.rackId ?? null,
      batchId: recount?.batchId ?? null,
      quantity: recount === null ? null : String(recount.quantity),
    });
    if (recount !== null || !result || !('type' in result)) return;
    if (item.isBatchManaged && result.type === 'batch') rackName = result.name;
    else if (!item.isBatchManaged && result.type === 'rack') rackName = null;
    else return;
  }
}

/**
 * One item: picture, name and iSKU, and the table of its counts in this presentation. It is drawn again only
 * when its own local rows (or the bulk-delete ticks) change, so a count redraws its one card.
 */
export const StockCheckItemContainerWidget = memo(function StockCheckItemContainerWidget({
  item,
  local,
  selection,
  actions,
}: {
  item: StockCheckTaskItemModel;
  local: LocalItemRow | undefined;
  selection: Selection;
  actions: CardActions;
}) {
  const { nav, l10n, type, presentation } = actions;
  const bulk = presentation === 'bulkDelete';
  const table = itemCardTable(item, type, local, presentation);
  const cellActions = {
    selected: (cell: CardCell) =>
      cell.kind === 'check' &&
      (cell.batch ? selection.batchIds.has(cell.batch.id) : selection.rackIds.has(cell.rack!.id)),
    onSelect: actions.onSelect,
    onRecount: (cell: CardCell) => actions.onRecount(item, cell),
  };
  let wholeTicked = false;
  if (bulk && table.selectable > 0) {
    const ownRackIds = new Set(local?.racks.map((rack) => rack.id) ?? []);
    const selectedOfItem =
      selection.batches.filter((row) => ownRackIds.has(row.rackLocalId ?? -1)).length +
      selection.racks.filter((row) => ownRackIds.has(row.id)).length;
    wholeTicked = selectedOfItem === table.selectable;
  }

  const rowNodes = (rows: CardCell[][], offset: number) =>
    rows.map((row, r) => (
      <tr key={offset + r}>{row.map((cell, c) => cellNode(cell, c, l10n, cellActions))}</tr>
    ));
  const side = AdaptiveSize.width(82);
  const tag = `${item.itemId}${item.isku ?? ''}${presentation === 'normal' ? '-1' : '-0'}${bulk ? '-1' : '-0'}`;

  return (
    <div
      data-testid="stockCheckItemCard"
      data-isku={item.isku ?? ''}
      className={table.shown.length > 0 ? classes.cardWithTable : classes.card}
    >
      {bulk && (
        <LabelCheckboxWidget
          label="Select item"
          value={wholeTicked}
          onChanged={(ticked) => actions.onBulkSelect(item, local, ticked)}
        />
      )}
      {pictureButton(nav, {
        imageType: ImageType.network,
        src: item.imageUrl ?? '',
        heroTag: tag,
        className: frameClass(side),
        imageClassName: classes.picture,
      })}
      <button
        type="button"
        className={classes.tap}
        aria-label={`Count ${item.isku ?? ''}`}
        onClick={() => actions.onTap(item)}
        disabled={presentation !== 'normal'}
      >
        <div className={classes.name}>{item.name}</div>
        <div className={classes.isku} data-label={l10n.isku}>
          {item.isku}
        </div>
        {item.submitted === true && (
          <div className={classes.badge}>
            <StatusContainer text={l10n.completed} type={ToastType.success} />
          </div>
        )}
      </button>
      {/* Most cards of a long task have no counts yet: they mount no table at all as the list scrolls. */}
      {table.shown.length > 0 && (
        <StockCheckItemRackBatchTableWidget
          testId="itemCountTable"
          headRows={rowNodes(table.shown, 0)}
          moreRows={rowNodes(table.more, table.shown.length)}
          bulkDelete={bulk}
        />
      )}
    </div>
  );
});
