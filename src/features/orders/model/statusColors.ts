/** A status as the scanner screens draw it: its name and three colours. */
export type StatusMap = Record<string, unknown>;

/** The colours of a status that counts as ready to pack. */
export const blueStatus = (name: string): StatusMap => ({
  name,
  text_color: '#323F47',
  color: '#D0F4FF',
  border_color: '#8ED7FF',
});

/** The colours of every other status. */
export const redStatus = (name: string): StatusMap => ({
  name,
  text_color: '#49302c',
  color: '#ffe0e0',
  border_color: '#ffadad',
});
