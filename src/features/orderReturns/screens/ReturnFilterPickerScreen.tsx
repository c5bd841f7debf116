/*
 * Lists the choices of one returns filter and stores the tapped one in the returns provider. The
 * type prop selects everything: the source of the rows, the title and the current value to mark.
 * Channels come from the dashboard provider and the other choices from the returns provider, but
 * both are brought into one Row shape so that a single list can draw them. A tap calls setFilter,
 * and the mark then follows the provider's value.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Check } from 'react-feather';

import { ReturnFilterType } from '@/features/orderReturns/model/ReturnFilterType';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { prepareStatus } from './returnText';

interface Row {
  /**
   * Always text, numeric channel ids included, since it is compared strictly with the current
   * filter value and also serves as the React key.
   */
  id: string;
  name: string;
  /**
   * Used to find a channel's icon; null for rows that come from a choice list.
   */
  type: string | null;
  /**
   * Decides two things: whether space for an icon is drawn, and whether setFilter gets an object
   * or the bare id.
   */
  isChannel: boolean;
}

/** The picker of one returns filter: the store's channels, or a choice list; a tap stores the choice at once. */
export function ReturnFilterPickerScreen({ type }: { type: ReturnFilterType }) {
  const l10n = useAppLocalizations();
  const provider = useProvider(MarketplaceOrderReturnProvider);
  const dashboard = useReadProvider(DashboardProvider);
  // The choices are read once, when the picker opens.
  const [rows] = useState<Row[]>(() => {
    // Channel ids become text, so 12 turns into "12". The entry with id 0 stands for all channels
    // and takes its name from the translations; any other channel keeps its own, or an empty text
    // if it has none.
    if (type === ReturnFilterType.Channel)
      return dashboard.channelListsWithAll().map((channel) => ({
        id: String(channel.id ?? 0),
        name: channel.id === 0 ? l10n.all : (channel.name ?? ''),
        type: channel.type,
        isChannel: true,
      }));
    // Due-in is the last branch, here and in the two selections below, so a new filter type would
    // land there until it gets a case of its own.
    const list =
      type === ReturnFilterType.Status
        ? provider.statusList
        : type === ReturnFilterType.RestoreStockStatus
          ? provider.restoreStockStatusList
          : provider.dueInList;
    // The stored id is the raw value, while the name is translated for display. Names are
    // therefore fixed in the language that was active when the picker opened.
    return list.map((choice) => ({
      id: choice.value,
      name: prepareStatus(l10n, type, choice.label),
      type: null,
      isChannel: false,
    }));
  });
  const title =
    type === ReturnFilterType.Channel
      ? l10n.store
      : type === ReturnFilterType.Status
        ? l10n.status
        : type === ReturnFilterType.RestoreStockStatus
          ? l10n.restoreStockStatus
          : l10n.dueIn;
  // Read on each render, unlike the rows, so a changed filter moves the mark without rebuilding
  // the list.
  const current =
    type === ReturnFilterType.Channel
      ? provider.channelFilter
      : type === ReturnFilterType.Status
        ? provider.statusFilter
        : type === ReturnFilterType.RestoreStockStatus
          ? provider.restoreStockStatusFilter
          : provider.dueInFilter;

  return (
    <Box
      data-testid="returnFilterPicker"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar title={title} backgroundColor={Colors.white} color={Colors.black} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row) => {
          // Controls the selected state for assistive technology, the row's background and the
          // check mark together.
          const chosen = row.id === current;
          // A channel is stored with its name and type as well as its id; other filters store the
          // id alone. The all-channels row, id "0", gets an empty box where other channels show
          // their icon.
          return (
            <Box
              key={row.id}
              role="option"
              aria-selected={chosen}
              data-testid="returnFilterChoice"
              onClick={() =>
                provider.setFilter(
                  type,
                  row.isChannel ? { id: row.id, name: row.name, type: row.type } : row.id,
                )
              }
              sx={{
                minHeight: 50,
                px: 2,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                cursor: 'pointer',
                borderBottom: `1px solid ${Colors.divider}`,
                bgcolor: chosen ? ColorConfig.space.light.css : Colors.white,
              }}
            >
              {row.isChannel &&
                (row.id === '0' ? (
                  <Box sx={{ width: 27, flexShrink: 0 }} />
                ) : (
                  <img src={assetUrl(getChannelIconPath(row.type ?? ''))} alt="" width={19} height={19} />
                ))}
              <Box sx={{ flex: 1, ...textStyleCss(TextConfig.body[1]) }}>{row.name}</Box>
              {chosen && <Check size={20} color={ColorConfig.green.normal.css} />}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
