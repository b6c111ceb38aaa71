/*
 * Asks which kind of source a document should come from and reports the answer through a single
 * callback. It opens no picker or camera itself: the caller receives the FileChoice, or null for
 * no choice, and acts on it. A row's click passes on the result stored in its entry, so the list
 * below is the one place that ties a label to a value.
 */
import type { ComponentType } from 'react';
import Button from '@mui/material/Button';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import type { FileChoice } from '../../../platform/filePicker';

/**
 * result is both the answer given to the caller and the React key, so each value may appear once.
 */
const choices: ReadonlyArray<{ icon: ComponentType<SvgIconProps>; title: string; subtitle: string; result: FileChoice }> = [
  { icon: PhotoLibraryOutlinedIcon, title: 'Choose from Gallery', subtitle: 'JPEG, PNG formats', result: 'image' },
  { icon: CameraAltOutlinedIcon, title: 'Take Photo', subtitle: 'Use camera', result: 'camera' },
  { icon: PictureAsPdfOutlinedIcon, title: 'Select PDF Document', subtitle: 'PDF files only', result: 'pdf' },
];

/** Where the next document comes from; "Cancel" and a tap outside answer null. */
export function FileTypeDialog({ onClose }: { onClose: (choice: FileChoice | null) => void }) {
  // open is constant, so the dialog shows for as long as it is mounted; the caller has to unmount
  // it once onClose has been called. The close request is wrapped in a function so that the caller
  // gets null and not the frame's own arguments.
  return (
    <DialogFrame open onClose={() => onClose(null)} slotProps={{ paper: { sx: { borderRadius: '16px', minWidth: 300 } } }}>
      <DialogTitle>Select File Type</DialogTitle>
      <List sx={{ pt: 0 }}>
        {choices.map(({ icon: Icon, title, subtitle, result }) => (
          <ListItemButton key={result} onClick={() => onClose(result)}>
            <ListItemIcon>
              <Icon sx={{ color: '#D97706' }} />
            </ListItemIcon>
            <ListItemText primary={title} secondary={subtitle} />
          </ListItemButton>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
      </DialogActions>
    </DialogFrame>
  );
}
