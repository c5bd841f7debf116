/*
 * Starts the app's services and state objects for a test page, then shows buttons that drive the
 * inventory screens. The stored session is restored first; only then is the page's navigator
 * registered and the screens drawn inside the provider scope. Outcomes are written into boxes with
 * test ids, where a browser test can read them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { createAppProviders } from '@/app/createAppProviders';
import { initializeApp } from '@/app/initializeApp';
import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/services/NavigationService';
import { Auth } from '@/core/session/Auth';
import { Batch } from '@/features/inventory/model/Batch';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { ItemSerialNoScreen } from '@/features/inventory/screens/ItemSerialNoScreen';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { ProviderScope, type ProviderRegistry } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { SnackbarHost } from '@/ui/feedback/SnackbarHost';
import { Colors } from '@/ui/theme/Colors';

/**
 * The two batches differ in status, -1 against 1, and are shared by the buttons of the stock
 * screen below.
 */
const EXPIRED_BATCH = new Batch({ id: '91', name: 'B-EXPIRED', status: -1 });
const LIVE_BATCH = new Batch({ id: '92', name: 'B-LIVE', status: 1 });

/** The app's services and state objects, on the session the app stored at its last sign-in. */
async function restoreSession(): Promise<{ registry: ProviderRegistry; signedIn: boolean }> {
  // The order matters: initializeApp takes its services from the locator, so setupLocator must
  // come before it. It is awaited so that the app and device details are filled in before the
  // sign-in attempt, and its failure is swallowed so that the attempt still happens.
  Environment.instance.initConfig();
  setupLocator();
  await initializeApp().catch(() => undefined);
  const { registry } = createAppProviders();
  // A rejected attempt counts as not signed in, so the page still opens and says so.
  const signedIn = await registry
    .get(Auth)
    .tryAutoLogin()
    .catch(() => false);
  return { registry, signedIn };
}

/**
 * The inventory core's screens on the app's stored session, for browser tests
 * (kit.html#/inventory): the serial-number editor as a caller opens it, an
 * item's serial list, and a stand-in stock screen that uses the expired-batch
 * warning and confirmation.
 */
export default function InventoryKitSection() {
  // The initializer function makes one navigator for the component's whole life; a new one on each
  // render would lose the open screens.
  const [nav] = useState(() => new NavigatorState());
  const [session, setSession] = useState<{ registry: ProviderRegistry; signedIn: boolean } | null>(null);
  useEffect(() => {
    // If the page is left before the restore ends, the result is dropped, so a navigator that is
    // no longer shown isn't registered with the service.
    let live = true;
    void restoreSession().then((restored) => {
      if (!live) return;
      // Registered before the state change, so the screens which that change draws already find
      // the navigator in the service.
      locator.get(NavigationService).navigatorKey.current = nav;
      setSession(restored);
    });
    return () => {
      live = false;
    };
  }, [nav]);

  // Nothing is drawn until the restore ends, because the scope needs the registry.
  if (!session) return null;
  return (
    <ProviderScope registry={session.registry}>
      <NavigatorView navigator={nav} useHistory home={<InventoryKitHome signedIn={session.signedIn} />} />
      <SnackbarHost />
    </ProviderScope>
  );
}

function InventoryKitHome({ signedIn }: { signedIn: boolean }) {
  const nav = useNavigator();
  const editorButton = useRef<HTMLButtonElement>(null);
  const [serials, setSerials] = useState<string[]>(['SN-OLD-1']);
  const [editorResult, setEditorResult] = useState('');
  const [itemId, setItemId] = useState('');

  // Undefined and an empty list are different answers. Starting from SN-OLD-1, going back shows
  // (nothing) and keeps the list, while a returned empty list shows [] and clears it.
  const openEditor = async () => {
    const result = await openItemSerialNoScanScreen(nav, { serialNumbers: serials }, editorButton.current);
    setEditorResult(result === undefined ? '(nothing)' : JSON.stringify(result));
    // As the stock screens do: the returned list replaces theirs, back keeps it.
    if (result !== undefined) setSerials(result);
  };

  // The serial list button needs an id made of digits only: 12 enables it, while an empty field,
  // 1a or -1 keeps it disabled, so Number never yields NaN here.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box data-testid="session">{signedIn ? 'signed in' : 'no stored session'}</Box>
      <Button ref={editorButton} variant="contained" onClick={() => void openEditor()}>
        Edit serial numbers
      </Button>
      <Box data-testid="callerSerials">{JSON.stringify(serials)}</Box>
      <Box data-testid="editorResult">{editorResult}</Box>
      <TextField label="Item id" value={itemId} onChange={(e) => setItemId(e.target.value)} />
      <Button
        variant="contained"
        disabled={!/^\d+$/.test(itemId)}
        onClick={() => void nav.push(() => <ItemSerialNoScreen itemId={Number(itemId)} />)}
      >
        Serial list
      </Button>
      <Button variant="contained" onClick={() => void nav.push(() => <StockScreenStandIn />)}>
        Stock screen
      </Button>
    </Box>
  );
}

/** Picks batches like the stock screens and, like them, resets the warning when it closes. */
function StockScreenStandIn() {
  const nav = useNavigator();
  const [picks, setPicks] = useState(0);
  const [answer, setAnswer] = useState('');
  // The effect does nothing on opening and returns the reset as its cleanup. With the empty
  // dependency list, the redraw after a pick doesn't trigger it.
  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  // The count rises only once the alert's promise has resolved, so a test can tell an open warning
  // from a finished pick. The updater form counts overlapping picks correctly: two from 0 give 2.
  const pick = async (batch: Batch) => {
    await ExpiredBatchAlertHelper.showAlertIfExpired(nav, batch);
    setPicks((n) => n + 1);
  };
  // The old answer is cleared first, so a second scan with the same outcome can be told from the
  // first. String is needed because React draws nothing for a bare true or false.
  const scan = async (batch: Batch) => {
    setAnswer('');
    setAnswer(String(await ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, batch)));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar title="Stock screen" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button variant="outlined" onClick={() => void pick(EXPIRED_BATCH)}>
          Pick expired batch
        </Button>
        <Button variant="outlined" onClick={() => void pick(LIVE_BATCH)}>
          Pick live batch
        </Button>
        <Box data-testid="picks">{picks}</Box>
        <Button variant="outlined" onClick={() => void scan(EXPIRED_BATCH)}>
          Scan expired batch
        </Button>
        <Box data-testid="confirmAnswer">{answer}</Box>
      </Box>
    </Box>
  );
}
