// The app fonts' faces for the rest of Unicode (Cyrillic, Greek, Vietnamese, symbols), in one chunk that
// `loadOtherFontFaces` fetches; the start styles hold the Latin ones (see the build's font plugin).
import '@fontsource/roboto/400.css?faces=rest';
import '@fontsource/roboto/500.css?faces=rest';
import '@fontsource/roboto/700.css?faces=rest';
import '@fontsource/source-code-pro/400.css?faces=rest';
