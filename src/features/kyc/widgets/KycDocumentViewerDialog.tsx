/*
 * Shows one stored document in a large modal, with its label above and a download button below.
 * The URL alone decides the body: isPdfUrl sends it either to the PDF placeholder or to ImageView,
 * which tracks the loading of the picture itself. The dialog holds no open state of its own; it is
 * open for as long as the parent renders it, and closing goes through onClose.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useNotify } from '../../../widgets/feedback/notify';

/** A URL holding ".pdf" anywhere, in any case, counts as a PDF file. */
export function isPdfUrl(url: string): boolean {
  // The match is not tied to the end of the string, so a query after the file name does no harm:
  // "ID.PDF?v=2" is lowered to "id.pdf?v=2" and counts. By the same rule "scan.pdf.png" counts as
  // a PDF too.
  return url.toLowerCase().includes('.pdf');
}

function PdfPlaceholder() {
  const notify = useNotify();
  return (
    <Box sx={{ height: '100%', backgroundColor: '#F5F5F5', borderRadius: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', p: 2 }}>
      <PictureAsPdfIcon sx={{ fontSize: 72, color: '#EF4444' }} />
      <Typography sx={{ ...AppTextStyles.titleMedium, fontWeight: 600 }}>PDF Document</Typography>
      <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373' }}>PDF viewer not implemented yet</Typography>
      <Button variant="outlined" startIcon={<OpenInNewIcon />} onClick={() => notify.info('External PDF viewer not implemented')} sx={{ textTransform: 'none' }}>
        Open Externally
      </Button>
    </Box>
  );
}

function ImageView({ url }: { url: string }) {
  // Moves from loading to loaded or failed on the img element's own events. The img therefore has
  // to be mounted while loading, hidden by visibility beneath the spinner, or no event would come.
  // On failure it leaves the tree and the error box takes its place, so this view makes no second
  // attempt.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' && <CircularProgress aria-label="Loading document" sx={{ position: 'absolute', color: '#F59E0B' }} />}
      {state === 'failed' ? (
        <Box sx={{ backgroundColor: '#F5F5F5', borderRadius: '12px', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <ErrorOutlineOutlinedIcon sx={{ fontSize: 64, color: '#EF4444' }} />
          <Typography sx={{ ...AppTextStyles.titleMedium, fontWeight: 600 }}>Failed to load image</Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373' }}>The image could not be loaded</Typography>
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt="Document"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </Box>
  );
}

/** A stored document in a dialog of 80 % of the screen: the image itself, or a PDF placeholder. */
export function KycDocumentViewerDialog({ label, url, onClose }: { label: string; url: string; onClose: () => void }) {
  const notify = useNotify();
  // The paper is a flex column in which the body takes the height left by header and footer. Its
  // minHeight of 0 lets it shrink below its content, so a tall image is scaled down to fit instead
  // of pushing the footer out of the 80vh.
  return (
    <DialogFrame open onClose={onClose} maxWidth={false} slotProps={{ paper: { sx: { width: '80vw', height: '80vh', maxWidth: '80vw', maxHeight: '80vh', m: 0, borderRadius: '16px', display: 'flex', flexDirection: 'column' } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '12px 16px', borderBottom: '1px solid #E5E5E5' }}>
        <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, flex: 1 }}>
          {label}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, p: 2 }}>{isPdfUrl(url) ? <PdfPlaceholder /> : <ImageView url={url} />}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button startIcon={<DownloadIcon />} onClick={() => notify.info('Download functionality coming soon!')} sx={{ textTransform: 'none' }}>
          Download
        </Button>
      </Box>
    </DialogFrame>
  );
}
