/*
 * Turns a task status into a badge in two steps: a pure lookup picks label, fill and border, then
 * a builder puts them into the shared badge widget. The lookup is separate so that it can be
 * checked without rendering. Two further builders take no status and have fixed labels and
 * colours.
 */
import type { ReactElement } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { getRobotoRegular } from '@/ui/theme/fontStyles';

import { BadgeWidget } from './BadgeWidget';

/** Label and colours of a task status badge; statuses compare exactly. */
export function statusBadgeLook(
  l10n: AppLocalizations,
  status: string,
): { label: string; background: string; border: string } {
  switch (status) {
    case 'in_progress':
      return {
        label: l10n.inProgress,
        background: ColorConfig.yellow.lighter.css,
        border: ColorConfig.yellow.light.css,
      };
    // Both statuses share one label and look, so a user cannot tell them apart.
    case 'pending':
    case 'new':
      return {
        label: l10n.newKeyword,
        background: ColorConfig.blue.lighter.css,
        border: ColorConfig.blue.light.css,
      };
    case 'completed':
      return {
        label: l10n.completed,
        background: ColorConfig.green.lighter.css,
        border: ColorConfig.green.light.css,
      };
    // An unknown status is shown as received, untranslated, in the same blue as a new task;
    // "IN_PROGRESS" lands here because case counts.
    default:
      return { label: status, background: ColorConfig.blue.lighter.css, border: ColorConfig.blue.light.css };
  }
}

/** The badge of a task status. */
export function getStatusBadge(l10n: AppLocalizations, status: string): ReactElement {
  // Only label, fill and border vary; the text style is the same for every status.
  const look = statusBadgeLook(l10n, status);
  return (
    <BadgeWidget
      text={look.label}
      textStyle={getRobotoRegular({ pixel: 12, color: ColorConfig.yellow.text.css })}
      backgroundColor={look.background}
      borderColor={look.border}
    />
  );
}

/**
 * Takes no localizations, so the label is the same in every language; its text is size 14, against
 * 12 for the status badges.
 */
export function getIncompleteBadge(): ReactElement {
  return (
    <BadgeWidget
      text="Incomplete"
      textStyle={getRobotoRegular({ pixel: 14, color: ColorConfig.red.text.css })}
      backgroundColor={ColorConfig.red.lighter.css}
      borderColor={ColorConfig.red.light.css}
    />
  );
}

/**
 * Separate from the 'completed' status above, which has a translated label and smaller text.
 */
export function getCompletedBadge(): ReactElement {
  return (
    <BadgeWidget
      text="Completed"
      textStyle={getRobotoRegular({ pixel: 14, color: ColorConfig.blue.text.css })}
      backgroundColor={ColorConfig.green.lighter.css}
      borderColor={ColorConfig.green.light.css}
    />
  );
}
