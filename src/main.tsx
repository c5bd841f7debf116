import { packageInfo } from '@/core/services/packageInfo';
import { startEarlyTokenCall } from '@/core/session/earlyTokenCall';

import { firstScreenShown } from './app/login/firstScreen';

// Only this runs before the page's first screen is drawn. A stored session's token call is started first: its
// storage read and the call itself then proceed around the app's code, which runs meanwhile instead of after them
// (the page sits idle while the storage opens). The app's code runs once the first screen is on the screen: at
// once when the page has painted already (often so: the page draws before this runs), after the next frame
// otherwise. A hidden page does not draw, so it does not wait for that.
if (firstScreenShown() === 'splash') void packageInfo().then((info) => startEarlyTokenCall(info.version));
const start = () => void import('./app/renderApp').then((app) => app.renderApp());
if (document.visibilityState === 'hidden' || performance.getEntriesByType('paint').length > 0) start();
else requestAnimationFrame(() => setTimeout(start, 0));
