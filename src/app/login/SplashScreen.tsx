import '@/ui/widgets/lightWidgets.css';

/** Shown while the stored session is being restored. The text is deliberately not localized. */
export function SplashScreen() {
  return <div className="light-fill-centre">Loading...</div>;
}
