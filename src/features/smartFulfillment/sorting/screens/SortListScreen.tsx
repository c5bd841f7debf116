/*
 * Shows sort lists in a paged list and opens the sort wall for the card that is tapped. The paging
 * controller asks for a page, the listener registered in the effect reads the store's settings and
 * then that page, and `PagedListView` draws the records as cards. The controller lives as long as
 * the screen and is disposed with it. After the wall closes, the screen repaints without
 * requesting the pages again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { Home } from 'react-feather';

import { getShowCamera } from '@/core/storage/settingPreferences';
import {
  sortListPageOf,
  type SortListRecord,
} from '@/features/smartFulfillment/sorting/model/SortListRecord';
import { loadSortListPage } from '@/features/smartFulfillment/sorting/state/loadSortListPage';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { getStatusBadge } from '@/ui/badges/getStatusBadge';
import { formatDate } from '@/ui/common/formatDate';
import { PagedListView } from '@/ui/paging/PagedListView';
import { PagingController } from '@/ui/paging/PagingController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The sort lists the user sorts, page by page; a card opens its sort wall. */
export function SortListScreen() {
  const orders = useReadProvider(PickPackOrders);
  const nav = useNavigator();
  // Created once and kept in state, because the loaded pages belong to this object and a new one
  // on each render would lose them. Paging starts with page 1.
  const [controller] = useState(() => new PagingController<SortListRecord, number>(1));
  // The number itself is never read. Raising it only forces a repaint, in which the cards read
  // their records again.
  const [, setVersion] = useState(0);

  useEffect(() => {
    // Held in a constant because the cleanup must pass the same function object to
    // `removePageRequestListener` for the removal to find it.
    const listener = (page: number, request: Parameters<typeof loadSortListPage>[2]) =>
      // The sort wall scans by the store's settings, which only the listings read.
      loadSortListPage(
        async (params) => {
          // Awaited before the page is fetched, so no card from that page can be tapped until the
          // settings have been read. If this request throws, the page is not requested and the
          // error goes to `loadSortListPage`.
          await orders.getSmartFulfillmentSetting();
          return sortListPageOf(await orders.fetchSortLists(params));
        },
        page,
        request,
      );
    controller.addPageRequestListener(listener);
    return () => {
      controller.removePageRequestListener(listener);
      controller.dispose();
    };
  }, [controller, orders]);

  const open = async (record: SortListRecord) => {
    // Read on each tap rather than once for the screen, so a changed camera setting applies to the
    // next wall opened.
    const showCamera = await getShowCamera();
    // Loaded on demand, which keeps the sort wall's code out of the list's own bundle until a card
    // is tapped.
    const { SortListDetailScreen } = await import('./SortListDetailScreen');
    // The promise settles when the pushed screen closes, so the lines after it run on the way back
    // to this list.
    await nav.push(() => (
      <SortListDetailScreen pickListId={record.id} showCamera={showCamera} usePDA={false} />
    ));
    // The loaded cards stay as they were.
    setVersion((v) => v + 1);
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <StandardAppBar title="Sort List" />
      <PagedListView
        controller={controller}
        estimateSize={104}
        onRefresh={null}
        padding={1}
        testId="sortLists"
        itemBuilder={(record) => <SortListCard record={record} onTap={() => void open(record)} />}
      />
    </Box>
  );
}

/**
 * An unfinished list shows its progress in red beside the status badge: with `packed` 3 and
 * `total` 12 it reads `3/12`. Once `completed` is set, the progress is dropped and only the badge
 * remains.
 */
function SortListCard({ record, onTap }: { record: SortListRecord; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      data-testid="sortListCard"
      data-id={record.id}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: Colors.white,
        borderRadius: 1,
        boxShadow: 1,
        p: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, letterSpacing: 0.15 }}>
          {record.name}
        </Box>
        <Box sx={{ fontSize: 12, letterSpacing: 0.4 }}>{formatDate(record.createdAt, { addHour: true })}</Box>
      </Box>
      <Box sx={{ height: 6 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 16, fontWeight: 500 }}>
          <Home size={18} />
          WAREHOUSE
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {!record.completed && (
            <Box
              data-testid="sortProgress"
              sx={{ color: Colors.red500, fontSize: 18, fontWeight: 500, letterSpacing: 0.5 }}
            >
              {`${record.packed}/${record.total}`}
            </Box>
          )}
          {getStatusBadge(l10n, record.status)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

export default SortListScreen;
