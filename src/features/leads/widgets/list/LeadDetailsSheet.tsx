/*
 * Presents one lead in a bottom sheet, with a coloured heading and a list of labelled rows. The
 * parent decides everything through the lead it passes: a lead opens the sheet and null closes it.
 * rowsOf turns the lead into icon, label and value triples, which the sheet maps to a definition
 * list. The place and the date come from the same helpers as on the card, so both views agree.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import FlagIcon from '@mui/icons-material/Flag';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import CakeIcon from '@mui/icons-material/Cake';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { Lead } from '../../../../models/lead';
import { locationOf } from './LeadCard';
import { formatLeadDate } from './leadsLayout';
import { BottomSheetFrame } from '../../../../widgets/modal/BottomSheetFrame';

/**
 * Each entry is icon, label and value, in that order, and is taken apart by position in the sheet.
 * The label is also the row's key, so two rows must not share one. Label and value are both
 * strings, so the compiler would not catch them being swapped.
 */
function rowsOf(lead: Lead): Array<[ComponentType<SvgIconProps>, string, string]> {
  // The order here is the order on screen. The full name and the customer ID are absent because
  // the heading already shows them. Values are passed on as they are, so an empty one still takes
  // a row, with its label and nothing beside it.
  return [
    [PhoneIcon, 'Mobile', lead.mobile],
    [CreditCardIcon, 'Aadhar', lead.aadhar],
    [CakeIcon, 'Date of Birth', lead.dob],
    [PersonOutlinedIcon, "Father's Name", lead.fatherName],
    [PersonIcon, 'Gender', lead.gender],
    [WarningAmberIcon, 'Issue', lead.issue],
    [LocationOnIcon, 'Location', locationOf(lead)],
    [FlagIcon, 'Status', lead.status],
    [CalendarTodayIcon, 'Created', formatLeadDate(lead.createdAtDate)],
  ];
}

/** The lead's details, read only; a tap outside, a drag down or the close button closes it. */
export function LeadDetailsSheet({ lead, onClose }: { lead: Lead | null; onClose: () => void }) {
  // Open state and content both follow from lead, so there is no second flag to keep in step.
  // onClose has to lead to the parent passing null; until it does, the sheet stays open. The body
  // is guarded by the same test, as its fields cannot be read without a lead, and it therefore
  // goes away in the very render that closes the sheet. Heading and rows share one scrolling box,
  // so on a low screen the close button scrolls away with the heading.
  return (
    // the white card floats on a see-through sheet; the sheet's own handle is left out
    <BottomSheetFrame controls={{ open: lead !== null, close: onClose }} label="Lead details" handle={false} paperSx={{ backgroundColor: 'transparent', boxShadow: 'none' }}>
      {lead && (
        <Box sx={{ m: 2, minHeight: 0, borderRadius: '16px', backgroundColor: '#FFFFFF', overflow: 'auto' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, backgroundColor: '#FFFBEB' }}>
            <Box sx={{ p: 1, borderRadius: '50%', display: 'flex', backgroundColor: '#FEF3C7' }}>
              <PersonIcon sx={{ color: '#D97706' }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...AppTextStyles.titleLarge, fontWeight: 600 }}>{lead.fullName}</Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: '#737373' }}>
                <BadgeIcon sx={{ fontSize: 14 }} />
                Customer ID: {lead.customerId}
              </Box>
            </Box>
            <IconButton aria-label="Close" onClick={onClose}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Box component="dl" sx={{ m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {rowsOf(lead).map(([Icon, label, value]) => (
              <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box sx={{ p: 0.75, borderRadius: '8px', display: 'flex', backgroundColor: '#F5F5F5' }}>
                  <Icon sx={{ fontSize: 18, color: '#404040' }} />
                </Box>
                <Box>
                  <Box component="dt" sx={{ fontSize: 12, color: '#737373' }}>
                    {label}
                  </Box>
                  <Box component="dd" sx={{ m: 0, fontSize: 14 }}>
                    {value}
                  </Box>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </BottomSheetFrame>
  );
}
