/*
 * Feeds a PagingController from a timer in place of a server, giving PagedListView enough rows to
 * test scrolling, loading and retrying. The view's page requests reach the listener, which answers
 * 50 ms later with rows, the next page's number or an error.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { PagedListView } from '@/ui/paging/PagedListView';
import { PagingController } from '@/ui/paging/PagingController';
import { Colors } from '@/ui/theme/Colors';

const PAGE_SIZE = 100;
const LAST_PAGE = 100;

/**
 * A paged list of 10,000 rows of three heights under a header, for browser
 * checks of the real layout. The first request of page 2 fails.
 */
export default function PagingKitSection() {
  // Kept in state so that redrawing does not start a new list.
  const [controller] = useState(() => new PagingController<number>(1));
  useEffect(() => {
    // Remembers the failure, so asking for page 2 again succeeds.
    const failed = new Set<number>();
    controller.addPageRequestListener((page, request) => {
      setTimeout(() => {
        if (page === 2 && !failed.has(page)) {
          failed.add(page);
          request.fail(new Error('page 2 failed'));
          return;
        }
        // Row numbers run on across pages: page 3 gives 200 to 299.
        const rows = Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i);
        // Page 100 names no next page, which ends the list at row 9999.
        if (page === LAST_PAGE) request.appendLastPage(rows);
        else request.appendPage(rows, page + 1);
      }, 50);
    });
    return () => controller.dispose();
  }, [controller]);

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        controller={controller}
        testId="pagedList"
        padding={1}
        estimateSize={48}
        header={
          <Box data-testid="listHeader" sx={{ height: 120, bgcolor: Colors.blue50 }}>
            Header
          </Box>
        }
        separator={<Box sx={{ height: 4 }} />}
        itemBuilder={(row) => (
          <Box data-testid="row" sx={{ height: 40 + (row % 3) * 30, border: `1px solid ${Colors.grey400}` }}>
            Row {row}
          </Box>
        )}
      />
    </Box>
  );
}
