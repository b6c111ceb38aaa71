import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { documentKindOf } from './documentType';
import { ImageViewer } from './ImageViewer';
import type { PdfLoader } from './pdfLoader';
import { PdfViewer } from './PdfViewer';

export interface DocumentContentProps {
  url: string;
  title: string;
  pdfLoader?: PdfLoader;
}

/** The viewer that fits the document's type. */
export function DocumentContent({ url, title, pdfLoader }: DocumentContentProps) {
  const kind = documentKindOf(url);
  if (kind === 'image') return <ImageViewer url={url} alt={title} />;
  if (kind === 'pdf') return <PdfViewer url={url} loader={pdfLoader} />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <DescriptionIcon data-testid="unsupported-icon" sx={{ fontSize: 80, color: '#A3A3A3' }} />
      <Typography sx={{ color: '#737373' }}>Unsupported file type</Typography>
    </Box>
  );
}
