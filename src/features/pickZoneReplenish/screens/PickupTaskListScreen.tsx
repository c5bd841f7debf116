/*
 * Draws the replenish task list as an app bar with an inline number search, two tabs, and a paged
 * list under each tab. State and commands come from one usePickupTaskListScreen call, and its
 * result is handed whole to both tab pages, so they share the tab index, sort direction and
 * warehouse. A page is mounted once its entry in `opened` is true, and is then hidden, not
 * unmounted, while the other tab is shown. A tap on a card goes to the hook's openTask, which
 * opens the task and applies the list filter again on return.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef } from 'react';
import { Check, ChevronDown, Search, X } from 'react-feather';

import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import type { PickupTask } from '@/features/pickZoneReplenish/model/PickupTask';
import { replenishNumber, taskCreatedText } from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { ScrollPlaceScope, useKeptScroll } from '@/ui/common/useKeptScroll';
import { FilterChipWidget } from '@/ui/filter/FilterChipWidget';
import { PagedListView } from '@/ui/paging/PagedListView';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { usePickupTaskListScreen, type PickupTaskListScreenState } from './usePickupTaskListScreen';

/**
 * There is no text shade here, so TaskCard has to borrow one from GREEN before it can use this
 * pair as a tone.
 */
const YELLOW = { light: ColorConfig.yellow.light.css, lighter: ColorConfig.yellow.lighter.css };
/**
 * The text shade serves the badges of both tabs, so changing it also recolours the Incomplete
 * badge.
 */
const GREEN = {
  light: ColorConfig.green.light.css,
  lighter: ColorConfig.green.lighter.css,
  text: ColorConfig.green.dark.css,
};

/** The user's replenish tasks of one warehouse, Incomplete and Complete. */
export function PickupTaskListScreen() {
  // Called once here and passed down as `s`. A second call inside a tab page would create another
  // TaskListState with its own loading, and the tabs would no longer agree on the shown index.
  const s = usePickupTaskListScreen();
  const { l10n, state, searching, searchText, setSearchText, searchInput, lookup, setSearching } = s;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={
          searching ? (
            <InputBase
              autoFocus
              inputRef={searchInput}
              value={searchText}
              placeholder={l10n.replenishIdHint}
              inputProps={{ 'aria-label': l10n.replenishIdHint }}
              onChange={(e) => setSearchText(e.target.value)}
              onKeyDown={lookup.onKeyDown}
              sx={{ color: 'inherit', width: '100%' }}
            />
          ) : (
            l10n.pickZoneReplenish
          )
        }
        actions={
          searching ? (
            <>
              <IconButton aria-label="submit search" color="inherit" onClick={() => s.submitSearch()}>
                <Check />
              </IconButton>
              <IconButton aria-label="cancel search" color="inherit" onClick={s.cancelSearch}>
                <X />
              </IconButton>
            </>
          ) : (
            <IconButton
              aria-label="search"
              color="inherit"
              onClick={() => {
                // Each opening of the search starts again from the bare prefix, dropping text left
                // from the last search. The prefix is 4 characters long, and the hook counts on
                // that: after a submit of "#PR-123" it selects from position 4 to 7, so the next
                // input replaces only the number.
                setSearchText('#PR-');
                // React batches this with the text change above, so the field mounts and takes the
                // focus with the prefix already in it.
                setSearching(true);
              }}
            >
              <Search />
            </IconButton>
          )
        }
      />
      <Tabs value={state.tabIndex} variant="fullWidth">
        <Tab label={l10n.incomplete} onClick={() => s.selectTab(0)} />
        <Tab label={l10n.complete} onClick={() => s.selectTab(1)} />
      </Tabs>
      <ScrollPlaceScope places={s.places} name="tasks">
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {s.opened[0] && <TaskTabPage s={s} index={0} />}
          {s.opened[1] && <TaskTabPage s={s} index={1} />}
        </Box>
      </ScrollPlaceScope>
    </Box>
  );
}

/** One tab's page: the warehouse and sort bar over its paged list; kept drawn, out of sight, while not shown. */
function TaskTabPage({ s, index }: { s: PickupTaskListScreenState; index: 0 | 1 }) {
  const { l10n, state, selected, chooseWarehouse, chooseSort, openTask } = s;
  // Decides whether the page can be seen, reached by focus or taps, and found by the sort and card
  // test ids. Hiding by visibility keeps the layout, so the list behind still has a size and a
  // scroll position; `display: none` would lose both.
  const active = state.tabIndex === index;
  // Root for the lookup of the scrolling element below. The selector and the list's testId must
  // both stay `taskList${index}`; if they differ, the lookup gives null and the scroll place can't
  // be kept.
  const page = useRef<HTMLElement | null>(null);
  // Taken by the page's own index, not by the shown tab, so a hidden page keeps its own rows. The
  // refresh below uses state.tabIndex instead, which equals this index whenever the user can pull
  // the list, because the other page is inert.
  const controller = state.tabs[index];
  // Held at the end while the reloaded first page is on its way, then brought back to the kept place.
  useKeptScroll(
    `taskList${index}`,
    () => page.current?.querySelector<HTMLElement>(`[data-testid="taskList${index}"]`) ?? null,
    () => controller.isFirstPage,
    s.reloads[index],
  );
  // Both pages are laid over each other in the relative box of the screen, so switching tabs moves
  // nothing. The bar keeps its 48 px minimum height even before a warehouse is selected, when it
  // has no chip or sort button, so the list below doesn't jump once they appear.
  return (
    <Box
      key={index}
      ref={page}
      inert={!active}
      aria-hidden={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          py: 1,
          minHeight: 48,
        }}
      >
        {selected && (
          <>
            <FilterChipWidget
              label={`${l10n.warehouse} - ${selected.name}`}
              onTap={() => void chooseWarehouse()}
            />
            <Button
              data-testid={active ? 'taskSort' : undefined}
              onClick={() => void chooseSort()}
              endIcon={<ChevronDown size={18} />}
            >
              {state.direction === 'desc' ? l10n.recent : l10n.oldest}
            </Button>
          </>
        )}
      </Box>
      <PagedListView<PickupTask>
        controller={state.tabs[index]}
        estimateSize={76}
        testId={`taskList${index}`}
        onRefresh={() => state.filterApply(state.tabIndex)}
        describeError={(error) => stockErrorText(error, l10n)}
        itemBuilder={(task) => (
          <TaskCard task={task} testId={active ? 'taskCard' : undefined} onTap={() => void openTask(task)} />
        )}
      />
    </Box>
  );
}

/**
 * Picks badge colours and label from `task.done` alone. The test id is undefined on the hidden
 * page, so a lookup of cards finds just those of the shown tab.
 */
function TaskCard({ task, testId, onTap }: { task: PickupTask; testId?: string; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const { done } = task;
  // Both branches must give light, lighter and text. An incomplete task gets a yellow border and
  // fill with the dark green text; a done one uses GREEN as it is.
  const tone = done ? GREEN : { ...YELLOW, text: GREEN.text };
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        px: 2,
        py: 1.25,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {task.name}
        </Box>
        <Box sx={{ fontSize: 12, color: ColorConfig.set.lighter.css, whiteSpace: 'nowrap' }}>
          {taskCreatedText(task.createdAt)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
        <Box>{replenishNumber(task.replenishId)}</Box>
        <Box
          sx={{
            fontSize: 12,
            px: 1,
            borderRadius: 1,
            border: `1px solid ${tone.light}`,
            bgcolor: tone.lighter,
            color: tone.text,
          }}
        >
          {done ? l10n.complete : l10n.incomplete}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The same component as the named export, so either form of import gives the same screen.
 */
export default PickupTaskListScreen;
