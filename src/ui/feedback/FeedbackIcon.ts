import type { ComponentType } from 'react';
import { AlertCircle, AlertTriangle, CheckCircle } from 'react-feather';

import { Status } from '@/ui/common/Status';
import { Colors } from '@/ui/theme/Colors';

/** An icon drawn at a size in a colour, like the line icons of react-feather. */
export type FeedbackIcon = ComponentType<{ size?: number | string; color?: string }>;

/** The material red, yellow and green of the result dialogs. */
export const FEEDBACK_RED = Colors.red500;
export const FEEDBACK_YELLOW = Colors.yellow500;
const FEEDBACK_GREEN = Colors.green500;

/** Icon and colour of a result dialog by its status. */
export function statusAppearance(status: Status): { icon: FeedbackIcon; color: string } {
  if (status === Status.success) return { icon: CheckCircle, color: FEEDBACK_GREEN };
  if (status === Status.warning) return { icon: AlertTriangle, color: FEEDBACK_YELLOW };
  return { icon: AlertCircle, color: FEEDBACK_RED };
}
