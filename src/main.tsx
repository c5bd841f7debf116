import { packageInfoNow } from '@/core/services/packageInfo';
import { startEarlyTokenCall } from '@/core/session/earlyTokenCall';

import { firstScreenShown, whenFirstScreenDrawn } from './app/login/firstScreen';

// Only this runs before the page's first screen is drawn. A stored session's token call goes out first, while the
// app's code still loads, since that code keeps the page busy once it runs (a storage that does not answer holds
// it up only briefly). The app's code runs once the first screen is on the screen (usually so by the time the token
// call is out, or the code is in). The built page starts a sign-in from an entry of its own (signInMain.tsx), which
// brings this file along for the code the two share (one file less for a stored session's start): nothing starts
// here then.
if ((window as { pageEntry?: string }).pageEntry !== 'sign-in') {
  const tokenCall =
    firstScreenShown() === 'splash' ? startEarlyTokenCall(packageInfoNow().version) : Promise.resolve();
  const start = () => void import('./app/renderApp').then((app) => app.renderApp());
  void Promise.race([tokenCall, new Promise((resolve) => setTimeout(resolve, 500))]).then(() =>
    whenFirstScreenDrawn(start),
  );
}
