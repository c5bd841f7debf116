/*
 * Draws the dashboard's filter form and passes choices on to the provider. Rows for dates, country
 * and channel type open a picker and wait for its result; chips below switch single channels on
 * and off. The form keeps no draft: apart from whether all stores are shown, everything it
 * displays is read from the provider during render. Country comes before type in effect, since a
 * new country resets the type and both reselect the channels. Apply therefore has nothing left to
 * save and just closes with a result.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { ChevronRight, MinusSquare, PlusSquare } from 'react-feather';

import { isoDay } from '@/features/aiDashboard/model/AiDashboardModel';
import { AiIntelligenceDashboardProvider } from '@/features/aiDashboard/state/AiIntelligenceDashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { translateChannelType } from '@/l10n/translateChannelType';
import { translateCountry } from '@/l10n/translateCountry';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { MultiSelectScreen } from '@/ui/pickers/MultiSelectScreen';
import { defaultDatePicker } from '@/ui/sheets/defaultDatePicker';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

/**
 * The name is the translated text for display; val is the raw value that the provider compares
 * with its channels. Storing the translated name in the filter would match no channel in another
 * language.
 */
interface Option {
  name: string;
  val: string;
}

/**
 * A tappable line with a label and its current value. Both texts are cut with an ellipsis, which
 * needs the zero minimum width, as a flex item would otherwise refuse to shrink below its text.
 */
function FilterRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /**
   * Also the base for the value's own id: filterDate gives filterDateValue.
   */
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', py: 1.5, display: 'flex', justifyContent: 'space-between', gap: 1 }}
    >
      <Box
        component="span"
        sx={{
          ...textStyleCss(TextConfig.body[2]),
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
      <Box
        sx={{ width: '66%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}
      >
        <Box
          component="span"
          data-testid={`${testId}Value`}
          sx={{
            ...textStyleCss(TextConfig.subtitle[1]),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </Box>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Serves both the channels and the chip for all of them. The latter passes id 0 and a handler that
 * ignores the id, so 0 never reaches the provider's toggle from there.
 */
function ChannelChip({
  id,
  label,
  isSelected,
  onTap,
}: {
  id: number;
  label: string;
  /**
   * Sets the colours and weight, and is announced through aria-pressed, so the state does not
   * depend on colour alone.
   */
  isSelected: boolean;
  onTap: (id: number) => void;
}) {
  return (
    <ButtonBase
      data-testid={`channelChip-${id}`}
      aria-pressed={isSelected}
      onClick={() => onTap(id)}
      sx={{
        px: 1,
        py: '6px',
        borderRadius: '4px',
        border: `1px solid ${isSelected ? ColorConfig.green.normal.css : ColorConfig.space.light.css}`,
        bgcolor: isSelected ? ColorConfig.green.lighter.css : ColorConfig.space.light.css,
        ...textStyleCss(copyWith(TextConfig.caption[1], { height: 1, fontWeight: isSelected ? 600 : 400 })),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The dashboard's filter: every choice goes to the state object at once; Apply closes it with "apply". */
export function AiIntelligenceFilterWidget() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useProvider(AiIntelligenceDashboardProvider);
  // While this is false, only selected channels get a chip, so tapping one off removes it from
  // view until the list is expanded. With four channels and ids [1, 3, 4], three chips show when
  // collapsed and four when expanded.
  const [showAllStore, setShowAllStore] = useState(false);
  // Updates change this same object in place, so a handler from this render still reads current
  // values after them. Only a reset puts a new object in the provider.
  const filter = provider.filterRequest;
  const channels = provider.getChannels();
  // Compares counts, not ids, so it relies on the selection holding shown channels only. Four
  // shown and three selected gives false, and tapping the chip for all then selects the fourth as
  // well.
  const allSelected = channels.length === filter.channelIds.length;

  // Opens a full picker screen on the current value and resolves with the raw value of the choice.
  // The options are compared by val, because the option objects are built anew each time a picker
  // opens.
  const pick = async (title: string, options: Option[], current: string): Promise<string | undefined> => {
    const chosen = await nav.push<Option>(() => (
      <MultiSelectScreen<Option>
        title={title}
        items={options}
        selected={options.find((o) => o.val === current) ?? null}
        onTap={() => undefined}
        isSelected={(a, b) => a?.val === b.val}
        displayKey="name"
        useToMap={false}
        showSaveButton
        saveText={l10n.confirm}
      />
    ));
    // Leaving without a choice yields undefined, which both callers take as a sign to keep the
    // current value.
    return chosen?.val;
  };

  // The picker starts from the current dates. Its result is turned into day strings, the form in
  // which the filter holds its dates.
  const handleDateRange = async () => {
    const range = await defaultDatePicker(nav, { start_date: filter.startDate, end_date: filter.endDate });
    // Cancel, or a range without its end, keeps the dates.
    if ('start_date' in range && range.start_date && range.end_date)
      provider.updateFilterDate(isoDay(range.start_date), isoDay(range.end_date));
  };
  // The first option is always all, which lifts the country limit. Confirming the current country
  // again does nothing, as the provider ignores an unchanged value, so a selection made by hand
  // survives.
  const handleCountryChange = async () => {
    const options = provider.getChannelCountries().map((c) => ({ name: translateCountry(l10n, c), val: c }));
    const val = await pick(l10n.country, options, filter.country);
    if (val !== undefined) provider.updateCountry(val);
  };
  // Offers just the types found in the chosen country, so the options are gathered on each tap and
  // not once per form.
  const handleChannelTypeChange = async () => {
    const options = provider.getChannelTypes().map((t) => ({ name: translateChannelType(l10n, t), val: t }));
    const val = await pick(l10n.channel, options, filter.channelType);
    if (val !== undefined) provider.updateChannelType(val);
  };

  return (
    <Box data-testid="aiFilter" sx={{ px: 2, pb: 2 }}>
      <FilterRow
        testId="filterDate"
        label={l10n.dateRange}
        value={`${filter.startDate} - ${filter.endDate}`}
        onTap={() => void handleDateRange()}
      />
      <FilterRow
        testId="filterCountry"
        label={l10n.country}
        value={translateCountry(l10n, filter.country)}
        onTap={() => void handleCountryChange()}
      />
      <FilterRow
        testId="filterChannelType"
        label={l10n.channel}
        value={translateChannelType(l10n, filter.channelType)}
        onTap={() => void handleChannelTypeChange()}
      />
      <Box sx={{ ...textStyleCss(TextConfig.body[2]), mt: 1 }}>{l10n.store}</Box>
      <Box
        data-testid="channelChips"
        sx={{
          maxHeight: 135,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          mt: 1,
          alignItems: 'center',
        }}
      >
        <ChannelChip
          id={0}
          label={l10n.all}
          isSelected={allSelected}
          onTap={() => provider.selectAllChannels(!allSelected)}
        />
        <ButtonBase
          data-testid="showAllStores"
          aria-pressed={showAllStore}
          aria-label="Show all stores"
          onClick={() => setShowAllStore((s) => !s)}
        >
          {showAllStore ? <MinusSquare size={20} /> : <PlusSquare size={20} />}
        </ButtonBase>
        {channels
          .filter((c) => showAllStore || filter.channelIds.includes(c.id))
          .map((c) => (
            <ChannelChip
              key={c.id}
              id={c.id}
              label={c.name}
              isSelected={filter.channelIds.includes(c.id)}
              onTap={(id) => provider.updateChannel(id)}
            />
          ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <ResetButtonWidget onPressed={() => provider.resetFilter()} />
        <ApplyButtonWidget onPressed={() => close('apply')} />
      </Box>
    </Box>
  );
}
