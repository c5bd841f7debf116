import { PlaceholderPage } from '../../PlaceholderPage';

/** The template feature's screen, reachable only by its route. */
export function SampleScreen() {
  // The template is a developer aid and keeps its one English title.
  return <PlaceholderPage title="Sample" />;
}

export default SampleScreen;
