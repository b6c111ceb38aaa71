/*
 * Provides the layout and the shared building blocks of the KYC gate pages. The frame measures the
 * screen, sorts its width into a class and publishes through a context whether that class is
 * phone. The badge, headline, lead text and cards read that context instead of measuring for
 * themselves, so they switch sizes together and need to be rendered inside the frame to follow the
 * real width.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useScreenSize } from '../../../core/utils/useScreenSize';

/** The gate pages classify the width themselves, with a wider middle class than the rest of the app. */
export type GateClass = 'phone' | 'tablet' | 'wide';

/**
 * Each limit belongs to the class above it: 599 is phone, 600 and 1199 are tablet, 1200 is wide.
 */
export function gateClassOf(width: number): GateClass {
  if (width < 600) return 'phone';
  return width < 1200 ? 'tablet' : 'wide';
}

/**
 * The column's greatest width in pixels; null leaves it unbounded, so a phone uses the full width.
 */
export const gateContentWidth: Record<GateClass, number | null> = { phone: null, tablet: 500, wide: 600 };

/**
 * Without a frame around them the parts fall back to the phone layout.
 */
const PhoneContext = createContext(true);

/** Whether the gate page around the caller is laid out as a phone. */
export function useGateIsPhone(): boolean {
  return useContext(PhoneContext);
}

/** The scrolling, centred, width-bounded column of a KYC gate page, inside the safe area. */
export function KycGateFrame({ children }: { children: ReactNode }) {
  const { width } = useScreenSize();
  const gateClass = gateClassOf(width);
  const isPhone = gateClass === 'phone';
  // Null has to become the CSS value none below; a number gets its px unit there, so tablet gives
  // 500px.
  const maxWidth = gateContentWidth[gateClass];
  return (
    <PhoneContext.Provider value={isPhone}>
      <Box
        sx={{
          minHeight: '100dvh',
          backgroundColor: '#FAFAFA',
          overflowY: 'auto',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box
          data-testid="kyc-gate-content"
          data-gate-class={gateClass}
          sx={{
            maxWidth: maxWidth === null ? 'none' : `${maxWidth}px`,
            mx: 'auto',
            px: isPhone ? '16px' : '24px',
            py: isPhone ? '24px' : '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: isPhone ? '20px' : '28px',
          }}
        >
          {children}
        </Box>
      </Box>
    </PhoneContext.Provider>
  );
}

/**
 * These are CSS images, so they need the background property; as backgroundColor they would have
 * no effect.
 */
export const gateGradients = {
  amber: 'linear-gradient(135deg, #FBBF24 0%, #F59E0B 50%, #D97706 100%)',
  blue: 'linear-gradient(135deg, #60A5FA 0%, #3B82F6 50%, #1D4ED8 100%)',
  red: 'linear-gradient(135deg, #F87171 0%, #EF4444 50%, #B91C1C 100%)',
} as const;

/** The round status badge that opens each gate page; its colour carries the page's state. */
export function GateStatusBadge({ gradient, children }: { gradient: string; children: ReactNode }) {
  const isPhone = useGateIsPhone();
  // GateBadgeIcon is sized to half of this, 48 in 96 on a phone and 60 in 120 otherwise, so the
  // two should change together.
  const size = isPhone ? 96 : 120;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: gradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
        mt: isPhone ? '16px' : '32px',
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.12)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * White, to stand out on the coloured gradients of the badge.
 */
export function GateBadgeIcon({ icon: Icon }: { icon: ComponentType<SvgIconProps> }) {
  const isPhone = useGateIsPhone();
  return <Icon sx={{ fontSize: isPhone ? 48 : 60, color: '#FFFFFF' }} />;
}

/**
 * Rendered as the page's h1, with the card headings as h2 below it; the text style changes with
 * the width but the heading level does not.
 */
export function GateHeadline({ children }: { children: ReactNode }) {
  const isPhone = useGateIsPhone();
  return (
    <Typography component="h1" sx={{ ...(isPhone ? AppTextStyles.headlineSmall : AppTextStyles.headlineMedium), textAlign: 'center' }}>
      {children}
    </Typography>
  );
}

/**
 * Grey and centred like the headline, one text style smaller on a phone.
 */
export function GateLead({ children }: { children: ReactNode }) {
  const isPhone = useGateIsPhone();
  return (
    <Typography sx={{ ...(isPhone ? AppTextStyles.bodyMedium : AppTextStyles.bodyLarge), color: '#525252', textAlign: 'center' }}>
      {children}
    </Typography>
  );
}

export interface GateCardProps {
  children: ReactNode;
  /** the card's ground; white when absent */
  tint?: string;
  /**
   * The border's colour alone; its width is fixed at 1px, and a light grey is used when absent.
   */
  border?: string;
}

/** An information card of a gate page. */
export function GateCard({ children, tint = '#FFFFFF', border = '#E5E5E5' }: GateCardProps) {
  // Padding and the gap between children shrink on a phone, so children need no outer margins of
  // their own.
  const isPhone = useGateIsPhone();
  return (
    <Box
      sx={{
        backgroundColor: tint,
        border: `1px solid ${border}`,
        borderRadius: '16px',
        p: isPhone ? '16px' : '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: isPhone ? '12px' : '16px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
      }}
    >
      {children}
    </Box>
  );
}

/** A card heading: an optional icon beside the title. */
export function GateCardHeading({ icon: Icon, colour = '#171717', children }: { icon?: ComponentType<SvgIconProps>; colour?: string; children: ReactNode }) {
  // One colour serves both icon and title. Without an icon the title stands alone at the left
  // edge, as the flex gap applies just between two items.
  const isPhone = useGateIsPhone();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {Icon && <Icon sx={{ color: colour, fontSize: isPhone ? 20 : 24 }} />}
      <Typography component="h2" sx={{ ...(isPhone ? AppTextStyles.titleMedium : AppTextStyles.titleLarge), fontWeight: 600, color: colour }}>
        {children}
      </Typography>
    </Box>
  );
}
