import type { ReactElement } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { getRobotoRegular } from '@/ui/theme/fontStyles';

import { BadgeWidget } from './BadgeWidget';

/** Label and colours of a task status badge; statuses compare exactly. */
export function statusBadgeLook(
  l10n: AppLocalizations,
  status: string,
): { label: string; background: string; border: string } {
  switch (status) {
    case 'in_progress':
      return { label: l10n.inProgress, background: '#FFF5C4', border: '#F9E477' };
    case 'pending':
    case 'new':
      return { label: l10n.newKeyword, background: '#D0F4FF', border: '#8ED7FF' };
    case 'completed':
      return { label: l10n.completed, background: '#F3FFF3', border: '#BCEFB9' };
    default:
      return { label: status, background: '#D0F4FF', border: '#8ED7FF' };
  }
}

/** The badge of a task status. */
export function getStatusBadge(l10n: AppLocalizations, status: string): ReactElement {
  const look = statusBadgeLook(l10n, status);
  return (
    <BadgeWidget
      text={look.label}
      textStyle={getRobotoRegular({ pixel: 12, color: '#514B32' })}
      backgroundColor={look.background}
      borderColor={look.border}
    />
  );
}

export function getIncompleteBadge(): ReactElement {
  return (
    <BadgeWidget
      text="Incomplete"
      textStyle={getRobotoRegular({ pixel: 14, color: '#49302C' })}
      backgroundColor="#FFE0E0"
      borderColor="#FFADAD"
    />
  );
}

export function getCompletedBadge(): ReactElement {
  return (
    <BadgeWidget
      text="Completed"
      textStyle={getRobotoRegular({ pixel: 14, color: '#323F47' })}
      backgroundColor="#F3FFF3"
      borderColor="#BCEFB9"
    />
  );
}
