/*
 * Draws one pick list as a swipeable card and passes each tap up to its owner. Everything shown
 * comes from one summary record, and every request goes back through one set of callbacks, so the
 * card never changes the record itself. The list type picks the bottom row: work buttons for an
 * assigned list, grab buttons otherwise. Editing the trolley reference is a round trip: a tap or
 * long press asks for it, and the field appears once a record arrives with its editing flag set.
 * Only the text being typed and the press timer live here. A separate helper builds the rows of
 * people for a sheet.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Edit2, Eye, EyeOff, Info, PlusCircle } from 'react-feather';

import type {
  PickListPerson,
  PickListSummary,
  StageProgress,
} from '@/features/smartFulfillment/picking/model/PickListSummary';
import {
  actionButtons,
  grabButtons,
  type ListType,
} from '@/features/smartFulfillment/picking/state/PickListListing';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { getStatusBadge } from '@/ui/badges/getStatusBadge';
import { formatDate } from '@/ui/common/formatDate';
import { MIN_TOUCH, touchArea, touchReach } from '@/ui/common/touchReach';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { SwipeToAction } from './SwipeToAction';

const GREEN = ColorConfig.green.normal.css;
const RED = ColorConfig.red.normal.css;
const BLUE = ColorConfig.blue.normal.css;
const DARK = ColorConfig.set.normal.css;
/**
 * An ellipsis needs all three properties together and a box with a bounded width, which is why the
 * flex children around it set minWidth to 0: without that they would grow to the text's full
 * length.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Keeps the order of the record. No people gives an empty string, so a row then shows its label
 * alone.
 */
const namesOf = (people: readonly PickListPerson[]) => people.map((p) => p.name).join(', ');

/** Who picks and who sorts: one line each, or one "Picker & Sorter" text for a mode-2 list. */
export function PickerSorterNameWidget({
  pickers,
  packers,
  isPickAndSort,
}: {
  pickers: readonly PickListPerson[];
  packers: readonly PickListPerson[];
  /**
   * When set, only the pickers are read: the packers are left out, even if there are some.
   */
  isPickAndSort: boolean;
}) {
  const l10n = useAppLocalizations();
  const caption = textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter.css }));
  if (isPickAndSort) {
    // One set of names serves both the clamped text and the tooltip, so names cut off after the
    // second line can still be read in full.
    const names = namesOf(pickers);
    return (
      <Tooltip title={names}>
        <Box
          sx={{
            ...caption,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${l10n.pickerSorter}   ${names}`}
        </Box>
      </Tooltip>
    );
  }
  // Both rows share one layout: the label in the lighter caption colour, the names in the darker
  // one. The tooltip holds the names without the label.
  const row = (label: string, names: string) => (
    <Tooltip title={names}>
      <Box sx={{ ...caption, ...oneLine }}>
        {label}{' '}
        <Box component="span" sx={{ color: DARK }}>
          {names}
        </Box>
      </Box>
    </Tooltip>
  );
  return (
    <Box sx={{ minWidth: 0 }}>
      {row(l10n.picker, namesOf(pickers))}
      {row(l10n.sorter, namesOf(packers))}
    </Box>
  );
}

/** The rows of the pickers-and-sorters sheet: name, role, date added. */
export function preparePickerSorterInfo(
  l10n: AppLocalizations,
  kind: number,
  people: readonly PickListPerson[],
) {
  // One call draws people of one kind: 1 labels every row as picker, any other number as sorter.
  // The kind is part of the key so that the rows of two calls can sit under one parent: the first
  // picker is "1-0", and the first row of a call with kind 2 is "2-0".
  return people.map((p, index) => (
    <Box
      key={`${kind}-${index}`}
      data-testid="pickerSorterRow"
      sx={{
        display: 'flex',
        px: 2,
        py: 1,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyleCss(TextConfig.body[1])}>{p.name}</Box>
        <Box sx={textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter.css }))}>
          {kind === 1 ? l10n.picker : l10n.sorter}
        </Box>
      </Box>
      <Box sx={textStyleCss(TextConfig.caption[1])}>{p.dateAdded}</Box>
    </Box>
  ));
}

/** "Trolley No." with a pen: starts typing a trolley reference. */
export function AddBtn({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="trolleyRefAdd"
      sx={{ gap: 0.5, color: BLUE, ...textStyleCss(TextConfig.caption[1]), ...touchReach(MIN_TOUCH, 12) }}
    >
      {l10n.trolleyNo} <Edit2 size={12} />
    </ButtonBase>
  );
}

/**
 * Each callback is given the list it concerns, so the same set can serve many cards. Grabbing
 * names the second role 'pack', while opening names the second stage 'sort'; the two are separate
 * types and cannot be swapped.
 */
export interface PickListCardActions {
  openSerial(list: PickListSummary): void;
  openNames(list: PickListSummary): void;
  assignTrolley(list: PickListSummary): void;
  editReference(list: PickListSummary): void;
  /**
   * Gets the text exactly as typed: it is not trimmed, may be empty, and is sent even when nothing
   * was changed.
   */
  saveReference(list: PickListSummary, text: string): void;
  /**
   * Used in both directions: the receiver has to look at the record's hidden flag to know whether
   * to hide or show.
   */
  toggleHidden(list: PickListSummary): void;
  grab(list: PickListSummary, role: 'pick' | 'pack'): void;
  open(list: PickListSummary, what: 'pick' | 'sort' | 'summary'): void;
}

/** One pick list of the listing. */
export function PickListCard({
  list,
  listType,
  userId,
  showFigures,
  allowHide,
  isAssigningTrolley,
  actions,
}: {
  list: PickListSummary;
  listType: ListType;
  userId: number;
  showFigures: boolean;
  /**
   * Governs hiding only. A list that is already hidden keeps its swipe action when this is false,
   * so it can still be brought back.
   */
  allowHide: boolean;
  isAssigningTrolley: boolean;
  actions: PickListCardActions;
}) {
  const assigned = listType === 'assigned';
  // An assigned list has its figures on whatever showFigures says; the switch matters only for the
  // other list types.
  const figures = assigned || showFigures;
  // The reference belongs to assigned lists. A completed one with an empty reference drops the
  // row, since there is nothing to show and the add button would otherwise appear; a completed one
  // with a reference still shows it.
  const showReference = assigned && !(list.completed && list.reference === '');
  const hidden = list.hidden;
  const card = (
    <Box
      data-testid="pickListCard"
      data-id={list.id}
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <CardTitle list={list} onOpen={() => actions.openSerial(list)} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <PeopleAndFigures
          list={list}
          figures={figures}
          isAssigningTrolley={isAssigningTrolley}
          actions={actions}
        />
        <ReferenceAndCounts list={list} figures={figures} showReference={showReference} actions={actions} />
      </Box>
      {list.remark !== '' && (
        <Box data-testid="pickListRemark" sx={{ color: RED, fontSize: 12 }}>
          {list.remark}
        </Box>
      )}
      {assigned ? (
        <ActionRow list={list} userId={userId} onOpen={(what) => actions.open(list, what)} />
      ) : (
        <GrabButtons list={list} userId={userId} onGrab={(role) => actions.grab(list, role)} />
      )}
    </Box>
  );
  // With hiding not allowed and the list not hidden, the swipe gets no action at all. Otherwise
  // the hidden flag alone picks the colour, icon and label.
  return (
    <SwipeToAction
      testId="pickListSwipe"
      action={
        allowHide || hidden
          ? {
              color: hidden ? BLUE : RED,
              icon: hidden ? <Eye /> : <EyeOff />,
              label: hidden ? 'Show pick list' : 'Hide pick list',
              onTap: () => actions.toggleHidden(list),
            }
          : undefined
      }
    >
      {card}
    </SwipeToAction>
  );
}

/** The list's name (its serial on a tap) and when it was made. */
function CardTitle({ list, onOpen }: { list: PickListSummary; onOpen: () => void }) {
  // When space is short the name gives way and wraps to its second line, while the date keeps its
  // width and stays at the right edge.
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      {/* Only as wide as the name, so that its touch layer stays clear of the Info button below; the text
          is clamped inside, as the button's own overflow would clip that layer. */}
      <ButtonBase
        data-testid="pickListName"
        onClick={onOpen}
        sx={{
          flex: '0 1 auto',
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'left',
          ...textStyleCss(TextConfig.heading[2]),
        }}
      >
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {list.name}
        </Box>
      </ButtonBase>
      <Box
        sx={{
          flexShrink: 0,
          ml: 'auto',
          ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter.css })),
        }}
      >
        {formatDate(list.createdAt, { addHour: true })}
      </Box>
    </Box>
  );
}

/** Who picks and sorts, and with the figures on, the progress of both and the trolley. */
function PeopleAndFigures({
  list,
  figures,
  isAssigningTrolley,
  actions,
}: {
  list: PickListSummary;
  figures: boolean;
  isAssigningTrolley: boolean;
  actions: PickListCardActions;
}) {
  const l10n = useAppLocalizations();
  // The icon buttons pad a 16 px icon out to a 48 px target and take the same padding back as
  // negative margin, so the layout still sees 16 px. For the Info button that is 20 + 16 + 12 = 48
  // across and 1 + 16 + 31 = 48 down; for the trolley button 16 + 16 + 16 and 32 + 16. Padding and
  // margin must be changed together, or the neighbours shift. While a trolley is being assigned,
  // the plus button is greyed and its tap does nothing.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PickerSorterNameWidget
            pickers={list.pickers}
            packers={list.packers}
            isPickAndSort={list.pickAndSort}
          />
        </Box>
        <IconButton
          size="small"
          aria-label={l10n.pickerSorter}
          onClick={() => actions.openNames(list)}
          // Its 48 × 48 px reach left and down, clear of the name's layer above and the Trolley No. beside.
          sx={{ padding: '1px 12px 31px 20px', margin: '-1px -12px -31px -20px' }}
        >
          <Info size={16} />
        </IconButton>
      </Box>
      {figures && (
        <>
          <Progress title={l10n.picking} stage={list.picking} testId="pickProgress" />
          <Progress title={l10n.sorting} stage={list.sorting} testId="sortProgress" />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyleCss(TextConfig.caption[1]) }}>
            <Box sx={{ width: 56, color: ColorConfig.set.lighter.css }}>{l10n.trolley}</Box>
            <Box data-testid="trolleyName" sx={{ ...oneLine, minWidth: 0 }}>
              {list.trolleyName ?? '-'}
            </Box>
            {list.trolleyName === null && (
              <IconButton
                size="small"
                aria-label="Assign trolley"
                data-testid="assignTrolley"
                onClick={() => !isAssigningTrolley && actions.assignTrolley(list)}
                sx={{
                  color: isAssigningTrolley ? ColorConfig.set.lightest.css : DARK,
                  // Its 48 × 48 px reach up, over the figures, clear of the action buttons' layer below.
                  padding: '32px 16px 0',
                  margin: '-32px -16px 0',
                }}
              >
                <PlusCircle size={16} />
              </IconButton>
            )}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The trolley reference (edited in place) and, with the figures on, the list's counts. */
function ReferenceAndCounts({
  list,
  figures,
  showReference,
  actions,
}: {
  list: PickListSummary;
  figures: boolean;
  showReference: boolean;
  actions: PickListCardActions;
}) {
  const l10n = useAppLocalizations();
  // The editing flag is tested first, so an empty reference under edit shows the field and not the
  // add button. A completed list's reference is still drawn, but a long press on it is ignored.
  const { completed, reference } = list;
  return (
    <Box sx={{ width: 120, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
      {showReference && (
        <Box data-testid="trolleyRef" sx={{ minHeight: 24 }}>
          {list.referenceEditing ? (
            <ReferenceField initial={reference} onDone={(value) => actions.saveReference(list, value)} />
          ) : reference === '' ? (
            <AddBtn onTap={() => actions.editReference(list)} />
          ) : (
            <LongPress onLongPress={() => !completed && actions.editReference(list)}>
              <Box data-testid="trolleyRefText" sx={{ ...oneLine, ...textStyleCss(TextConfig.body[2]) }}>
                {reference}
              </Box>
            </LongPress>
          )}
        </Box>
      )}
      {figures && (
        <>
          <Count name={l10n.mode} value={list.modeText} />
          <Count name={l10n.order} value={list.orders} />
          <Count name={l10n.sku} value={list.skus} />
          <Count name={l10n.qty} value={list.quantity} />
        </>
      )}
    </Box>
  );
}

/** One count of the list: its name and its figure. */
function Count({ name, value }: { name: string; value: string }) {
  // The value arrives as finished text and is drawn as it is; any formatting has to happen where
  // the record is made.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1,
        ...textStyleCss(TextConfig.caption[1]),
      }}
    >
      <Box sx={{ color: ColorConfig.set.lighter.css }}>{name}</Box>
      <Box>{value}</Box>
    </Box>
  );
}

/** One stage's progress: taken of total, coloured, with the stage's status badge. */
function Progress({ title, stage, testId }: { title: string; stage: StageProgress; testId: string }) {
  const l10n = useAppLocalizations();
  // The colour follows the stage's own done flag and not the two numbers: 5/5 stays red until the
  // flag is set.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyleCss(TextConfig.caption[1]) }}>
      <Box sx={{ width: 56, color: ColorConfig.set.lighter.css }}>{title}</Box>
      <Box
        data-testid={testId}
        sx={{ color: stage.done ? GREEN : RED }}
      >{`${stage.taken}/${stage.total}`}</Box>
      {getStatusBadge(l10n, stage.status)}
    </Box>
  );
}

/**
 * The buttons of an assigned list. Which of them show and respond is worked out from the list and
 * the user by actionButtons, so a change to those rules belongs there.
 */
function ActionRow({
  list,
  userId,
  onOpen,
}: {
  list: PickListSummary;
  userId: number;
  onOpen: (what: 'pick' | 'sort' | 'summary') => void;
}) {
  const l10n = useAppLocalizations();
  const buttons = actionButtons(list, userId);
  // The hover colour repeats the normal one because a contained button would otherwise switch to
  // the theme's own colour under the pointer.
  const button = (what: 'pick' | 'sort' | 'summary', color: string, label: string, enabled: boolean) => (
    <Button
      key={what}
      variant="contained"
      size="small"
      disabled={!enabled}
      onClick={() => onOpen(what)}
      sx={{ flex: 1, bgcolor: color, '&:hover': { bgcolor: color }, ...touchArea }}
    >
      {label.toUpperCase()}
    </Button>
  );
  // A mode-2 list changes only the first button's label; it still opens 'pick'. Summary is enabled
  // in every state.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {button('pick', BLUE, list.mode === 2 ? l10n.pickSort : l10n.pick, buttons.pickEnabled)}
      {buttons.sortShown && button('sort', GREEN, l10n.sort, buttons.sortEnabled)}
      {button('summary', ColorConfig.green.dark.css, l10n.summary, true)}
    </Box>
  );
}

/**
 * The buttons for taking on a list that is not among the assigned ones; grabButtons decides who
 * may take which role.
 */
function GrabButtons({
  list,
  userId,
  onGrab,
}: {
  list: PickListSummary;
  userId: number;
  onGrab: (role: 'pick' | 'pack') => void;
}) {
  const l10n = useAppLocalizations();
  // The picker's label comes back as a key into the localized texts, not as text, so it must name
  // an entry there. The sorter button may be absent, and the picker's then fills the row.
  const grab = grabButtons(list, userId);
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Button
        variant="contained"
        size="small"
        disabled={!grab.pickerEnabled}
        onClick={() => onGrab('pick')}
        sx={{ flex: 1, bgcolor: BLUE, '&:hover': { bgcolor: BLUE }, textTransform: 'none', ...touchArea }}
      >
        {l10n[grab.pickerLabel]}
      </Button>
      {grab.sorterShown && (
        <Button
          variant="contained"
          size="small"
          disabled={!grab.sorterEnabled}
          onClick={() => onGrab('pack')}
          sx={{ flex: 1, bgcolor: GREEN, '&:hover': { bgcolor: GREEN }, textTransform: 'none', ...touchArea }}
        >
          {l10n.grabSorter}
        </Button>
      )}
    </Box>
  );
}

/** The trolley reference being typed: all selected at first; leaving it saves it. */
function ReferenceField({ initial, onDone }: { initial: string; onDone: (value: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // The initial text is read on mount only: a later change of the prop does not replace what is
  // being typed.
  const [value, setValue] = useState(initial);
  // A ref and not state, so that a second blur sees the change at once, without waiting for a new
  // draw.
  const done = useRef(false);
  // Runs once, on mount. Run after every keystroke, it would select the whole text again and the
  // next key would overwrite it.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  return (
    <input
      ref={input}
      aria-label="Trolley reference"
      value={value}
      onChange={(event) => setValue(event.target.value)}
      onKeyDown={(event) => {
        // Enter only takes the focus away, which leaves the blur handler as the single place that
        // saves.
        if (event.key === 'Enter') input.current?.blur();
      }}
      onBlur={() => {
        // One mounted field reports once. A further blur, such as one while the field is being
        // taken away, is ignored; the next edit starts with a newly mounted field.
        if (done.current) return;
        done.current = true;
        onDone(value);
      }}
      style={{ width: '100%', font: 'inherit', fontSize: 13, padding: '2px 4px' }}
    />
  );
}

/** Calls `onLongPress` after the pointer stays down half a second. */
function LongPress({ children, onLongPress }: { children: ReactNode; onLongPress: () => void }) {
  // Kept in a ref so that a redraw during the press does not lose the timer that the release has
  // to stop.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Harmless without a running timer: clearing an undefined or already fired one does nothing, so
  // release and leave may both call it.
  const cancel = () => clearTimeout(timer.current);
  return (
    <Box
      onPointerDown={(event) => {
        // Keeps the press from the React pointer-down handlers of the elements around this text.
        event.stopPropagation();
        // Released or left after 300 ms, nothing happens; held for 500 ms, the callback runs while
        // the pointer is still down. The context menu is suppressed below because a long touch
        // would open it as well.
        timer.current = setTimeout(onLongPress, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </Box>
  );
}
