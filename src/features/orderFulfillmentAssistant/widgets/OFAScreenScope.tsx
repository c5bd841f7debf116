import { createContext, useContext } from 'react';

import type { OFAScreenController } from '@/features/orderFulfillmentAssistant/state/OFAScreenController';
import type { OFAToastController } from '@/ui/feedback/OFAToastWidget';

/** What the working screen's parts share: the entry screen's controller and its toast. */
export interface OFAScreenScope {
  controller: OFAScreenController;
  toast: OFAToastController;
}

export const OFAScreenScopeContext = createContext<OFAScreenScope | null>(null);

export function useOFAScreenScope(): OFAScreenScope {
  const scope = useContext(OFAScreenScopeContext);
  if (!scope) throw new Error('an assistant part outside its screen');
  return scope;
}
