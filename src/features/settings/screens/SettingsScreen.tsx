/*
 * Draws the settings page as one scrolling column, from the user's email down to the version line.
 * SettingsScreen calls useSettingsScreen once and hands the resulting object to the row components
 * as s, so they read the same state and call the same commands. The rows keep no state of their
 * own: a tap runs a command, the hook's state changes and the page is drawn again. The voice,
 * camera and warehouse rows show progress and take no tap until their first load has ended.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useRef } from 'react';
import { Check, User as UserIcon } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { AppLanguageSettingWidget } from '@/features/settings/widgets/AppLanguageSettingWidget';
import { FakeSelection } from '@/features/settings/widgets/FakeSelection';
import {
  Loaded,
  RowSwitch,
  SettingDivider,
  SettingRow,
  StoreImage,
} from '@/features/settings/widgets/SettingRows';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useKeptScroll } from '@/ui/common/useKeptScroll';
import { errorText } from '@/ui/feedback/errorText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { type SettingsScreenState, useSettingsScreen } from './useSettingsScreen';

function UserHeader({ email }: { email: string }) {
  return (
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
        {email}
      </Box>
    </Box>
  );
}

/**
 * Carries its own divider, so the caller can leave out both with one condition. Until the language
 * has loaded there is no tap handler, matching chooseVoice, which returns at once in that state.
 */
function VoiceLanguageRow({ s }: { s: SettingsScreenState }) {
  const l10n = useAppLocalizations();
  // The Disable option is recognised by its own untranslated label and shown in the app's
  // language; other options keep the label they carry.
  const voiceLabel =
    s.voiceLanguage === undefined || s.voiceLanguage.label === 'Disable'
      ? l10n.disable
      : s.voiceLanguage.label;
  return (
    <>
      <SettingRow
        label={l10n.voiceLanguage}
        testId="voiceLanguageRow"
        onTap={s.voiceLanguage ? () => void s.chooseVoice() : undefined}
      >
        <Loaded
          ready={s.voiceLanguage !== undefined}
          progressKey="languageProgress"
          label={l10n.voiceLanguage}
        >
          <FakeSelection text={voiceLabel} />
        </Loaded>
      </SettingRow>
      <SettingDivider />
    </>
  );
}

/** The camera, zero cutting, PDA and direct input switches. */
function ScanningRows({ s }: { s: SettingsScreenState }) {
  const l10n = useAppLocalizations();
  const { camera, pda } = s;
  // Undefined, while the stored value is loading, counts as off here, so leading-zero removal
  // stays disabled until the camera is known to be on.
  const cameraOn = camera === true;
  // The camera row and its switch run different commands. With camera and leading-zero removal
  // both on, moving the switch stores false for both, while tapping the row stores false for the
  // camera and leaves removal at true, dimmed. The direct input row is drawn only while PDA is
  // off; hiding it doesn't change its stored value.
  return (
    <>
      <SettingRow
        label={l10n.scanCamera}
        testId="cameraRow"
        holdsSwitch
        onTap={camera === undefined ? undefined : () => s.writeCamera(!camera)}
      >
        <Loaded ready={camera !== undefined} progressKey="cameraProgress" label={l10n.scanCamera}>
          <RowSwitch
            label={l10n.scanCamera}
            testId="cameraSwitch"
            checked={cameraOn}
            onChange={s.toggleCameraSetting}
          />
        </Loaded>
      </SettingRow>
      <SettingRow
        label={l10n.removeLeadingZeroBarcodeScan}
        testId="leadingZeroRow"
        holdsSwitch
        onTap={cameraOn ? () => s.togglRemoveLeadingZeroSetting(!s.removeLeadingZero) : undefined}
      >
        <RowSwitch
          label={l10n.removeLeadingZeroBarcodeScan}
          testId="leadingZeroSwitch"
          checked={s.removeLeadingZero}
          disabled={!cameraOn}
          dimmed={!cameraOn}
          whiteThumbWhenOff
          onChange={s.togglRemoveLeadingZeroSetting}
        />
      </SettingRow>
      <SettingRow label={l10n.scanPDA} testId="pdaRow" holdsSwitch onTap={() => s.toggleUsePDASetting(!pda)}>
        <RowSwitch label={l10n.scanPDA} testId="pdaSwitch" checked={pda} onChange={s.toggleUsePDASetting} />
      </SettingRow>
      {!pda && (
        <SettingRow
          label={l10n.directScannerInput}
          testId="directScannerRow"
          holdsSwitch
          onTap={() => s.toggleDirectScannerSetting(!s.directScanner)}
        >
          <RowSwitch
            label={l10n.directScannerInput}
            testId="directScannerSwitch"
            checked={s.directScanner}
            onChange={s.toggleDirectScannerSetting}
          />
        </SettingRow>
      )}
    </>
  );
}

/**
 * The list and the failure decide together what the row shows and does. With neither set there is
 * a progress bar and no tap. With a failure alone the error text is shown and a tap loads again.
 * With a list the chosen name is shown and a tap opens the sheet; the list wins if both are set.
 */
function DefaultWarehouseRow({ s }: { s: SettingsScreenState }) {
  const l10n = useAppLocalizations();
  const { warehouses, warehouseFailure } = s;
  return (
    <SettingRow
      label={l10n.defaultWarehouse}
      testId="defaultWarehouseRow"
      onTap={
        warehouses !== undefined
          ? () => void s.chooseWarehouse()
          : warehouseFailure !== undefined
            ? () => void s.loadWarehouses()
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
          <FakeSelection text={s.chosenWarehouse?.name ?? ''} />
        )}
      </Loaded>
    </SettingRow>
  );
}

function StoreList({ s }: { s: SettingsScreenState }) {
  return (
    <Box data-testid="storeList" sx={{ bgcolor: Colors.white }}>
      {s.userStores.map((store, i) => {
        // Worked out from Auth at each render and not kept in state, so after a failed switch the
        // check mark stays on the store that is still selected.
        const selected = s.isSelectedStore(store);
        // The index is part of the key so that two entries with the same store id still get
        // different keys: ids 1 and 2 give '1-0' and '2-1'. On stores that aren't selected,
        // aria-current is left out, not set to false.
        return (
          <Fragment key={`${store.storeId}-${i}`}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />}
            <ButtonBase
              data-testid={`store-${store.storeId}`}
              aria-current={selected || undefined}
              onClick={() => void s.onTapSwitchStore(store)}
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
  );
}

/** The Settings tab: language, voice, scanning settings, default warehouse, store switch and version. */
export function SettingsScreen() {
  useScreenTracking('SettingScreen');
  const l10n = useAppLocalizations();
  // The one call for the whole page: calling the hook again in a row would give that row separate
  // state and start a second round of loads.
  const s = useSettingsScreen();
  // As the home's Settings tab it is drawn anew when switched back to, and comes back to where it was left.
  const scroller = useRef<HTMLDivElement>(null);
  // The element is passed through a function because the ref is still null while this line runs on
  // the first render.
  useKeptScroll('page', () => scroller.current, false);

  // This box is the scroller, not the window. Inside a flex column, minHeight 0 lets it shrink
  // below the height of its content, which is what makes overflowY take effect.
  return (
    <Box
      ref={scroller}
      data-testid="settingsScreen"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: ColorConfig.space.light.css }}
    >
      <UserHeader email={s.email} />
      <AppLanguageSettingWidget />
      <SettingDivider />

      <Box sx={{ bgcolor: Colors.white }}>
        {s.showTTSSelection && <VoiceLanguageRow s={s} />}
        <ScanningRows s={s} />
        <SettingDivider />
        <DefaultWarehouseRow s={s} />
      </Box>

      <Box component="h2" sx={{ m: 0, px: 3, pt: 3, pb: 1.5, ...textStyleCss(TextConfig.heading[1]) }}>
        {l10n.switchStore}
      </Box>
      <StoreList s={s} />

      <Box
        data-testid="versionLine"
        sx={{
          textAlign: 'center',
          py: 3,
          ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter })),
        }}
      >
        {s.version !== undefined ? l10n.poweredBy(s.version) : null}
      </Box>
    </Box>
  );
}

/** The name the home shell and tests know it by. */
export { SettingsScreen as SettingScreen };

export default SettingsScreen;
