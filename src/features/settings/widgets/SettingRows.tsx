import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { type ReactNode, useState } from 'react';

import { NO_IMAGE, assetUrl } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const rowLabel = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter }));

/** A white strip with 24 px side insets holding a 1 px line, 5 px tall in all. */
export function SettingDivider() {
  return (
    <Box sx={{ bgcolor: Colors.white, px: '24px', height: 5, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}

/** A value that shows a small progress bar until it has loaded, then fades in. */
export function Loaded({
  ready,
  progressKey,
  label,
  children,
}: {
  ready: boolean;
  progressKey: string;
  /** The row's text: a screen reader hears what is loading. */
  label: string;
  children: ReactNode;
}) {
  if (!ready) return <LinearProgress data-testid={progressKey} aria-label={label} sx={{ width: 40 }} />;
  return (
    <Box
      sx={{
        display: 'flex',
        '@keyframes settings-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'settings-fade-in 500ms ease-in',
      }}
    >
      {children}
    </Box>
  );
}

export function SettingRow({
  label,
  testId,
  onTap,
  holdsSwitch = false,
  children,
}: {
  label: string;
  testId: string;
  onTap?: () => void;
  /** The row's switch, named by the row, is its control for keys: the row is not a second button around it. */
  holdsSwitch?: boolean;
  children: ReactNode;
}) {
  const layout = {
    width: '100%',
    px: 3,
    py: 1.5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 2,
    minHeight: 56,
    boxSizing: 'border-box',
  } as const;
  const text = (
    <Box component="span" sx={{ ...rowLabel, textAlign: 'left' }}>
      {label}
    </Box>
  );
  if (holdsSwitch)
    return (
      <Box data-testid={testId} onClick={onTap} sx={{ ...layout, cursor: onTap ? 'pointer' : 'default' }}>
        {text}
        {children}
      </Box>
    );
  return (
    <ButtonBase component="div" data-testid={testId} disabled={!onTap} onClick={onTap} sx={layout}>
      {text}
      {children}
    </ButtonBase>
  );
}

/** A switch inside a tappable row: moving it must not also count as a tap on the row. */
export function RowSwitch({
  label,
  checked,
  onChange,
  disabled = false,
  testId,
  dimmed = false,
  whiteThumbWhenOff = false,
}: {
  /** The row's text, which names the switch. */
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testId: string;
  dimmed?: boolean;
  whiteThumbWhenOff?: boolean;
}) {
  return (
    <Switch
      checked={checked}
      disabled={disabled}
      onClick={(e) => e.stopPropagation()}
      onChange={(_, value) => onChange(value)}
      slotProps={{ input: { 'aria-label': label, ...({ 'data-testid': testId } as object) } }}
      sx={{
        opacity: dimmed ? 0.4 : 1,
        '&& .Mui-disabled': { opacity: 1 },
        '&& .Mui-disabled + .MuiSwitch-track': { opacity: 0.38 },
        ...(whiteThumbWhenOff
          ? { '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { bgcolor: Colors.white } }
          : {}),
      }}
    />
  );
}

export function StoreImage({ url }: { url?: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <Box
      component="img"
      alt=""
      src={url && !broken ? url : assetUrl(NO_IMAGE)}
      onError={() => setBroken(true)}
      sx={{ width: 50, height: 50, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
