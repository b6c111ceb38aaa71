import Menu, { type MenuProps } from '@mui/material/Menu';
import { useBackLayer } from '../back_navigation/backHandlers';

/** Every pop-up menu of the app: a layer of the back stack, which the back action closes. */
export function MenuFrame({ open, onClose, sx, ...props }: MenuProps) {
  const z = useBackLayer(open, () => {
    onClose?.({}, 'escapeKeyDown');
    return true;
  });
  return <Menu {...props} open={open} onClose={onClose} sx={[{ zIndex: z }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
