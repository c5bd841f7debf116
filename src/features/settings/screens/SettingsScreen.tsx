import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Check, User as UserIcon } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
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
import { AppLanguageSettingWidget } from '@/features/settings/widgets/AppLanguageSettingWidget';
import { FakeSelection } from '@/features/settings/widgets/FakeSelection';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useRestartApp } from '@/toolkit/RestartScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { Status } from '@/ui/common/Status';
import { useKeptScroll } from '@/ui/common/useKeptScroll';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { NO_IMAGE, assetUrl } from '@/ui/images/assetUrl';
import { BottomSheetDialogHelper } from '@/ui/sheets/BottomSheetDialogHelper';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const rowLabel = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter }));

/** A white strip with 24 px side insets holding a 1 px line, 5 px tall in all. */
export function SettingDivider() {
  return (
    <Box sx={{ bgcolor: Colors.white, px: '24px', height: 5, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}

/** A value that shows a small progress bar until it has loaded, then fades in. */
function Loaded({
  ready,
  progressKey,
  label,
  children,
}: {
  ready: boolean;
  progressKey: string;
  /** The row's text: a screen reader hears what is loading. */
  label: string;
  children: ReactNode;
}) {
  if (!ready) return <LinearProgress data-testid={progressKey} aria-label={label} sx={{ width: 40 }} />;
  return (
    <Box
      sx={{
        display: 'flex',
        '@keyframes settings-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'settings-fade-in 500ms ease-in',
      }}
    >
      {children}
    </Box>
  );
}

function SettingRow({
  label,
  testId,
  onTap,
  holdsSwitch = false,
  children,
}: {
  label: string;
  testId: string;
  onTap?: () => void;
  /** The row's switch, named by the row, is its control for keys: the row is not a second button around it. */
  holdsSwitch?: boolean;
  children: ReactNode;
}) {
  const layout = {
    width: '100%',
    px: 3,
    py: 1.5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 2,
    minHeight: 56,
    boxSizing: 'border-box',
  } as const;
  const text = (
    <Box component="span" sx={{ ...rowLabel, textAlign: 'left' }}>
      {label}
    </Box>
  );
  if (holdsSwitch)
    return (
      <Box data-testid={testId} onClick={onTap} sx={{ ...layout, cursor: onTap ? 'pointer' : 'default' }}>
        {text}
        {children}
      </Box>
    );
  return (
    <ButtonBase component="div" data-testid={testId} disabled={!onTap} onClick={onTap} sx={layout}>
      {text}
      {children}
    </ButtonBase>
  );
}

/** A switch inside a tappable row: moving it must not also count as a tap on the row. */
function RowSwitch({
  label,
  checked,
  onChange,
  disabled = false,
  testId,
  dimmed = false,
  whiteThumbWhenOff = false,
}: {
  /** The row's text, which names the switch. */
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testId: string;
  dimmed?: boolean;
  whiteThumbWhenOff?: boolean;
}) {
  return (
    <Switch
      checked={checked}
      disabled={disabled}
      onClick={(e) => e.stopPropagation()}
      onChange={(_, value) => onChange(value)}
      slotProps={{ input: { 'aria-label': label, ...({ 'data-testid': testId } as object) } }}
      sx={{
        opacity: dimmed ? 0.4 : 1,
        '&& .Mui-disabled': { opacity: 1 },
        '&& .Mui-disabled + .MuiSwitch-track': { opacity: 0.38 },
        ...(whiteThumbWhenOff
          ? { '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { bgcolor: Colors.white } }
          : {}),
      }}
    />
  );
}

const voiceOptions = (): VoiceLanguage[] => [
  new DisableLanguageSelection(),
  new EnglishSelection(),
  new MalaySelection(),
  new MandarinSelection(),
];

const ignore = (what: string) => (error: unknown) => devLog(`${what}: ${String(error)}`);

function StoreImage({ url }: { url?: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <Box
      component="img"
      alt=""
      src={url && !broken ? url : assetUrl(NO_IMAGE)}
      onError={() => setBroken(true)}
      sx={{ width: 50, height: 50, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The Settings tab: language, voice, scanning settings, default warehouse, store switch and version. */
export function SettingsScreen() {
  useScreenTracking('SettingScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const restartApp = useRestartApp();
  const authProvider = useReadProvider(Auth);
  const invProvider = useReadProvider(InventoryProvider);

  // Taken once when the screen opens.
  const [userStores] = useState<UserStore[]>(() => authProvider.user.userStores);
  const [showTTSSelection] = useState(() => authProvider.isPermittedSmartFulfillment);
  const [voiceLanguage, setVoiceLanguage] = useState<VoiceLanguage | undefined>();
  const [camera, setCamera] = useState<boolean | undefined>();
  const [pda, setPda] = useState(false);
  const [directScanner, setDirectScanner] = useState(false);
  const [removeLeadingZero, setRemoveLeadingZero] = useState(false);
  const [storedWarehouseId, setStoredWarehouseId] = useState<string | undefined>();
  const [warehouses, setWarehouses] = useState<readonly Warehouse[] | undefined>();
  // Set when the last warehouse load failed; the row then shows why, and a tap loads again.
  const [warehouseFailure, setWarehouseFailure] = useState<{ error: unknown } | undefined>();
  const alive = useRef(false);
  // As the home's Settings tab it is drawn anew when switched back to, and comes back to where it was left.
  const scroller = useRef<HTMLDivElement>(null);
  useKeptScroll('page', () => scroller.current, false);
  const [chosenWarehouse, setChosenWarehouse] = useState<Warehouse | undefined>();
  const [warehouseTouched, setWarehouseTouched] = useState(false);
  const [version, setVersion] = useState<string | undefined>();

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

  // The stored default is matched once both the list and the stored id are known,
  // whichever arrives last, unless the user has chosen already.
  useEffect(() => {
    if (warehouseTouched || warehouses === undefined || storedWarehouseId === undefined) return;
    setChosenWarehouse(warehouses.find((w) => w.id === storedWarehouseId));
  }, [warehouses, storedWarehouseId, warehouseTouched]);

  const toggleUsePDASetting = (value: boolean) => {
    setUsePDA(value).catch(ignore('usePDA'));
    setPda(value);
  };
  const toggleDirectScannerSetting = (value: boolean) => {
    setScannerSetting(value).catch(ignore('directScanner'));
    setDirectScanner(value);
  };
  const togglRemoveLeadingZeroSetting = (value: boolean) => {
    setRemoveLeadingZeroBarcodeScan(value).catch(ignore('removeLeadingZeroBarcodeScan'));
    setRemoveLeadingZero(value);
  };
  const writeCamera = (value: boolean) => {
    setShowCamera(value).catch(ignore('showCamera'));
    setCamera(value);
  };
  // Moving the switch off also turns zero cutting off; a tap on the row only flips the camera.
  const toggleCameraSetting = (value: boolean) => {
    writeCamera(value);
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
    if (!chosen) return;
    setVoiceLanguage(chosen);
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
    setWarehouseTouched(true);
    setChosenWarehouse(chosen);
    setDefaultWarehouse(chosen.id).catch(ignore('defaultWarehouse'));
  };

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
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text, { status: Status.fail });
    }
  };

  const voiceLabel =
    voiceLanguage === undefined || voiceLanguage.label === 'Disable' ? l10n.disable : voiceLanguage.label;
  const cameraOn = camera === true;

  return (
    <Box
      ref={scroller}
      data-testid="settingsScreen"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: ColorConfig.space.light.css }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 2, bgcolor: Colors.white }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: `1px solid ${ColorConfig.space.dark.css}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <UserIcon size={20} color="grey" />
        </Box>
        <Box
          data-testid="userEmail"
          sx={{ ...textStyleCss(TextConfig.body[1]), overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {authProvider.user.email}
        </Box>
      </Box>

      <AppLanguageSettingWidget />
      <SettingDivider />

      <Box sx={{ bgcolor: Colors.white }}>
        {showTTSSelection && (
          <>
            <SettingRow
              label={l10n.voiceLanguage}
              testId="voiceLanguageRow"
              onTap={voiceLanguage ? () => void chooseVoice() : undefined}
            >
              <Loaded
                ready={voiceLanguage !== undefined}
                progressKey="languageProgress"
                label={l10n.voiceLanguage}
              >
                <FakeSelection text={voiceLabel} />
              </Loaded>
            </SettingRow>
            <SettingDivider />
          </>
        )}
        <SettingRow
          label={l10n.scanCamera}
          testId="cameraRow"
          holdsSwitch
          onTap={camera === undefined ? undefined : () => writeCamera(!camera)}
        >
          <Loaded ready={camera !== undefined} progressKey="cameraProgress" label={l10n.scanCamera}>
            <RowSwitch
              label={l10n.scanCamera}
              testId="cameraSwitch"
              checked={cameraOn}
              onChange={toggleCameraSetting}
            />
          </Loaded>
        </SettingRow>
        <SettingRow
          label={l10n.removeLeadingZeroBarcodeScan}
          testId="leadingZeroRow"
          holdsSwitch
          onTap={cameraOn ? () => togglRemoveLeadingZeroSetting(!removeLeadingZero) : undefined}
        >
          <RowSwitch
            label={l10n.removeLeadingZeroBarcodeScan}
            testId="leadingZeroSwitch"
            checked={removeLeadingZero}
            disabled={!cameraOn}
            dimmed={!cameraOn}
            whiteThumbWhenOff
            onChange={togglRemoveLeadingZeroSetting}
          />
        </SettingRow>
        <SettingRow label={l10n.scanPDA} testId="pdaRow" holdsSwitch onTap={() => toggleUsePDASetting(!pda)}>
          <RowSwitch label={l10n.scanPDA} testId="pdaSwitch" checked={pda} onChange={toggleUsePDASetting} />
        </SettingRow>
        {!pda && (
          <SettingRow
            label={l10n.directScannerInput}
            testId="directScannerRow"
            holdsSwitch
            onTap={() => toggleDirectScannerSetting(!directScanner)}
          >
            <RowSwitch
              label={l10n.directScannerInput}
              testId="directScannerSwitch"
              checked={directScanner}
              onChange={toggleDirectScannerSetting}
            />
          </SettingRow>
        )}
        <SettingDivider />
        <SettingRow
          label={l10n.defaultWarehouse}
          testId="defaultWarehouseRow"
          onTap={
            warehouses !== undefined
              ? () => void chooseWarehouse()
              : warehouseFailure !== undefined
                ? () => void loadWarehouses()
                : undefined
          }
        >
          <Loaded
            ready={warehouses !== undefined || warehouseFailure !== undefined}
            progressKey="warehouseProgress"
            label={l10n.defaultWarehouse}
          >
            {warehouses === undefined && warehouseFailure !== undefined ? (
              <Box
                data-testid="warehouseFailure"
                sx={{
                  ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.red.normal })),
                  textAlign: 'right',
                }}
              >
                {errorText(warehouseFailure.error, l10n)}
              </Box>
            ) : (
              <FakeSelection text={chosenWarehouse?.name ?? ''} />
            )}
          </Loaded>
        </SettingRow>
      </Box>

      <Box component="h2" sx={{ m: 0, px: 3, pt: 3, pb: 1.5, ...textStyleCss(TextConfig.heading[1]) }}>
        {l10n.switchStore}
      </Box>
      <Box data-testid="storeList" sx={{ bgcolor: Colors.white }}>
        {userStores.map((store, i) => {
          const selected = isSelectedStore(store);
          return (
            <Fragment key={`${store.storeId}-${i}`}>
              {i > 0 && <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />}
              <ButtonBase
                data-testid={`store-${store.storeId}`}
                aria-current={selected || undefined}
                onClick={() => void onTapSwitchStore(store)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  px: 3,
                  py: 1.5,
                  textAlign: 'left',
                }}
              >
                <StoreImage url={store.imageUrl ?? undefined} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={textStyleCss(TextConfig.subtitle[1])}>{store.storeName}</Box>
                  <Box
                    sx={textStyleCss(
                      copyWith(TextConfig.body[1], { fontSize: 12, color: ColorConfig.set.light }),
                    )}
                  >
                    {store.packageName}
                  </Box>
                </Box>
                {selected && <Check data-testid="selectedStore" color={ColorConfig.green.normal.css} />}
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>

      <Box
        data-testid="versionLine"
        sx={{
          textAlign: 'center',
          py: 3,
          ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter })),
        }}
      >
        {version !== undefined ? l10n.poweredBy(version) : null}
      </Box>
    </Box>
  );
}

/** The name the home shell and tests know it by. */
export { SettingsScreen as SettingScreen };

export default SettingsScreen;
