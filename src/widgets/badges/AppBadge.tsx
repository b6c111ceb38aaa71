import Box from '@mui/material/Box';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { badgeColours, type BadgeType } from './badgeType';

export { BadgeType, badgeColours, badgeTypeText } from './badgeType';

export interface AppBadgeProps {
  text: string;
  type: BadgeType;
}

/** A coloured pill label. */
export function AppBadge({ text, type }: AppBadgeProps) {
  const { background, text: colour } = badgeColours(type);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        borderRadius: '20px',
        padding: '4px 12px',
        backgroundColor: background,
        ...AppTextStyles.badgeText,
        color: colour,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {text}
    </Box>
  );
}
