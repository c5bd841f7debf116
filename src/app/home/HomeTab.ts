import type { ReactNode } from 'react';

/** One bottom tab of the home shell. */
export interface HomeTab {
  /** Which tab this is; stays the same when the texts change language. */
  readonly id: 'home' | 'analytics' | 'orders' | 'settings';
  /** The app-bar title while the tab is selected. */
  readonly title: string;
  /** The label under the tab's icon. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly actions?: ReactNode;
  readonly hasSearch: boolean;
  readonly onSearchSubmit?: (text: string) => void;
  readonly searchHint?: string;
  /** The search in force, which the field opens with; without it, the field's last submitted text. */
  readonly searchText?: () => string;
}
