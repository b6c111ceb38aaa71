/*
 * Draws one document slot of the wizard as a card that can be tapped to pick a file. Whether a
 * file name is present decides the whole look: border, colours, tick, caption and the remove
 * button. The card stores nothing, so picking and removing are reported to the parent, which
 * answers with a new file name or null.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { DocumentSlotKey } from './documentSlots';

/**
 * Typed by the slot keys, so a slot added to the list does not compile until it has an icon here.
 */
const slotIcons: Record<DocumentSlotKey, ComponentType<SvgIconProps>> = {
  aadhar: CreditCardIcon,
  pan: CreditCardIcon,
  voterId: HowToVoteIcon,
  dl: DirectionsCarIcon,
  cicReport: DescriptionIcon,
  bankDetails: AccountBalanceIcon,
  other: AttachFileIcon,
};

export interface DocumentCardProps {
  /**
   * Selects the icon and also forms the card's test id, such as document-slot-pan.
   */
  slot: DocumentSlotKey;
  label: string;
  /**
   * Adds the "Required" badge and nothing more; this card does not enforce it.
   */
  required: boolean;
  /** the picked file's name; absent while the slot is empty */
  fileName: string | null;
  /**
   * Fires on a filled card too, so the parent must expect a pick for a slot that already has a
   * file.
   */
  onPick: () => void;
  onRemove: () => void;
}

/** One slot: green with the file's name once filled, grey with "Tap to upload" while empty. */
export function DocumentCard({ slot, label, required, fileName, onPick, onRemove }: DocumentCardProps) {
  const Icon = slotIcons[slot];
  // Compared with null and not by truthiness, so a file with an empty name still counts as filled
  // and can be removed.
  const filled = fileName !== null;
  // The remove button is a sibling of the large pick button, laid over its lower edge. Nested
  // inside, it would be a button within a button, and its click would bubble up and open the
  // picker as well. The bottom padding under the file name keeps the text clear of it.
  return (
    <Box
      data-testid={`document-slot-${slot}`}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '12px',
        border: filled ? '2px solid #22C55E' : '1px solid #E5E5E5',
        backgroundColor: filled ? '#F0FDF4' : '#FFFFFF',
      }}
    >
      <ButtonBase
        onClick={onPick}
        aria-label={`${label}${filled ? `, ${fileName}` : ''}`}
        sx={{ width: '100%', height: '100%', p: 1.5, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: 0.75, justifyContent: 'center' }}
      >
        <Box sx={{ position: 'relative', width: 44, height: 44, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: filled ? '#DCFCE7' : '#F5F5F5' }}>
          <Icon sx={{ color: filled ? '#16A34A' : '#737373' }} />
          {filled && <CheckCircleIcon sx={{ position: 'absolute', right: -4, top: -4, fontSize: 16, color: '#16A34A', backgroundColor: '#FFFFFF', borderRadius: '50%' }} />}
        </Box>
        <Box sx={{ fontSize: 13, fontWeight: 600, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</Box>
        {required && <Box sx={{ fontSize: 10, color: '#DC2626', backgroundColor: '#FEE2E2', px: 0.75, borderRadius: '4px' }}>Required</Box>}
        {filled ? (
          <Box sx={{ fontSize: 11, color: '#16A34A', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', pb: 3 }}>{fileName}</Box>
        ) : (
          <Box sx={{ fontSize: 11, color: '#737373' }}>Tap to upload</Box>
        )}
      </ButtonBase>
      {filled && (
        <IconButton
          size="small"
          aria-label={`Remove ${label}`}
          onClick={onRemove}
          sx={{ position: 'absolute', bottom: 4, left: '50%', transform: 'translateX(-50%)', color: '#EF4444', p: 0.5 }}
        >
          <DeleteIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}
