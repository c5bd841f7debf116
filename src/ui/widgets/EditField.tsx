/*
 * Ties a native input to a `TextEditingController`, which holds the text instead of local state.
 * What is typed is cut down to digits, stored in the controller and then reported through
 * `onChanged`.
 */
import Box from '@mui/material/Box';

import { useNotifier } from '@/toolkit/useNotifier';
import type { FocusNode } from '@/ui/common/FocusNode';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { getRobotoRegular } from '@/ui/theme/fontStyles';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** A one-line numeric field, right-aligned; read-only shows the number bare. */
export function EditField({
  readOnly,
  focusNode,
  controller,
  onChanged,
  label,
}: {
  readOnly: boolean;
  focusNode?: FocusNode;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  label?: string;
}) {
  // The text is not React state, so the field relies on this hook to be drawn again when the
  // controller changes.
  useNotifier(controller);
  return (
    <Box
      component="input"
      ref={focusNode?.attach}
      inputMode="numeric"
      readOnly={readOnly}
      aria-label={label}
      value={controller.text}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
        // `inputMode` only suggests a keyboard, so other characters can still arrive: a pasted
        // "1,250.5" becomes "12505". A cleared field passes on empty text, not "0".
        const text = e.target.value.replace(/[^0-9]/g, '');
        // Stored before the callback runs, so an `onChanged` that reads the controller finds the
        // new text.
        controller.text = text;
        onChanged(text);
      }}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'end',
        pr: '10px',
        pl: 1,
        py: 1,
        ...textStyleCss(getRobotoRegular({ pixel: 18, color: ColorConfig.set.normal.css })),
        ...(readOnly
          ? { bgcolor: 'transparent', border: 0, outline: 0 }
          : {
              bgcolor: ColorConfig.space.lightest.css,
              border: `1px solid ${Colors.grey500}`,
              borderRadius: '4px',
              outline: 0,
              '&:focus': { border: `2px solid ${Colors.blue500}` },
            }),
      }}
    />
  );
}
