import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { Lead } from '../../../../models/lead';
import { AppBadge } from '../../../../widgets/badges/AppBadge';
import { AppCard } from '../../../../widgets/cards/AppCard';
import { formatLeadDate, statusLookOf, type LeadsLayout } from './leadsLayout';

function Detail({ icon: Icon, label, value, phone }: { icon: ComponentType<SvgIconProps>; label: string; value: string; phone: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ p: 0.75, borderRadius: '8px', display: 'flex', backgroundColor: '#F5F5F5' }}>
        <Icon sx={{ fontSize: 16, color: '#404040' }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 11, color: '#404040' }}>{label}</Box>
        <Box sx={{ ...(phone ? AppTextStyles.bodySmall : AppTextStyles.bodyMedium), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</Box>
      </Box>
    </Box>
  );
}

export function locationOf(lead: Lead): string {
  return `${lead.district}, ${lead.state}`;
}

/** One lead: avatar in the status colour, name, badge, id, and four details; a tap opens its sheet. */
export function LeadCard({ lead, layout, onOpen }: { lead: Lead; layout: LeadsLayout; onOpen: () => void }) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const phone = layout === 'phone';
  const { badge, colour } = statusLookOf(lead.status);
  const avatar = phone ? 40 : 48;
  return (
    <AppCard padding={0}>
      <Box data-testid="lead-card" sx={{ position: 'relative' }}>
        <ButtonBase
          onClick={onOpen}
          aria-label={`Lead ${lead.fullName}`}
          sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '12px', p: phone ? '16px' : '20px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pr: 5 }}>
            <Box
              sx={{
                width: avatar,
                height: avatar,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: `linear-gradient(135deg, ${colour}, ${colour}B3)`,
              }}
            >
              <PersonIcon sx={{ color: '#FFFFFF' }} />
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Box sx={{ ...(phone ? AppTextStyles.titleSmall : AppTextStyles.titleMedium), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {lead.fullName}
                </Box>
                <AppBadge text={lead.status} type={badge} />
              </Box>
              <Box sx={{ fontSize: 12, color: '#737373' }}>ID: {lead.customerId}</Box>
            </Box>
          </Box>
          <Box
            sx={{
              mt: 2,
              display: 'grid',
              gridTemplateColumns: layout === 'desktop' ? 'repeat(4, minmax(0, 1fr))' : 'minmax(0, 1fr)',
              gap: '12px',
            }}
          >
            <Detail icon={PhoneIcon} label="Mobile" value={lead.mobile} phone={phone} />
            <Detail icon={WarningAmberIcon} label="Issue" value={lead.issue} phone={phone} />
            <Detail icon={LocationOnIcon} label="Location" value={locationOf(lead)} phone={phone} />
            <Detail icon={CalendarTodayIcon} label="Created" value={formatLeadDate(lead.createdAtDate)} phone={phone} />
          </Box>
        </ButtonBase>
        <IconButton aria-label="Lead actions" onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ position: 'absolute', top: phone ? 16 : 20, right: 8 }}>
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              onOpen();
            }}
          >
            <ListItemIcon>
              <VisibilityIcon fontSize="small" />
            </ListItemIcon>
            View Details
          </MenuItem>
        </Menu>
      </Box>
    </AppCard>
  );
}
