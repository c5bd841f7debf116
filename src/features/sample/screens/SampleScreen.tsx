import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState } from 'react';

import { SAMPLE_TABS } from '@/features/sample/model/SampleItemModel';
import { SampleItemListWidget } from '@/features/sample/widgets/SampleItemList';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Colors } from '@/ui/theme/Colors';

/**
 * The template feature's screen, reachable only by its route; its texts stay English. Only the selected tab's list
 * is built, so the shared list always belongs to that tab.
 */
export function SampleScreen() {
  const [index, setIndex] = useState(0);
  const tab = SAMPLE_TABS[index]!;
  // A sideways swipe over the list moves to the neighbouring tab, as a tap on it would.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(y - from.y)) return;
    setIndex((i) => Math.min(SAMPLE_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <Box
      data-testid="sampleScreen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar title="Sample Inventory Item" />
      <Tabs
        value={index}
        onChange={(_, value: number) => setIndex(value)}
        variant="fullWidth"
        sx={{
          minHeight: 50,
          bgcolor: Colors.white,
          '& .MuiTab-root': { minHeight: 50, color: Colors.grey500, fontWeight: 400, textTransform: 'none' },
          '& .Mui-selected': { color: `${Colors.blue700} !important`, fontWeight: 600 },
          '& .MuiTabs-indicator': { height: 4, bgcolor: Colors.blueA200 },
        }}
      >
        {SAMPLE_TABS.map((t) => (
          <Tab key={t.id} label={t.name} data-testid={`sampleTab-${t.status}`} />
        ))}
      </Tabs>
      <Box sx={{ height: 8 }} />
      <Box
        data-testid="sampleTabPage"
        onTouchStart={(e) => (start.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
        onTouchEnd={(e) => onTouchEnd(e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY)}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SampleItemListWidget key={tab.id} status={tab.status} />
      </Box>
    </Box>
  );
}

export default SampleScreen;
