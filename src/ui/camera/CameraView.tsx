import Box from '@mui/material/Box';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { useOptionalAppLocalizations } from '@/l10n/LocalizationScope';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { CameraController, type CameraUnavailableReason } from './CameraController';
import { onPermissionSet as defaultPermissionSet } from './onPermissionSet';

interface CameraOverlay {
  borderColor: string;
  borderRadius: number;
  borderLength: number;
  borderWidth: number;
  /** Side of the square cut-out in pixels. */
  cutOutSize: number;
}

const DEFAULT_OVERLAY: Omit<CameraOverlay, 'cutOutSize'> = {
  borderColor: 'red',
  borderRadius: 10,
  borderLength: 30,
  borderWidth: 10,
};

export interface CameraViewHandle {
  /** The element the camera picture is drawn in. */
  readonly element: HTMLDivElement | null;
}

interface CameraViewProps {
  ref?: Ref<CameraViewHandle>;
  cutOutSize: number;
  /** Gets the controller of this view's camera as soon as the view is on screen. */
  onViewCreated: (controller: CameraController) => void;
  onPermissionSet?: (granted: boolean) => void;
  overlay?: Partial<Omit<CameraOverlay, 'cutOutSize'>>;
  label?: string;
  /** Least time between two reads of the picture, in milliseconds; the controller's default when absent. */
  detectionTimeoutMs?: number;
  /** Told when no camera can be opened (none there, or refused); the view then says so in words. */
  onUnavailable?: (reason: CameraUnavailableReason) => void;
}

function Corner({ position, overlay }: { position: 'tl' | 'tr' | 'bl' | 'br'; overlay: CameraOverlay }) {
  const top = position[0] === 't';
  const left = position[1] === 'l';
  const w = overlay.borderWidth;
  const radius = `${overlay.borderRadius}px`;
  return (
    <Box
      sx={{
        position: 'absolute',
        width: overlay.borderLength,
        height: overlay.borderLength,
        // The corner strokes sit just outside the cut-out.
        [top ? 'top' : 'bottom']: -w / 2,
        [left ? 'left' : 'right']: -w / 2,
        borderColor: overlay.borderColor,
        borderStyle: 'solid',
        borderWidth: 0,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: w,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: w,
        [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: radius,
      }}
    />
  );
}

/**
 * The back camera's picture with a dimmed surround and a square cut-out with
 * red corners. It owns its camera only so far as to release it when it goes
 * off screen; pausing and resuming are the owner's, through the controller.
 */
export function CameraView({
  ref,
  cutOutSize,
  onViewCreated,
  onPermissionSet,
  overlay,
  label,
  detectionTimeoutMs,
  onUnavailable,
}: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const l10n = useOptionalAppLocalizations() ?? appLocalizationsEn;
  const [unavailable, setUnavailable] = useState<CameraUnavailableReason | null>(null);
  const callbacks = useRef({ onViewCreated, onPermissionSet, onUnavailable });
  useEffect(() => {
    callbacks.current = { onViewCreated, onPermissionSet, onUnavailable };
  });

  useImperativeHandle(ref, () => ({
    get element() {
      return root.current;
    },
  }));

  useEffect(() => {
    const controller = new CameraController({
      onPermissionSet: (granted) => (callbacks.current.onPermissionSet ?? defaultPermissionSet)(granted),
      frameIntervalMs: detectionTimeoutMs,
      onUnavailable: (reason) => {
        setUnavailable(reason);
        callbacks.current.onUnavailable?.(reason);
      },
    });
    callbacks.current.onViewCreated(controller);
    if (video.current) void controller.start(video.current);
    return () => controller.dispose();
    // The camera opens once per view; a later time-out applies to the next view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const o: CameraOverlay = { ...DEFAULT_OVERLAY, ...overlay, cutOutSize };
  return (
    <Box
      ref={root}
      data-testid="camera-view"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: Colors.black }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        autoPlay
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        data-testid="camera-cutout"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: o.cutOutSize,
          height: o.cutOutSize,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${o.borderRadius}px`,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
          pointerEvents: 'none',
        }}
      >
        {(['tl', 'tr', 'bl', 'br'] as const).map((p) => (
          <Corner key={p} position={p} overlay={o} />
        ))}
      </Box>
      {unavailable && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 2,
            textAlign: 'center',
            color: Colors.white,
            bgcolor: Colors.black,
            ...textStyleCss(TextConfig.body[1]),
          }}
        >
          {unavailable === 'refused' ? (
            <>
              <span>{l10n.plsEnableCameraPermission}</span>
              <span>{l10n.openSiteSettingHint}</span>
            </>
          ) : (
            <span>{l10n.noCameraFound}</span>
          )}
        </Box>
      )}
    </Box>
  );
}
