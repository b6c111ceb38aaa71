/*
 * Asks where a document should come from and reports the answer through a single callback. It does
 * not open the picker or close itself: the parent controls visibility and has to act on the
 * answer, including null.
 */
import Button from '@mui/material/Button';
import { DialogFrame } from '../../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import type { FileChoice } from '../../../../platform/filePicker';

/**
 * The const assertion keeps each choice a literal, so it fits the picker's choice type when passed
 * on. The same value serves as the list key and must stay unique.
 */
const entries = [
  { choice: 'image', title: 'Choose Image from Gallery', subtitle: 'JPEG, PNG', icon: ImageIcon },
  { choice: 'camera', title: 'Take Photo', subtitle: 'Camera', icon: CameraAltIcon },
  { choice: 'pdf', title: 'Choose PDF Document', subtitle: 'PDF files only', icon: PictureAsPdfIcon },
] as const;

/** "Select File Type": answers the choice, or null for "Cancel" and a dismissal. */
export function FileTypeDialog({ open, onChosen }: { open: boolean; onChosen: (choice: FileChoice | null) => void }) {
  // Closing the frame and pressing "Cancel" both answer null, so the parent has one path for
  // "nothing chosen". Unless it then sets the open flag to false, the dialog stays on screen.
  return (
    <DialogFrame open={open} onClose={() => onChosen(null)} aria-labelledby="file-type-title">
      <DialogTitle id="file-type-title">Select File Type</DialogTitle>
      <List sx={{ pt: 0 }}>
        {entries.map(({ choice, title, subtitle, icon: Icon }) => (
          <ListItemButton key={choice} onClick={() => onChosen(choice)}>
            <ListItemIcon>
              <Icon sx={{ color: '#06B6D4' }} />
            </ListItemIcon>
            <ListItemText primary={title} secondary={subtitle} />
          </ListItemButton>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => onChosen(null)}>Cancel</Button>
      </DialogActions>
    </DialogFrame>
  );
}
