import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { DocumentTypeIcon } from './DocumentTypeIcon';

export interface DocumentHeaderProps {
  title: string;
  type: string;
  url: string;
  onClose: () => void;
  /** one line, cut with an ellipsis (the sheet) */
  cutTitle: boolean;
  background?: string;
}

export function DocumentHeader({ title, type, url, onClose, cutTitle, background = '#FFFFFF' }: DocumentHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, backgroundColor: background, borderBottom: '1px solid #E5E5E5', flexShrink: 0 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: '#FEF3C7', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <DocumentTypeIcon url={url} sx={{ color: '#D97706' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 16, ...(cutTitle && { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#D97706', fontWeight: 500 }}>{type.toUpperCase()}</Typography>
      </Box>
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
