/*
 * Renders the wizard's documents page: guidelines, a grid with one card per slot, and a count of
 * picked files. The parent owns the map of names, and each card's pick or removal goes back to it
 * with the slot's key.
 */
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import { DocumentCard } from './DocumentCard';
import { DOCUMENT_SLOTS } from './documentSlots';
import { StepHeading } from './StepHeading';

export interface DocumentsStepProps {
  /** slot key → the picked file's name */
  documentNames: ReadonlyMap<string, string>;
  /**
   * Affects layout alone: columns, gap and the shape of the cells.
   */
  isPhone: boolean;
  onPick: (slot: string) => void;
  onRemove: (slot: string) => void;
}

export function DocumentsStep({ documentNames, isPhone, onPick, onRemove }: DocumentsStepProps) {
  const columns = isPhone ? 2 : 3;
  // In pixels, which is why the unit is appended below; a bare number would be multiplied by the
  // theme's spacing.
  const gap = isPhone ? 8 : 12;
  // A slot is filled when the map has its key, whatever the value; a missing name then shows as
  // "Unknown file". The footer counts map entries, so a key outside the slot list would be counted
  // without having a card.
  return (
    <Box>
      <StepHeading index={2} />
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, mb: 2, borderRadius: '12px', backgroundColor: '#EFF6FF', color: '#1E40AF' }}>
        <InfoIcon />
        <Box>
          <Box sx={{ fontWeight: 600 }}>Document Upload Guidelines</Box>
          <Box sx={{ fontSize: 13 }}>Upload clear photos or PDF copies of your documents. Supported formats: JPG, PNG, PDF</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: `${gap}px` }}>
        {DOCUMENT_SLOTS.map((slot) => (
          <Box key={slot.key} sx={{ aspectRatio: isPhone ? '1.1' : '1.2' }}>
            <DocumentCard
              slot={slot.key}
              label={slot.label}
              required={slot.required}
              fileName={documentNames.has(slot.key) ? (documentNames.get(slot.key) ?? 'Unknown file') : null}
              onPick={() => onPick(slot.key)}
              onRemove={() => onRemove(slot.key)}
            />
          </Box>
        ))}
      </Box>
      {documentNames.size > 0 && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, p: 1.5, borderRadius: '12px', backgroundColor: '#DCFCE7', color: '#166534' }}>
          <CheckCircleIcon />
          {documentNames.size} document(s) ready for upload
        </Box>
      )}
    </Box>
  );
}
