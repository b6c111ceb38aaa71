/** Colour schemes of `AppBadge`; the numeric value is the member's position. */
export enum BadgeType {
  primary,
  secondary,
  success,
  error,
  warning,
  info,
  neutral,
}

export interface BadgeColours {
  background: string;
  text: string;
}

const colours: Record<BadgeType, BadgeColours> = {
  [BadgeType.primary]: { background: '#FEF3C7', text: '#92400E' },
  [BadgeType.secondary]: { background: '#E0F2FE', text: '#075985' },
  [BadgeType.success]: { background: '#DCFCE7', text: '#166534' },
  [BadgeType.error]: { background: '#FEE2E2', text: '#991B1B' },
  [BadgeType.warning]: { background: '#FEF3C7', text: '#92400E' },
  [BadgeType.info]: { background: '#DBEAFE', text: '#1E40AF' },
  [BadgeType.neutral]: { background: '#F5F5F5', text: '#262626' },
};

export function badgeColours(type: BadgeType): BadgeColours {
  return colours[type];
}

/** "BadgeType." followed by the member's name. */
export function badgeTypeText(type: BadgeType): string {
  return `BadgeType.${BadgeType[type]}`;
}
