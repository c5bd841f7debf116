import Box from '@mui/material/Box';

import { CommonSkeletonWidget } from '@/ui/dialogs/CommonSkeletonWidget';

/** A light-grey box with a sweep once a second, in place of a figure while it loads. */
export function ReportShimmer({ width, height }: { width: number | string; height: number }) {
  return <CommonSkeletonWidget isLoading child={<Box sx={{ width, height }} />} />;
}
