/*
 * Renders a title bar over a scrolling list and keeps the chosen entry in `current`. The caller
 * decides what counts as a match and where a label comes from: `isSelected` compares `current`
 * with each entry on every draw, and `labelOf` looks up `displayKey`. A tap goes to the owner
 * through `onTap` and then into `current`, which moves the highlight and can bring up the Save
 * button. Both ways out go through `close`, with `current` from Save and with no value from the
 * back arrow.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { ArrowLeft, Check } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** An entry that gives a map form of itself. */
interface Mappable {
  toMap(): Record<string, unknown>;
}

interface MultiSelectScreenProps<E> {
  title: string;
  items: readonly E[];
  /**
   * The entry chosen at the start; null or undefined means none.
   */
  selected?: E | null;
  /**
   * Called on every tap, also on the entry that is already chosen.
   */
  onTap: (entry: E) => void;
  /**
   * Must accept a null or undefined `current`, which it gets until something is chosen. Each entry
   * it returns true for is highlighted, so it should hold for one entry at most.
   */
  isSelected: (current: E | null | undefined, entry: E) => boolean;
  displayKey: string;
  /** Read the label from the entry's `toMap()` rather than from the entry itself. */
  useToMap: boolean;
  /**
   * Even when true, the button is drawn only while `current` holds an entry.
   */
  showSaveButton: boolean;
  saveText?: string;
}

/**
 * For `{ id: 2, name: 'DHL' }` the key `name` gives "DHL" and `id` gives "2". A missing, null or
 * undefined value gives an empty label, while 0 is shown as "0".
 */
function labelOf(entry: unknown, displayKey: string, useToMap: boolean): string {
  // The casts check nothing at run time: with `useToMap` each entry must really have a `toMap`
  // method, or drawing the list throws.
  const map = useToMap ? (entry as Mappable).toMap() : (entry as Record<string, unknown>);
  const v = map?.[displayKey];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * A full-screen single-choice list. Push it as a page: Save closes it with
 * the current selection; the back arrow closes it with nothing. Owners
 * without Save act in `onTap`.
 */
export function MultiSelectScreen<E>({
  title,
  items,
  selected,
  onTap,
  isSelected,
  displayKey,
  useToMap,
  showSaveButton,
  saveText,
}: MultiSelectScreenProps<E>) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // `selected` only seeds the state: a later change of the prop does not move the highlight while
  // the screen stays mounted.
  const [current, setCurrent] = useState<E | null | undefined>(selected);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <AppBar position="static" elevation={4} sx={{ bgcolor: Colors.white, color: Colors.black }}>
        <Toolbar sx={{ minHeight: '56px !important', gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => close()} sx={{ color: Colors.black }}>
            <ArrowLeft />
          </IconButton>
          <Box
            component="h1"
            sx={{
              flex: 1,
              m: 0,
              fontSize: 20,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
          {showSaveButton && current !== undefined && current !== null && (
            <Button
              onClick={() => close(current)}
              sx={{
                textTransform: 'none',
                color: Colors.black,
                ...textStyleCss(copyWith(TextConfig.body[1], { letterSpacing: 0 })),
              }}
            >
              {saveText ?? l10n.save}
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="ul"
        role="listbox"
        aria-label={title}
        sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
      >
        {items.map((entry, i) => {
          // The caller's comparison is used instead of identity, so `selected` may be another
          // object than the one in `items`, matched by an id for example.
          const on = isSelected(current, entry);
          return (
            <Box
              component="li"
              key={i}
              role="option"
              aria-selected={on}
              sx={{ borderBottom: '1px solid rgba(0,0,0,0.12)' }}
            >
              <ButtonBase
                onClick={() => {
                  // The owner hears of the tap first; if `onTap` throws, the highlight stays where
                  // it was.
                  onTap(entry);
                  setCurrent(entry);
                }}
                sx={{
                  width: '100%',
                  minHeight: 50,
                  px: 2,
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  bgcolor: on ? ColorConfig.space.light.css : Colors.white,
                  transition: 'background-color 200ms',
                }}
              >
                <Box sx={textStyleCss(TextConfig.body[1])}>{labelOf(entry, displayKey, useToMap)}</Box>
                {on && <Check color={ColorConfig.green.normal.css} aria-hidden />}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
