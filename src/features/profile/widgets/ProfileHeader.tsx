/*
 * Draws the top panel of the profile: a gradient banner with the activity state, the avatar beside
 * name and email, and chips for role and activity. It works purely from its props and holds no
 * state. The compact flag only tightens spacing and shrinks the avatar, and the edit button calls
 * back to the parent, which decides what editing does.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import type { UserModel } from '../../../models/userModel';

/**
 * Takes both colours from the caller, so the pairing of text and background is chosen where the
 * chip is used. It renders as an inline span, and the row around it wraps when the chips do not
 * fit.
 */
function Chip({ text, colour, ground }: { text: string; colour: string; ground: string }) {
  return (
    <Box component="span" sx={{ backgroundColor: ground, color: colour, borderRadius: '12px', px: '10px', py: '2px', fontSize: 12, fontWeight: 600 }}>
      {text}
    </Box>
  );
}

/**
 * The isActive flag feeds the banner's dot and word as well as the second chip, so both places
 * change together. The role is upper-cased for display only.
 */
export function ProfileHeader({ user, compact, onEdit }: { user: UserModel; compact: boolean; onEdit: () => void }) {
  // An empty name gives U, since charAt would return an empty string and leave the circle blank.
  // Otherwise the first character is upper-cased: asha gives A.
  const initial = user.fullName === '' ? 'U' : user.fullName.charAt(0).toUpperCase();
  // The avatar must not shrink, or a long name would squeeze the circle into an oval. The text
  // column does the giving way: its zero minimum width lets noWrap cut the name and email with an
  // ellipsis, where a flex item's default minimum would push the edit button out of the row.
  return (
    <Box sx={{ backgroundColor: '#FFFBEB', borderRadius: '16px', p: compact ? '12px' : '20px', display: 'flex', flexDirection: 'column', gap: compact ? '12px' : '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', background: 'linear-gradient(135deg, #F59E0B, #D97706)', borderRadius: '12px', p: compact ? '10px 12px' : '14px 16px' }}>
        <PersonIcon sx={{ color: '#FFFFFF' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...AppTextStyles.titleMedium, color: '#FFFFFF', fontWeight: 700 }}>Profile Information</Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#FFFFFF' }}>Manage your account details</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', backgroundColor: 'rgba(255, 255, 255, 0.25)', borderRadius: '12px', px: '10px', py: '2px' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: user.isActive ? '#22C55E' : '#EF4444' }} />
          <Typography sx={{ ...AppTextStyles.labelSmall, color: '#FFFFFF', fontWeight: 700 }}>{user.isActive ? 'ACTIVE' : 'INACTIVE'}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <Box data-testid="profile-avatar" sx={{ width: compact ? 56 : 72, height: compact ? 56 : 72, borderRadius: '50%', backgroundColor: '#F59E0B', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: compact ? 24 : 30, fontWeight: 700 }}>
            {initial}
          </Box>
          <Box sx={{ position: 'absolute', right: -2, bottom: -2, width: 22, height: 22, borderRadius: '50%', backgroundColor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
            <CameraAltIcon sx={{ fontSize: 13, color: '#525252' }} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...AppTextStyles.titleLarge, fontWeight: 600 }}>
            {user.fullName}
          </Typography>
          <Typography noWrap sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>
            {user.email}
          </Typography>
        </Box>
        <IconButton aria-label="Edit profile" onClick={onEdit}>
          <EditOutlinedIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Chip text={user.role.toUpperCase()} colour="#B45309" ground="#FEF3C7" />
        {user.isActive ? <Chip text="Active" colour="#15803D" ground="#DCFCE7" /> : <Chip text="Inactive" colour="#B91C1C" ground="#FEE2E2" />}
      </Box>
    </Box>
  );
}
