import DescriptionIcon from '@mui/icons-material/Description';
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { documentKindOf } from './documentType';

/** An image, PDF or plain document icon, by the URL's document type. */
export function DocumentTypeIcon({ url, ...props }: { url: string } & SvgIconProps) {
  const kind = documentKindOf(url);
  const Icon = kind === 'image' ? ImageIcon : kind === 'pdf' ? PictureAsPdfIcon : DescriptionIcon;
  return <Icon data-kind={kind} {...props} />;
}
