import { ColorConfig } from '@/ui/theme/ColorConfig';
/** A status as the scanner screens draw it: its name and three colours. */
export type StatusMap = Record<string, unknown>;

/** The colours of a status that counts as ready to pack. */
export const blueStatus = (name: string): StatusMap => ({
  name,
  text_color: ColorConfig.blue.text.css,
  color: ColorConfig.blue.lighter.css,
  border_color: ColorConfig.blue.light.css,
});

/** The colours of every other status. */
export const redStatus = (name: string): StatusMap => ({
  name,
  text_color: ColorConfig.red.text.css,
  color: ColorConfig.red.lighter.css,
  border_color: ColorConfig.red.light.css,
});
