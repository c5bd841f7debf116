import '@/ui/widgets/lightWidgets.css';

/** The compact language selector's chip: its label and the current language. Plain CSS, drawn with the first frame. */
export function LightLanguageChip({
  label,
  value,
  onClick,
}: {
  label: string;
  value: string;
  onClick: () => void;
}) {
  return (
    <div className="light-chip-row">
      <button type="button" className="light-chip" data-testid="appLanguageCompact" onClick={onClick}>
        <span className="light-chip-label">{label}</span>
        <span className="light-chip-value">{value}</span>
      </button>
    </div>
  );
}
