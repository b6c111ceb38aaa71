/*
 * Shows a visit as a card and supplies the date format and avatar that the dashboard's recent
 * visits use too. A change to either of those two therefore shows in both places.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Visit } from '../../../models/visit';
import { AppCard } from '../../../widgets/cards/AppCard';

/**
 * Gives for example "Jan 05, 2024", in local time. The fixed locale keeps month names English
 * whatever the device's language; date-fns throws a RangeError for an invalid date.
 */
export const shortVisitDate = (date: Date) => format(date, 'MMM dd, yyyy', { locale: enUS });

/**
 * Keeps its 40px circle beside long names because it may not shrink.
 */
export function VisitAvatar() {
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', backgroundColor: '#FEF3C7', color: '#D97706', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <PersonIcon />
    </Box>
  );
}

/**
 * A captioned frame for longer text; a long word without spaces breaks instead of running over the
 * border.
 */
function Boxed({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ border: '1px solid #E5E5E5', borderRadius: '10px', p: 1.25 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#737373', mb: 0.25 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, wordBreak: 'break-word' }}>{text}</Typography>
    </Box>
  );
}

/** One visit of My Visits: who, which firm, when, where and the remark. */
export function VisitCard({ visit }: { visit: Visit }) {
  // The name column may shrink below its content's width, while avatar and date keep theirs.
  return (
    <AppCard padding={16}>
      <Box data-testid="visit-card" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <VisitAvatar />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{visit.name}</Typography>
            <Typography sx={{ fontSize: 13, color: '#737373' }}>{visit.firmCompanyName}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: '#737373', flexShrink: 0 }}>{shortVisitDate(visit.dateOfVisit)}</Typography>
        </Box>
        <Boxed title="Address" text={visit.fullAddress} />
        <Boxed title="Remark" text={visit.remark} />
      </Box>
    </AppCard>
  );
}
