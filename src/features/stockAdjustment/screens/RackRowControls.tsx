/*
 * Provides the two controls an editable list row is built from: a quantity box between minus and
 * plus, and a wrapper that reveals a delete action on a left swipe. The quantity control owns no
 * number. Its parent passes the text in and gets steps, raw keystrokes and the settled text back
 * through callbacks, while `QuantityFieldState` decides what the input shows. The wrapper
 * remembers whether its red action is open and where a touch began, and leaves the removal itself
 * to `onDelete`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Minus, Plus, Trash2 } from 'react-feather';

import { QuantityFieldState } from '@/features/stockAdjustment/state/QuantityFieldState';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

const RED = ColorConfig.red.normal.css;

/**
 * "−", the quantity field and "+". Typing is handed on once it rests and when
 * the field is left; the field keeps the typed text while the user types
 * (`QuantityFieldState`).
 */
export function QuantityControl({
  label,
  text,
  canEdit,
  onStep,
  onTyped,
  onApply,
}: {
  label: string;
  text: string;
  canEdit: boolean;
  onStep: (up: boolean) => void | Promise<void>;
  onTyped: (text: string) => void;
  onApply: (text: string) => void;
}) {
  // The list's indices move with removals and undos: the hand-over always reaches the row as it is now.
  const applyNow = useRef(onApply);
  applyNow.current = onApply;
  // The lazy initializer builds the state once, so a re-render doesn't throw away text being
  // typed. Its callback reads the ref at call time, because passing `onApply` itself would tie the
  // field to the first render's handler.
  const [field] = useState(() => new QuantityFieldState((value) => applyNow.current(value)));
  useNotifier(field);
  const step = async (up: boolean) => {
    if (!canEdit) return;
    // `blur()` runs `onBlur` synchronously, so `field.leave` gets the typed text before `onStep`
    // starts. Without it, a step taken while the input still has the focus could count from the
    // older quantity.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await onStep(up);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${ColorConfig.space.dark.css}`,
        borderRadius: 1,
        flexShrink: 0,
      }}
    >
      <IconButton
        size="small"
        aria-label={`${label} minus`}
        disabled={!canEdit}
        onClick={() => void step(false)}
      >
        <Minus size={16} />
      </IconButton>
      <Box
        component="input"
        aria-label={`${label} quantity`}
        inputMode="numeric"
        disabled={!canEdit}
        value={field.shown(text)}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
          // The raw text goes out unfiltered: `inputMode` merely suggests a keyboard, so `onTyped`
          // must cope with empty or non-numeric text.
          const value = event.target.value;
          onTyped(value);
          field.type(value);
        }}
        onBlur={(event: React.FocusEvent<HTMLInputElement>) => field.leave(event.target.value)}
        sx={{
          width: 56,
          textAlign: 'center',
          fontSize: 16,
          border: 'none',
          outline: 'none',
          p: '6px',
          bgcolor: 'transparent',
        }}
      />
      <IconButton
        size="small"
        aria-label={`${label} plus`}
        disabled={!canEdit}
        onClick={() => void step(true)}
      >
        <Plus size={16} />
      </IconButton>
    </Box>
  );
}

/**
 * A row that a swipe to the left opens onto a red delete action; the trash
 * button at its end does the same without a swipe.
 */
export function SwipeRow({
  enabled,
  label,
  onDelete,
  children,
}: {
  /**
   * While false, swipes are ignored and both delete buttons are left out.
   */
  enabled: boolean;
  label: string;
  onDelete: () => void;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // A ref, because the start position must last until the touch ends but isn't drawn.
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const to = event.changedTouches[0]?.clientX;
    start.current = null;
    // Compared with null rather than by truthiness, since 0 is a valid start at the left edge.
    if (!enabled || from === null || to === undefined) return;
    // More than 60 px counts as a swipe: from 200 to 130 is -70 and opens, from 200 to 150 is -50
    // and changes nothing. Exactly 60 either way is ignored too.
    if (to - from < -60) setOpen(true);
    else if (to - from > 60) setOpen(false);
  };
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, position: 'relative' }}
    >
      {children}
      {enabled && (
        <IconButton size="small" aria-label={`${l10n.delete} ${label}`} onClick={onDelete}>
          <Trash2 size={18} color={RED} />
        </IconButton>
      )}
      {enabled && open && (
        <ButtonBase
          onClick={() => {
            // Closed first, so the red action doesn't stay open if the row outlives the call.
            setOpen(false);
            onDelete();
          }}
          sx={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: '30%',
            bgcolor: RED,
            color: Colors.white,
          }}
        >
          <Trash2 size={18} />
        </ButtonBase>
      )}
    </Box>
  );
}
