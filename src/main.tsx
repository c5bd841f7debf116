import { packageInfoNow } from '@/core/services/packageInfo';
import { startEarlyTokenCall } from '@/core/session/earlyTokenCall';

import { firstScreenShown } from './app/login/firstScreen';

// Only this runs before the page's first screen is drawn. A stored session's token call goes out first, while the
// app's code still loads, since that code keeps the page busy once it runs (a storage that does not answer holds
// it up only briefly). The app's code runs once the first screen is on the screen: at once when the page has
// drawn its frame already (usually so by the time the token call is out, or the code is in), after the next frame
// otherwise. A hidden page does not draw, so it does not wait for that. The page notes its frame itself
// (index.html): the paint's timing entry comes only once the frame is shown, often a frame later.
const tokenCall =
  firstScreenShown() === 'splash' ? startEarlyTokenCall(packageInfoNow().version) : Promise.resolve();
const start = () => void import('./app/renderApp').then((app) => app.renderApp());
void Promise.race([tokenCall, new Promise((resolve) => setTimeout(resolve, 500))]).then(() => {
  if (
    document.visibilityState === 'hidden' ||
    (window as { firstScreenFramed?: boolean }).firstScreenFramed === true ||
    performance.getEntriesByType('paint').length > 0
  )
    start();
  else requestAnimationFrame(() => setTimeout(start, 0));
});
