import './main';
import { whenFirstScreenDrawn } from './app/login/firstScreen';
import { renderApp } from './app/renderApp';

// The built page's entry when it drew the sign-in form (main.tsx is a stored session's, and starts nothing when
// this one is the page's). With nothing to send first, the app's code is imported with it: the engine runs the
// whole start as the file's own evaluation, right after the form's first frame, where a dynamic import waited a few
// more tasks and frames to begin.
whenFirstScreenDrawn(renderApp);
