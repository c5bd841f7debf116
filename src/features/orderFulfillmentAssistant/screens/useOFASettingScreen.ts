/*
 * Holds the state behind the settings form and the steps of saving it. One mutable record is
 * loaded through the provider, changed in place by set, and handed to the provider's
 * saveOFASettings once settingSaveChecks returns no message. The form it returns is null until the
 * record is there.
 */
import { useEffect, useState } from 'react';

import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import {
  setOfaSettingListState,
  settingSaveChecks,
} from '@/features/orderFulfillmentAssistant/state/settingSaveChecks';
import { showOfaError } from '@/features/orderFulfillmentAssistant/widgets/rowActions';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

/** The settings form: the record edited in place, its setters and Save. */
export interface OFASettingForm {
  record: OFASettingModel;
  scanItemError: string | null;
  set(key: string, value: string | null): void;
  /**
   * True only for '1'; settings that store words, such as 'yes', must be read from record.
   */
  on(key: keyof OFASettingModel): boolean;
  switchSet(key: string): (checked: boolean) => void;
}

/** The settings screen's state: the record loaded once, edited in place, and sent by Save after its checks. */
export function useOFASettingScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const ofa = useReadProvider(OrderFulfillmentAssistantProvider);
  const [record, setRecord] = useState<OFASettingModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [scanItemError, setScanItemError] = useState<string | null>(null);
  // Only the setter is used: the counter exists to force a render.
  const [, redraw] = useState(0);

  useEffect(() => {
    setLoading(false);
    ofa.getInitialOFASettings(false).then(setRecord, () => undefined);
  }, [ofa]);

  const set = (key: string, value: string | null) => {
    // The record stays the same object after an edit, so setRecord would not trigger a render. The
    // counter is raised instead, and only when setOfaSettingListState reports a truthy result.
    if (record && setOfaSettingListState(record, key, value)) redraw((n) => n + 1);
  };

  const save = async () => {
    // Each way out of save must dismiss this loader once, before its message is shown.
    showLoading(nav);
    setScanItemError(null);
    if (!record) {
      dismissLoader(nav);
      return;
    }
    const { message, scanItemError: error } = settingSaveChecks(record, l10n);
    // An empty message means the checks passed; otherwise nothing is sent.
    if (message !== '') {
      dismissLoader(nav);
      setScanItemError(error);
      void showOfaError(nav, message.trimEnd());
      return;
    }
    try {
      await ofa.saveOFASettings(record);
      dismissLoader(nav);
      showSimpleSnackbar(nav, l10n.success, { status: Status.success });
    } catch (failure) {
      dismissLoader(nav);
      const text = errorText(failure, l10n);
      // A null text means there is nothing to show, so the failure ends silently.
      if (text !== null) void showOfaError(nav, text);
    }
  };

  const form: OFASettingForm | null =
    loading || !record
      ? null
      : {
          record,
          scanItemError,
          set,
          on: (key) => record[key] === '1',
          switchSet: (key) => (checked) => set(key, checked ? '1' : '0'),
        };
  return { form, save };
}
