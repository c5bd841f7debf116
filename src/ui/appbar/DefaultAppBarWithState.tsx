import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

import { StandardAppBar } from './StandardAppBar';

/** What the owner calls through the bar's ref. */
export interface DefaultAppBarWithStateHandle {
  updateTitle(title: string): void;
  switchWidget(actions: ReactNode): void;
}

/** A plain bar whose owner replaces the title and the actions at run time. */
export function DefaultAppBarWithState({
  title,
  actions,
  ref,
}: {
  title: string;
  actions?: ReactNode;
  ref?: Ref<DefaultAppBarWithStateHandle>;
}) {
  const [current, setCurrent] = useState<{ title: string; actions?: ReactNode }>({ title, actions });
  useImperativeHandle(
    ref,
    () => ({
      updateTitle: (t) => setCurrent((c) => ({ ...c, title: t })),
      switchWidget: (a) => setCurrent((c) => ({ ...c, actions: a })),
    }),
    [],
  );
  return <StandardAppBar title={current.title} actions={current.actions} />;
}
