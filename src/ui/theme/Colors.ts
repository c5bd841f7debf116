/**
 * The standard colours the screens use beside the app's families (ColorConfig): white, black and the shades of
 * the Material palette that the toolkit's controls are drawn in. CSS text, for `sx` and `style`.
 */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  /** A hint's grey on white: the set family's lighter shade, lightened. */
  hint: '#B0B8BB',
  red500: '#F44336',
  red700: '#D32F2F',
  yellow50: '#FFFDE7',
  yellow500: '#FFEB3B',
  blue50: '#E8EAF6',
  blue500: '#2196F3',
  blue700: '#1976D2',
  blue800: '#1565C0',
  blue900: '#0D47A1',
  green500: '#4CAF50',
  blueA200: '#448AFF',
  // Colours of one role each on the feature screens.
  /** A field's label and an item's name on the stock screens. */
  fieldLabel: '#44545A',
  /** The small upper-case caption above a value. */
  caption: '#8A9499',
  /** The hairline between rows and around a product picture. */
  divider: '#E5E7E8',
  /** The box that stands for an item picture not yet taken. */
  imagePlaceholder: '#B0B8BC',
  /** The arrow after a date range that opens its picker. */
  dateRangeArrow: '#63707E',
  /** The moving dash of the assistant's loading pulse (its track is the same red at 20 %). */
  pulseDash: '#FF4D4F',
  /** Material green 800: the text of a stock-in line's count once it is whole. */
  green800: '#2E7D32',
  /** The fill behind a stock-in line's whole count. */
  doneCountFill: '#E8F9E8',
  /** The quantity suggested for a rack in the rack picker. */
  suggestedRack: '#2F80ED',
  /** Material indigo 100: the handle between a sort item's two panels, the card of a scan not by serial number. */
  indigo100: '#C5CAE9',
  /** Material green 600: a confirm button under the pointer, the assistant's success toast. */
  green600: '#43A047',
  /** Material grey 800: the scan history's entries. */
  grey800: '#424242',
  /** Material amber 500: the marked part of a picking line's code. */
  amber500: '#FFC107',
  /** Material orange 600: the assistant's warning toast. */
  orange600: '#FB8C00',
  /** Material red 600: the assistant's error toast. */
  red600: '#E53935',
  /** Material blue 600: the assistant's info toast. */
  blue600: '#1E88E5',
  /** The green Done and Save buttons' fill under the pointer. */
  greenHover: '#4CB84C',
  /** The dark grey of a detail text: an order info section's body, the UOM label. */
  detailText: '#4A4A4A',
  /** The small TAKEN and TOTAL labels over a sort item's counts. */
  countLabel: '#8A8A8A',
  /** The taken / total figures of a sort item. */
  countFigure: '#292B2C',
} as const;
