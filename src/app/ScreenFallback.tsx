import { LightSpinner } from '@/ui/widgets/LightSpinner';
import '@/ui/widgets/lightWidgets.css';

/** What a screen shows while its code is still loading. */
export function ScreenFallback() {
  return (
    <div className="light-fill-centre">
      <LightSpinner />
    </div>
  );
}
