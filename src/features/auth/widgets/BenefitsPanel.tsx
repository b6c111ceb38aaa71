import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import LinkIcon from '@mui/icons-material/Link';
import PeopleIcon from '@mui/icons-material/People';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';

const benefits: Array<{ icon: ComponentType<SvgIconProps>; title: string; description: string }> = [
  { icon: PeopleIcon, title: 'Lead Management', description: 'Track and manage your leads efficiently' },
  { icon: TrendingUpIcon, title: 'Performance Tracking', description: 'Monitor your sales performance' },
  { icon: LinkIcon, title: 'Referral System', description: 'Generate referral links and codes' },
  { icon: AnalyticsIcon, title: 'Real-time Analytics', description: 'Access detailed reports and insights' },
];

function BenefitItem({ icon: Icon, title, description }: (typeof benefits)[number]) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '8px', backgroundColor: '#FEF3C7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: '#D97706', fontSize: 22 }} />
      </Box>
      <Box sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>{title}</Box>
      <Box
        sx={{
          ...AppTextStyles.bodySmall,
          color: '#737373',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </Box>
    </Box>
  );
}

/** The programme's four benefits, two rows of two. */
export function BenefitsPanel() {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
        <StarIcon sx={{ color: '#F59E0B' }} />
        <Box sx={{ ...AppTextStyles.titleMedium, fontWeight: 600 }}>Partner Benefits</Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
        {benefits.map((b) => (
          <BenefitItem key={b.title} {...b} />
        ))}
      </Box>
    </AppCard>
  );
}
