import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import { defaultPdfLoader, type PdfLoader } from './pdfLoader';
import { PdfPageStack, type PdfPageStackHandle } from './PdfPageStack';
import { usePdfDocument } from './usePdfDocument';

export interface PdfViewerProps {
  url: string;
  loader?: PdfLoader;
}

/** A PDF file downloaded whole and shown page by page, with a page bar. */
export function PdfViewer({ url, loader = defaultPdfLoader }: PdfViewerProps) {
  const { state, retry } = usePdfDocument(url, loader);
  const [page, setPage] = useState(1);
  const stack = useRef<PdfPageStackHandle>(null);

  if (state.kind === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <CircularProgress sx={{ color: '#D97706' }} />
        <Typography>Loading PDF...</Typography>
      </Box>
    );
  }
  if (state.kind === 'failed') {
    return (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
        <ErrorOutlineIcon sx={{ fontSize: 64, color: '#EF4444' }} />
        <Typography variant="h6" sx={{ color: '#EF4444', fontWeight: 600 }}>
          Failed to load PDF
        </Typography>
        <Typography sx={{ color: '#737373' }}>{state.message}</Typography>
        <Button
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => {
            setPage(1);
            retry();
          }}
        >
          Retry
        </Button>
      </Box>
    );
  }

  const document = state.document;
  const count = document?.numPages ?? 0;
  const turnTo = (target: number) => {
    if (!document || target < 1 || target > count) return;
    setPage(target);
    stack.current?.goTo(target);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 0.5, backgroundColor: '#F5F5F5', borderBottom: '1px solid #E5E5E5' }}>
        <Tooltip title="Previous Page">
          <IconButton aria-label="Previous Page" onClick={() => turnTo(page - 1)}>
            <ChevronLeftIcon />
          </IconButton>
        </Tooltip>
        <Typography aria-live="polite" sx={{ fontWeight: 500 }}>
          {`Page ${page} of ${count}`}
        </Typography>
        <Tooltip title="Next Page">
          <IconButton aria-label="Next Page" onClick={() => turnTo(page + 1)}>
            <ChevronRightIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {document ? <PdfPageStack ref={stack} document={document} onPageChange={setPage} /> : <Box sx={{ flex: 1 }} />}
    </Box>
  );
}
