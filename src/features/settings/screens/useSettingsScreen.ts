/*
 * Holds the state and commands behind the settings page. useStoredSettings starts the reads when
 * the screen opens and puts the results into state as they arrive, in no fixed order and only
 * while the screen is mounted. useSettingsScreen adds the store list, the chosen warehouse and the
 * commands; the setting commands update the state and write to storage without waiting for the
 * write. The default warehouse needs both the list and the stored id, and is matched when the two
 * are in. Switching store goes through Auth and restarts the app when it succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { packageInfo } from '@/core/services/packageInfo';
import { Auth } from '@/core/session/Auth';
import type { UserStore } from '@/core/session/UserStore';
import {
  getDefaultWarehouse,
  getRemoveLeadingZeroBarcodeScan,
  getScannerSetting,
  getShowCamera,
  getUsePDA,
  setDefaultWarehouse,
  setRemoveLeadingZeroBarcodeScan,
  setScannerSetting,
  setShowCamera,
  setUsePDA,
} from '@/core/storage/settingPreferences';
import { TTSLanguageHelper } from '@/core/storage/TTSLanguageHelper';
import {
  DisableLanguageSelection,
  EnglishSelection,
  MalaySelection,
  MandarinSelection,
  type VoiceLanguage,
} from '@/core/storage/VoiceLanguage';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useRestartApp } from '@/toolkit/RestartScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { BottomSheetDialogHelper } from '@/ui/sheets/BottomSheetDialogHelper';

const voiceOptions = (): VoiceLanguage[] => [
  new DisableLanguageSelection(),
  new EnglishSelection(),
  new MalaySelection(),
  new MandarinSelection(),
];

/**
 * Takes a label and returns a rejection handler. Used in a catch, it turns a failed read or write
 * into a log line, so the promise doesn't end as an unhandled rejection and the screen carries on.
 */
const ignore = (what: string) => (error: unknown) => devLog(`${what}: ${String(error)}`);

/** The settings the screen reads once it opens; undefined until each has loaded. */
function useStoredSettings(showTTSSelection: boolean) {
  const invProvider = useReadProvider(InventoryProvider);
  const [voiceLanguage, setVoiceLanguage] = useState<VoiceLanguage | undefined>();
  const [camera, setCamera] = useState<boolean | undefined>();
  // This and the next two start as false and not undefined, so their switches are drawn off,
  // without a progress bar, until the stored values arrive.
  const [pda, setPda] = useState(false);
  const [directScanner, setDirectScanner] = useState(false);
  const [removeLeadingZero, setRemoveLeadingZero] = useState(false);
  const [storedWarehouseId, setStoredWarehouseId] = useState<string | undefined>();
  const [warehouses, setWarehouses] = useState<readonly Warehouse[] | undefined>();
  // Set when the last warehouse load failed; the row then shows why, and a tap loads again.
  const [warehouseFailure, setWarehouseFailure] = useState<{ error: unknown } | undefined>();
  // Set to true in the effect and not here, so that a cleanup followed by a second run of the
  // effect lets results through again.
  const alive = useRef(false);
  const [version, setVersion] = useState<string | undefined>();

  // Catches its own errors, so callers can start it with void. Clearing the failure first puts the
  // row back to its progress bar during a retry. It must keep the same identity between renders,
  // since the effect below depends on it and would otherwise start the loads again.
  const loadWarehouses = useCallback(async () => {
    setWarehouseFailure(undefined);
    try {
      const list = await invProvider.fetchAllWarehouse();
      if (alive.current) setWarehouses(list);
    } catch (error) {
      devLog(`warehouses: ${String(error)}`);
      if (alive.current) setWarehouseFailure({ error });
    }
  }, [invProvider]);

  useEffect(() => {
    devLog('init setting screen');
    alive.current = true;
    if (showTTSSelection) {
      TTSLanguageHelper.instance
        .getLanguage({ retry: 4 })
        // An unreadable choice shows as none chosen, as an unknown one does; the bar must not stay.
        .catch((error: unknown) => {
          ignore('voice language')(error);
          return new DisableLanguageSelection();
        })
        .then((v) => alive.current && setVoiceLanguage(v));
    }
    packageInfo()
      .then((info) => alive.current && setVersion(info.version))
      .catch(ignore('package info'));
    void loadWarehouses();
    getDefaultWarehouse()
      .then((id) => alive.current && setStoredWarehouseId((known) => known ?? id))
      .catch(ignore('default warehouse'));
    getShowCamera()
      // Unreadable: the default, as when nothing is stored.
      .catch((error: unknown) => {
        ignore('camera setting')(error);
        return true;
      })
      .then((v) => alive.current && setCamera(v));
    // Both functions are declared below the effect's return; hoisting makes them callable here.
    void loadUsePDASetting();
    void loadRemoveLeadingZeroSetting();
    return () => {
      // The pending reads are dropped with the screen.
      alive.current = false;
    };

    async function loadUsePDASetting() {
      const [usePda, direct] = await Promise.all([getUsePDA(), getScannerSetting()]);
      if (!alive.current) return;
      setPda(usePda);
      setDirectScanner(direct);
    }
    async function loadRemoveLeadingZeroSetting() {
      const value = await getRemoveLeadingZeroBarcodeScan();
      if (alive.current) setRemoveLeadingZero(value);
    }
  }, [loadWarehouses, showTTSSelection]);

  return {
    voiceLanguage,
    setVoiceLanguage,
    camera,
    setCamera,
    pda,
    setPda,
    directScanner,
    setDirectScanner,
    removeLeadingZero,
    setRemoveLeadingZero,
    storedWarehouseId,
    warehouses,
    warehouseFailure,
    loadWarehouses,
    version,
  };
}

/** The Settings tab's state and commands: each switch is stored as it moves, each choice as it is made. */
export function useSettingsScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const restartApp = useRestartApp();
  const authProvider = useReadProvider(Auth);

  // Taken once when the screen opens.
  const [userStores] = useState<UserStore[]>(() => authProvider.user.userStores);
  // Held in state so that a later change of permission can't flip the argument of
  // useStoredSettings, whose effect would then run its reads again.
  const [showTTSSelection] = useState(() => authProvider.isPermittedSmartFulfillment);
  const stored = useStoredSettings(showTTSSelection);
  const { warehouses, storedWarehouseId, voiceLanguage } = stored;
  const [chosenWarehouse, setChosenWarehouse] = useState<Warehouse | undefined>();
  const [warehouseTouched, setWarehouseTouched] = useState(false);

  // The stored default is matched once both the list and the stored id are known,
  // whichever arrives last, unless the user has chosen already.
  useEffect(() => {
    // With stored id '12' and warehouses '11' and '12', the second one is chosen. An id that isn't
    // in the list gives undefined, and the row shows an empty name.
    if (warehouseTouched || warehouses === undefined || storedWarehouseId === undefined) return;
    setChosenWarehouse(warehouses.find((w) => w.id === storedWarehouseId));
  }, [warehouses, storedWarehouseId, warehouseTouched]);

  // The switch moves without waiting for storage; if the write fails, that is logged and the
  // switch keeps its new position. The other toggles work the same way.
  const toggleUsePDASetting = (value: boolean) => {
    setUsePDA(value).catch(ignore('usePDA'));
    stored.setPda(value);
  };
  const toggleDirectScannerSetting = (value: boolean) => {
    setScannerSetting(value).catch(ignore('directScanner'));
    stored.setDirectScanner(value);
  };
  const togglRemoveLeadingZeroSetting = (value: boolean) => {
    setRemoveLeadingZeroBarcodeScan(value).catch(ignore('removeLeadingZeroBarcodeScan'));
    stored.setRemoveLeadingZero(value);
  };
  const writeCamera = (value: boolean) => {
    setShowCamera(value).catch(ignore('showCamera'));
    stored.setCamera(value);
  };
  // Moving the switch off also turns zero cutting off; a tap on the row only flips the camera.
  const toggleCameraSetting = (value: boolean) => {
    writeCamera(value);
    // Only the off direction is coupled. Switching the camera back on leaves removal off until the
    // user turns it on.
    if (!value) togglRemoveLeadingZeroSetting(false);
  };

  const chooseVoice = async () => {
    if (voiceLanguage === undefined) return;
    const options = voiceOptions().map((v) => ({ label: v.code === '' ? l10n.disable : v.label, value: v }));
    const chosen = await new BottomSheetDialogHelper(
      nav,
      options,
      l10n.selectVoiceLanguage,
      voiceLanguage,
    ).showDialog();
    // Closing the sheet without a choice gives nothing to apply, so state and storage stay as they
    // were.
    if (!chosen) return;
    stored.setVoiceLanguage(chosen);
    TTSLanguageHelper.instance.setLanguageCodeToLocal(chosen).catch(ignore('ttsLanguage'));
  };

  const chooseWarehouse = async () => {
    if (warehouses === undefined) return;
    const options = warehouses.map((w) => ({ label: w.name, value: w }));
    const chosen = await new BottomSheetDialogHelper(
      nav,
      options,
      l10n.selectDefaultWarehouse,
      chosenWarehouse,
    ).showDialog();
    if (!chosen) return;
    // Stops the matching effect: a stored id that arrives after this choice would otherwise
    // replace it on screen.
    setWarehouseTouched(true);
    setChosenWarehouse(chosen);
    setDefaultWarehouse(chosen.id).catch(ignore('defaultWarehouse'));
  };

  // Both id and name must agree, so an entry with the selected id under another name doesn't
  // count. With no store selected the result is false for every entry.
  const isSelectedStore = (store: UserStore) => {
    const selected = authProvider.selectedUserStore;
    return (
      selected !== undefined && store.storeId === selected.storeId && store.storeName === selected.storeName
    );
  };

  const onTapSwitchStore = async (store: UserStore) => {
    if (isSelectedStore(store)) return;
    showLoading(nav);
    try {
      // A logout while the call waited has ended the session: nothing to rebuild.
      if (await authProvider.fetchAndUpdateStore(store.storeId)) restartApp();
      dismissLoader(nav);
    } catch (error) {
      // The loader is closed before the message is pushed, so the message is what remains on the
      // navigator. When errorText gives null, the loader closes and no message follows.
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text, { status: Status.fail });
    }
  };

  return {
    email: authProvider.user.email,
    userStores,
    showTTSSelection,
    voiceLanguage,
    camera: stored.camera,
    pda: stored.pda,
    directScanner: stored.directScanner,
    removeLeadingZero: stored.removeLeadingZero,
    warehouses,
    warehouseFailure: stored.warehouseFailure,
    chosenWarehouse,
    version: stored.version,
    loadWarehouses: stored.loadWarehouses,
    toggleUsePDASetting,
    toggleDirectScannerSetting,
    togglRemoveLeadingZeroSetting,
    writeCamera,
    toggleCameraSetting,
    chooseVoice,
    chooseWarehouse,
    isSelectedStore,
    onTapSwitchStore,
  };
}

/**
 * Derived from the hook's return value, so a member added or renamed there reaches the row
 * components' props without a second declaration.
 */
export type SettingsScreenState = ReturnType<typeof useSettingsScreen>;
