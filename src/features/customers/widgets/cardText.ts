import { AppTextStyles } from '../../../core/theme/appTextStyles';

/** The cards' text elements: the body text of the theme's paragraphs, without their margins. */
export const cardText = { ...AppTextStyles.bodyLarge, margin: 0 } as const;
