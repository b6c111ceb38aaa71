/*
 * Supplies the list of partner benefits and the row that draws one of them. The data and its
 * layout are kept apart: a page maps over kycBenefits and hands each entry to BenefitRow, which
 * adapts its sizes to the phone flag.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useGateIsPhone } from './gateFrame';

/**
 * icon is a component type, so the row sets its colour and size when rendering it.
 */
export interface Benefit {
  icon: ComponentType<SvgIconProps>;
  title: string;
  description: string;
}

/**
 * Shown in array order. The incomplete page uses title as the React key, so titles must be unique.
 */
export const kycBenefits: readonly Benefit[] = [
  { icon: GroupAddOutlinedIcon, title: 'Generate new leads', description: 'Add potential customers to earn commissions' },
  { icon: ShareOutlinedIcon, title: 'Share referral links', description: 'Invite others and earn from their success' },
  { icon: ScheduleOutlinedIcon, title: 'Schedule visits', description: 'Manage customer meetings and follow-ups' },
  { icon: AccountBalanceWalletOutlinedIcon, title: 'Earn commissions', description: 'Get paid for successful customer conversions' },
];

/**
 * The tile has flexShrink 0 so that long text cannot squeeze it, and the text column has minWidth
 * 0 so that it may become narrower than its content and wrap.
 */
export function BenefitRow({ benefit: { icon: Icon, title, description } }: { benefit: Benefit }) {
  const isPhone = useGateIsPhone();
  // Used for both width and height to keep the tile square: 40 px around a 22 px icon on a phone,
  // otherwise 48 px around a 26 px one.
  const tile = isPhone ? 40 : 48;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: isPhone ? '12px' : '16px' }}>
      <Box sx={{ width: tile, height: tile, flexShrink: 0, borderRadius: '12px', backgroundColor: '#DCFCE7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: '#16A34A', fontSize: isPhone ? 22 : 26 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600, fontSize: isPhone ? 14 : 16 }}>{title}</Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373', fontSize: isPhone ? 12 : 14 }}>{description}</Typography>
      </Box>
    </Box>
  );
}
