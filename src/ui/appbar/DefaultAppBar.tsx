import type { ReactNode } from 'react';

import { StandardAppBar } from './StandardAppBar';

/** The plain top bar: a title, optional actions, the theme's primary colour unless told. */
export function DefaultAppBar({
  title,
  actions,
  backgroundColor,
}: {
  title: string;
  actions?: ReactNode;
  backgroundColor?: string;
}) {
  return <StandardAppBar title={title} actions={actions} backgroundColor={backgroundColor} />;
}
