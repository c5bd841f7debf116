// The app's font faces; imported once by the app root. "Roboto-Regular",
// "Roboto-Medium" and "Roboto-Bold" map to Roboto 400/500/700 and
// "Source-Code-Pro-Regular" to Source Code Pro 400 (see textStyleCss).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/source-code-pro/400.css';
