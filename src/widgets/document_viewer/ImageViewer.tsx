import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** An image on black that the user pans and zooms between half and four times its size. */
export function ImageViewer({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Box
      // a drag on the picture pans it; it must not reach the sheet, which would close
      onTouchStart={(event) => event.stopPropagation()}
      sx={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: '#000000', overflow: 'hidden', touchAction: 'none' }}
    >
      {state !== 'failed' && (
        <TransformWrapper minScale={0.5} maxScale={4} initialScale={1} centerOnInit>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img
              src={url}
              alt={alt}
              data-testid="zoomable-image"
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: state === 'shown' ? 'visible' : 'hidden' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {state === 'loading' && (
        <Centered>
          <CircularProgress sx={{ color: '#D97706' }} />
          <Typography sx={{ color: '#FFFFFF' }}>Loading image...</Typography>
        </Centered>
      )}
      {state === 'failed' && (
        <Centered>
          <ErrorOutlineIcon sx={{ fontSize: 56, color: '#EF4444' }} />
          <Typography sx={{ color: '#FFFFFF' }}>Failed to load image</Typography>
        </Centered>
      )}
    </Box>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, pointerEvents: 'none' }}>
      {children}
    </Box>
  );
}
