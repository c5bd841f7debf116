import type { CustomBadgeProps } from '@/ui/badges/CustomBadge';
import { badgeTextColor } from '@/ui/badges/CustomBadge';
import { rowClasses } from '@/ui/paging/rowClasses';
import type { ColorConfiguration } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const classByFamily = new Map<ColorConfiguration, string>();

/** A family's badge class, made the first time a card shows that family and reused by every card after. */
function badgeClass(family: ColorConfiguration): string {
  let name = classByFamily.get(family);
  if (name === undefined) {
    const badge = family.badgeColorConfig;
    name = rowClasses({
      badge: {
        display: 'inline-block',
        padding: 4,
        backgroundColor: badge.backgroundColor.css,
        border: `1px solid ${badge.borderColor.css}`,
        borderRadius: 4,
        ...textStyleCss(
          copyWith(TextConfig.caption[1], { fontSize: 12, letterSpacing: 0, color: badgeTextColor(family) }),
        ),
        lineHeight: 1,
      },
    }).badge;
    classByFamily.set(family, name);
  }
  return name;
}

/**
 * The kit's status badge as a plain element, for the order cards a long list draws as it scrolls: an element and
 * no component, as a card shows several.
 */
export function orderBadge({ colorConfig, text }: CustomBadgeProps) {
  return <span className={badgeClass(colorConfig)}>{text}</span>;
}
