import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import FolderIcon from '@mui/icons-material/Folder';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NoteIcon from '@mui/icons-material/Note';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import TimelineIcon from '@mui/icons-material/Timeline';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import type { Customer } from '../../../models/customer';
import { getPlatform } from '../../../platform';
import { DocumentTypeIcon } from '../../../widgets/document_viewer/DocumentTypeIcon';
import { DocumentViewer } from '../../../widgets/document_viewer/DocumentViewer';
import { formatDetailsDate, formatDetailsDateTime, orNotAvailable } from './customerDetailsRules';

function QuickStat({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#D97706' }}>
        <Icon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12, color: '#737373' }}>{label}</Typography>
      </Box>
      <Typography data-testid={`quick-${label}`} sx={{ fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {value}
      </Typography>
    </Box>
  );
}

function Section({ icon: Icon, title, children }: { icon: SvgIconComponent; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '8px', backgroundColor: '#FEF3C7', color: '#D97706', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon sx={{ fontSize: 18 }} />
        </Box>
        <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ backgroundColor: '#FFFFFF', border: '1px solid #E5E5E5', borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Box>
    </Box>
  );
}

function DetailRow({ label, value, phone, labelWidth }: { label: string; value: string | null; phone: boolean; labelWidth: number }) {
  const box = (
    <Box data-testid={`row-${label}`} sx={{ flex: 1, minWidth: 0, px: 1.25, py: 0.75, backgroundColor: '#FAFAFA', border: '1px solid #E5E5E5', borderRadius: '8px', fontSize: 14, wordBreak: 'break-word' }}>
      {orNotAvailable(value)}
    </Box>
  );
  return phone ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: '#737373', fontWeight: 500 }}>{label}</Typography>
      {box}
    </Box>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Typography sx={{ width: labelWidth, flexShrink: 0, fontSize: 13, color: '#737373', fontWeight: 500, pt: 0.75 }}>{label}</Typography>
      {box}
    </Box>
  );
}

async function openDocument(key: string, url: string): Promise<void> {
  await getPlatform().haptics.lightImpact();
  await DocumentViewer.show(`${key.toUpperCase()} Document`, key, url);
}

function DocumentRow({ documentKey, url, phone }: { documentKey: string; url: string; phone: boolean }) {
  const open = () => void openDocument(documentKey, url);
  return (
    <Box data-testid="document-row" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <DocumentTypeIcon url={url} sx={{ color: '#D97706' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{documentKey.toUpperCase()}</Typography>
          <Typography sx={{ fontSize: 12, color: '#16A34A' }}>Document Available</Typography>
        </Box>
        {!phone && (
          <Button size="small" variant="outlined" startIcon={<VisibilityIcon />} onClick={open}>
            View
          </Button>
        )}
      </Box>
      {phone && (
        <Button fullWidth variant="outlined" startIcon={<VisibilityIcon />} onClick={open}>
          View Document
        </Button>
      )}
    </Box>
  );
}

/** The whole record, read-only, in its sections; shared by the sheet and the dialog. */
export function CustomerDetailsContent({ customer }: { customer: Customer }) {
  const size = useScreenSize();
  const phone = ResponsiveUtils.isMobile(size);
  const labelWidth = ResponsiveUtils.getSpacing(size, { mobile: 150, tablet: 150, desktop: 160 });
  const c = customer;
  const rows = (entries: [string, string | null][]) => entries.map(([label, value]) => <DetailRow key={label} label={label} value={value} phone={phone} labelWidth={labelWidth} />);
  const documents = Object.entries(c.documents);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box sx={{ backgroundColor: '#FFFBEB', border: '1px solid #FDE68A', borderRadius: '12px', p: 2 }}>
        <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16, mb: 1.5 }}>
          Quick Overview
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: phone ? 'column' : 'row', gap: 1.5 }}>
          <QuickStat icon={CalendarTodayIcon} label="Customer Since" value={formatDetailsDate(c.createdAtDate)} />
          <QuickStat icon={PhoneIcon} label="Contact" value={c.mobile} />
          <QuickStat icon={LocationOnIcon} label="Location" value={`${c.district}, ${c.state}`} />
        </Box>
      </Box>
      <Section icon={PersonIcon} title="Personal Information">
        {rows([
          ['Full Name', c.fullName],
          ["Father's Name", c.fatherName],
          ['Gender', c.gender],
          ['Date of Birth', formatDetailsDate(c.dobDate)],
          ['Mobile', c.mobile],
          ['Email', c.email],
        ])}
      </Section>
      <Section icon={DescriptionIcon} title="Document Information">
        {rows([
          ['Aadhar Number', c.aadhar],
          ['PAN Number', c.pan],
          ['Transaction ID', c.transactionId],
        ])}
      </Section>
      <Section icon={LocationCityIcon} title="Address Information">
        {rows([
          ['Address', c.address],
          ['Village', c.village],
          ['Tehsil/City', c.tehsilCity],
          ['District', c.district],
          ['State', c.state],
          ['PIN Code', c.pin],
        ])}
      </Section>
      <Section icon={CreditCardIcon} title="Credit Information">
        {rows([
          ['Issue', c.issue],
          ['Referral Code (Direct)', c.referralCode],
          ['Referral Code (Level 2)', c.referralCode1],
        ])}
      </Section>
      <Section icon={AccountCircleIcon} title="Account Information">
        {rows([
          ['Customer ID', c.customerId],
          ['User ID', c.userId],
          ['Email Login', c.email],
        ])}
      </Section>
      <Section icon={TimelineIcon} title="Timeline">
        {rows([
          ['Account Created', formatDetailsDateTime(c.createdAtDate)],
          ['Last Updated', formatDetailsDateTime(c.updatedAtDate)],
        ])}
      </Section>
      {documents.length > 0 && (
        <Section icon={FolderIcon} title="Documents">
          {documents.map(([key, url]) => (
            <DocumentRow key={key} documentKey={key} url={String(url)} phone={phone} />
          ))}
        </Section>
      )}
      {c.remark !== '' && (
        <Box component="section" aria-label="Remarks">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <NoteIcon sx={{ color: '#D97706' }} />
            <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16 }}>
              Remarks
            </Typography>
          </Box>
          <Box sx={{ width: '100%', boxSizing: 'border-box', p: 1.5, border: '1px solid #FDE68A', borderRadius: '12px', backgroundColor: '#FFFBEB', lineHeight: 1.6, fontSize: 14, whiteSpace: 'pre-wrap' }}>{c.remark}</Box>
        </Box>
      )}
    </Box>
  );
}
