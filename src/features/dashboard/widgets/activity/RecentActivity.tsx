import { Fragment, memo, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import BackupIcon from '@mui/icons-material/Backup';
import InboxIcon from '@mui/icons-material/Inbox';
import InfoIcon from '@mui/icons-material/Info';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import RefreshIcon from '@mui/icons-material/Refresh';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import WarningIcon from '@mui/icons-material/Warning';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { ActivityItem } from '../../../../services/activityItem';
import { AppCard } from '../../../../widgets/cards/AppCard';

const amber = '#F59E0B';

const icons: Record<string, ComponentType<SvgIconProps>> = {
  person_add: PersonAddIcon,
  verified_user: VerifiedUserIcon,
  warning: WarningIcon,
  payment: PaymentIcon,
  backup: BackupIcon,
};

const colours: Record<string, string> = { success: '#22C55E', info: '#3B82F6', warning: amber };

/** Names are compared exactly; anything else is the information symbol. */
export function getIconData(icon: string): ComponentType<SvgIconProps> {
  return Object.hasOwn(icons, icon) ? icons[icon] : InfoIcon;
}

/** Types are compared exactly; anything else is amber. */
export function getIconColor(type: string): string {
  return Object.hasOwn(colours, type) ? colours[type] : amber;
}

function ActivityRow({ item }: { item: ActivityItem }) {
  const Icon = getIconData(item.icon);
  const colour = getIconColor(item.type);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, listStyle: 'none' }}>
      <Box data-colour={colour} sx={{ backgroundColor: colour + '1A', borderRadius: '10px', width: 40, height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: colour, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>
          {item.title}
        </Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#6B7280', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {item.description}
        </Typography>
      </Box>
      <Box sx={{ ...AppTextStyles.labelSmall, color: '#6B7280', backgroundColor: '#F3F4F6', borderRadius: '999px', px: 1.25, py: 0.5, whiteSpace: 'nowrap' }}>{item.time}</Box>
    </Box>
  );
}

interface RecentActivityProps {
  items: readonly ActivityItem[];
  phone: boolean;
  onRefresh: () => void;
}

/** "Recent Activity": the feed with its refresh control. */
export const RecentActivity = memo(function RecentActivity({ items, phone, onRefresh }: RecentActivityProps) {
  return (
    <Box component="section" aria-label="Recent Activity">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <Typography component="h2" noWrap sx={{ ...(phone ? AppTextStyles.titleLarge : AppTextStyles.headlineMedium), minWidth: 0 }}>
          Recent Activity
        </Typography>
        {phone ? (
          <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: amber }}>
            <RefreshIcon />
          </IconButton>
        ) : (
          <Button startIcon={<RefreshIcon />} onClick={onRefresh} sx={{ color: amber }}>
            Refresh
          </Button>
        )}
      </Box>
      <AppCard padding={phone ? 16 : 24}>
        {items.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 3, color: '#9CA3AF' }}>
            <InboxIcon sx={{ fontSize: 48 }} />
            <Typography sx={{ ...AppTextStyles.titleMedium, color: '#6B7280' }}>No recent activity</Typography>
            <Typography sx={{ ...AppTextStyles.bodySmall, color: '#9CA3AF' }}>Activity will appear here as users interact with the platform</Typography>
          </Box>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {items.map((item, i) => (
              <Fragment key={`${item.title}-${item.timestamp.getTime()}-${i}`}>
                {i > 0 && <Divider component="li" aria-hidden />}
                <ActivityRow item={item} />
              </Fragment>
            ))}
          </Box>
        )}
      </AppCard>
    </Box>
  );
});
