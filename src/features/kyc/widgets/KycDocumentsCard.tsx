/*
 * Draws the documents of one KYC step as tiles inside a card. The card passes its step-wide flags
 * to each tile and binds the tile's callbacks to its document key. A tile first reduces lock and
 * URL to one state with tileStateOf, and colours, icon, status line and main button follow from
 * that state. Uploading, viewing and storing are left to the parent, which gets the key back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import UploadIcon from '@mui/icons-material/Upload';
import VerifiedIcon from '@mui/icons-material/Verified';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';
import { documentLabel } from './kycFieldRules';
import { NoticeBox } from './StepNoticeCards';

/**
 * Exactly one state holds per tile; it also appears as data-state on the tile's root element.
 */
export type TileState = 'verified' | 'uploaded' | 'empty';

/**
 * The lock is tested first and outranks the URL: a locked step gives "verified" even where the URL
 * is null. Without a lock, null and undefined both mean that there is no document yet.
 */
export function tileStateOf(locked: boolean, url: string | null | undefined): TileState {
  if (locked) return 'verified';
  return url !== null && url !== undefined ? 'uploaded' : 'empty';
}

/**
 * Keyed by TileState, so a new state needs an entry here as well, or the lookup in DocumentTile no
 * longer type-checks.
 */
const tileLooks = {
  verified: { colour: '#22C55E', ground: '#F0FDF4', icon: VerifiedIcon },
  uploaded: { colour: '#3B82F6', ground: '#EFF6FF', icon: CheckCircleOutlinedIcon },
  empty: { colour: '#A3A3A3', ground: '#FAFAFA', icon: CloudUploadOutlinedIcon },
} as const;

interface TileProps {
  documentKey: string;
  url: string | null;
  locked: boolean;
  /**
   * Shows a red star beside the label; a verified tile shows its badge in that place instead.
   */
  isRequired: boolean;
  isUploading: boolean;
  onUpload: () => void;
  onView: () => void;
}

function DocumentTile({ documentKey, url, locked, isRequired, isUploading, onUpload, onView }: TileProps) {
  // The state governs everything here except the view button, which depends on the URL alone. A
  // verified tile with a document can therefore still be viewed, and one with a null URL has no
  // view button.
  const state = tileStateOf(locked, url);
  const look = tileLooks[state];
  const label = documentLabel(documentKey);
  const StateIcon = look.icon;
  // Only the empty state names the document, in lower case: the label "Address Proof" would give
  // "Please upload address proof".
  const status = state === 'verified' ? 'Document verified and locked' : state === 'uploaded' ? 'Document uploaded successfully' : 'Please upload ' + label.toLowerCase();
  // Both unlocked states call the same onUpload, so replacing a document and uploading the first
  // one differ just in text and icon. The label is added to the button's aria-label because
  // several tiles can show the same button text.
  const main = state === 'verified' ? { text: 'Locked', icon: <LockOutlinedIcon /> } : state === 'uploaded' ? { text: 'Replace Document', icon: <RefreshIcon /> } : { text: 'Upload Document', icon: <UploadIcon /> };
  return (
    <Box data-testid={`document-${documentKey}`} data-state={state} sx={{ border: `1px solid ${look.colour}`, backgroundColor: look.ground, borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <StateIcon sx={{ color: look.colour }} />
        <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>{label}</Typography>
        {state === 'verified' ? (
          <Box component="span" sx={{ backgroundColor: '#22C55E', color: '#FFFFFF', borderRadius: '10px', px: '8px', fontSize: 10, fontWeight: 700 }}>
            VERIFIED
          </Box>
        ) : (
          isRequired && <Box component="span" sx={{ color: '#EF4444' }}>*</Box>
        )}
      </Box>
      <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>{status}</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          variant="outlined"
          fullWidth
          startIcon={main.icon}
          disabled={state === 'verified' || isUploading}
          onClick={onUpload}
          aria-label={`${main.text}: ${label}`}
          sx={{ textTransform: 'none', borderRadius: '10px', color: '#B45309', borderColor: '#F59E0B' }}
        >
          {main.text}
        </Button>
        {url !== null && (
          <IconButton aria-label={`View ${label}`} onClick={onView} sx={{ border: '1px solid #D4D4D4', borderRadius: '10px' }}>
            <VisibilityOutlinedIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

interface DocumentsCardProps {
  /**
   * The keys decide which tiles exist: a key with a null URL still gets an empty tile, while an
   * absent key gets none. Tiles follow the entry order of the object.
   */
  documents: { readonly [key: string]: string | null };
  locked: boolean;
  isRequired: boolean;
  /**
   * One flag for the whole card: while it is set, the main button of every tile is disabled, not
   * just that of the document being sent.
   */
  isUploading: boolean;
  onUpload: (key: string) => void;
  onView: (key: string) => void;
}

/** One tile per document key of the step; a locked step can still show its documents. */
export function KycDocumentsCard({ documents, locked, isRequired, isUploading, onUpload, onView }: DocumentsCardProps) {
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        {locked ? <VerifiedIcon sx={{ color: '#16A34A' }} /> : <CloudUploadOutlinedIcon sx={{ color: '#D97706' }} />}
        <Typography component="h3" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, color: locked ? '#15803D' : '#171717' }}>
          {locked ? 'Verified Documents' : 'Required Documents'}
        </Typography>
        {locked && (
          <Box component="span" sx={{ backgroundColor: '#DCFCE7', color: '#15803D', borderRadius: '10px', px: '8px', fontSize: 11, fontWeight: 700 }}>
            LOCKED
          </Box>
        )}
      </Box>
      {locked && <NoticeBox icon={LockOutlinedIcon} colour="#15803D" ground="#DCFCE7" text="Documents are verified and cannot be modified." />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: locked ? '12px' : 0 }}>
        {Object.entries(documents).map(([key, url]) => (
          <DocumentTile
            key={key}
            documentKey={key}
            url={url}
            locked={locked}
            isRequired={isRequired}
            isUploading={isUploading}
            onUpload={() => onUpload(key)}
            onView={() => onView(key)}
          />
        ))}
      </Box>
    </AppCard>
  );
}
