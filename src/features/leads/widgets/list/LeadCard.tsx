/*
 * Shows one lead as a tappable card with a separate actions button. The card root carries the
 * layout name as a data attribute, and a single style rule arranges the parts from it, so the
 * markup is the same for every layout. Both a tap on the card and "View Details" in the menu end
 * in the same onOpen callback. The only state is the actions menu, which is mounted on demand and
 * removed after its closing transition.
 */
import { useState, type ComponentType } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppShadows, boxShadow } from '../../../../core/theme/appShadows';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { Lead } from '../../../../models/lead';
import { AppBadge } from '../../../../widgets/badges/AppBadge';
import { MenuFrame } from '../../../../widgets/modal/MenuFrame';
import { formatLeadDate, statusLookOf, type LeadsLayout } from './leadsLayout';

/**
 * Cuts a text to one line. It works only where the parents let the text become narrower than its
 * content, which is why the flex and grid parts around it set a minimum width of 0. The const
 * assertion keeps the literal types that the style objects expect.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// One style rule for the whole card, its parts picked by class name: cards mount at every scroll
// step, and a styled element per part would have its styles worked out again for each of them.
const CardRoot = styled('div')({
  backgroundColor: '#FFFFFF',
  borderRadius: '16px',
  boxShadow: boxShadow(AppShadows.soft),
  overflow: 'hidden',
  transition: 'margin 200ms, box-shadow 200ms, background-color 200ms',
  '& .lead-card-body': { position: 'relative' },
  '& .lead-card-tap': { display: 'block', width: '100%', textAlign: 'left', borderRadius: '12px', padding: '20px' },
  '& .lead-card-top': { display: 'flex', alignItems: 'center', gap: '12px', paddingRight: '40px' },
  '& .lead-card-avatar': { width: 48, height: 48, flexShrink: 0, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF' },
  '& .lead-card-heading': { minWidth: 0, flex: 1 },
  '& .lead-card-title-row': { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 },
  '& .lead-card-name': { ...AppTextStyles.titleMedium, fontWeight: 600, ...ellipsis },
  '& .lead-card-id': { fontSize: 12, color: '#737373' },
  '& .lead-card-details': { marginTop: '16px', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '12px' },
  '& .lead-card-detail': { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 },
  '& .lead-card-detail-icon': { padding: '6px', borderRadius: '8px', display: 'flex', backgroundColor: '#F5F5F5', color: '#404040', '& svg': { fontSize: 16 } },
  '& .lead-card-detail-text': { minWidth: 0 },
  '& .lead-card-detail-label': { fontSize: 11, color: '#404040' },
  '& .lead-card-detail-value': { ...AppTextStyles.bodyMedium, ...ellipsis },
  '& .lead-card-actions': { position: 'absolute', top: 20, right: 8 },
  '&[data-layout="desktop"] .lead-card-details': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
  '&[data-layout="phone"]': {
    '& .lead-card-tap': { padding: '16px' },
    // a phone has no room for the longest status beside the name: the badge takes a line of its
    // own under the avatar, whole, and only the name is cut
    '& .lead-card-top': { display: 'grid', gridTemplateColumns: '40px minmax(0, 1fr)', gridTemplateAreas: '"avatar name" "avatar id" "badge badge"', columnGap: '12px', alignItems: 'center' },
    '& .lead-card-heading, & .lead-card-title-row': { display: 'contents' },
    '& .lead-card-id': { gridArea: 'id' },
    '& .lead-card-title-row > :last-child': { gridArea: 'badge', justifySelf: 'start', marginTop: '8px', maxWidth: 'none' },
    '& .lead-card-avatar': { width: 40, height: 40, gridArea: 'avatar' },
    '& .lead-card-name': { ...AppTextStyles.titleSmall, fontWeight: 600, gridArea: 'name' },
    '& .lead-card-detail-value': AppTextStyles.bodySmall,
    '& .lead-card-actions': { top: 16 },
  },
});

/**
 * Relies on the class names styled by CardRoot, so it has its look only inside a card. Renaming a
 * class here without changing the rule there drops the style silently.
 */
function Detail({ icon: Icon, label, value }: { icon: ComponentType<SvgIconProps>; label: string; value: string }) {
  return (
    <div className="lead-card-detail">
      <div className="lead-card-detail-icon">
        <Icon />
      </div>
      <div className="lead-card-detail-text">
        <div className="lead-card-detail-label">{label}</div>
        <div className="lead-card-detail-value">{value}</div>
      </div>
    </div>
  );
}

/**
 * Also used by the details sheet, so both views word the place alike. "Pune" and "Maharashtra"
 * give "Pune, Maharashtra"; an empty part is not left out, so its side of the comma stays blank.
 */
export function locationOf(lead: Lead): string {
  return `${lead.district}, ${lead.state}`;
}

/** The actions menu exists only while it is open or closing: a closed menu per card costs every card. */
function LeadActionsMenu({ anchor, open, onClose, onExited, onView }: { anchor: HTMLElement; open: boolean; onClose: () => void; onExited: () => void; onView: () => void }) {
  // onExited goes to the transition and not to onClose, because it must fire after the closing
  // animation has ended; the card removes the menu at that point. Removing it in onClose would cut
  // the animation off.
  return (
    <MenuFrame anchorEl={anchor} open={open} onClose={onClose} slotProps={{ transition: { onExited } }}>
      <MenuItem onClick={onView}>
        <ListItemIcon>
          <VisibilityIcon fontSize="small" />
        </ListItemIcon>
        View Details
      </MenuItem>
    </MenuFrame>
  );
}

/** One lead: avatar in the status colour, name, badge, id, and four details; a tap opens its sheet. */
export function LeadCard({ lead, layout, onOpen }: { lead: Lead; layout: LeadsLayout; onOpen: () => void }) {
  // The menu has three states: null while it is not mounted, open true while it is shown, and open
  // false while it closes. The anchor is kept during closing, as the menu is still placed by it
  // until onExited sets null.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; open: boolean } | null>(null);
  // The colour must be a six-digit hex value, because the avatar's gradient appends B3 to it as an
  // alpha channel: #D97706 becomes #D97706B3, about 70 percent opaque. A colour name or an rgb()
  // value would make the gradient invalid.
  const { badge, colour } = statusLookOf(lead.status);
  // Works on the latest state and leaves null as null, so a late close cannot bring back a menu
  // that is already gone.
  const closeMenu = () => setMenu((shown) => shown && { ...shown, open: false });
  // The tap area and the actions button are siblings, since a button may not contain another
  // button, and a press on the actions would otherwise bubble up and open the lead too. The
  // actions button lies over the card's corner, and the right padding of the top row keeps the
  // name and badge from running under it. Phone and desktop have rules of their own; tablet has
  // none and takes the base look, with the details in one column.
  return (
    <CardRoot data-layout={layout}>
      <div data-testid="lead-card" className="lead-card-body">
        <ButtonBase onClick={onOpen} aria-label={`Lead ${lead.fullName}`} className="lead-card-tap">
          <div className="lead-card-top">
            <div className="lead-card-avatar" style={{ background: `linear-gradient(135deg, ${colour}, ${colour}B3)` }}>
              <PersonIcon />
            </div>
            <div className="lead-card-heading">
              <div className="lead-card-title-row">
                <div className="lead-card-name">{lead.fullName}</div>
                <AppBadge text={lead.status} type={badge} />
              </div>
              <div className="lead-card-id">ID: {lead.customerId}</div>
            </div>
          </div>
          <div className="lead-card-details">
            <Detail icon={PhoneIcon} label="Mobile" value={lead.mobile} />
            <Detail icon={WarningAmberIcon} label="Issue" value={lead.issue} />
            <Detail icon={LocationOnIcon} label="Location" value={locationOf(lead)} />
            <Detail icon={CalendarTodayIcon} label="Created" value={formatLeadDate(lead.createdAtDate)} />
          </div>
        </ButtonBase>
        <IconButton aria-label="Lead actions" onClick={(event) => setMenu({ anchor: event.currentTarget, open: true })} className="lead-card-actions">
          <MoreVertIcon />
        </IconButton>
        {menu && (
          <LeadActionsMenu
            anchor={menu.anchor}
            open={menu.open}
            onClose={closeMenu}
            onExited={() => setMenu(null)}
            onView={() => {
              // Only starts the closing; the menu stays mounted until its transition ends, while
              // the lead is opened straight away.
              closeMenu();
              onOpen();
            }}
          />
        )}
      </div>
    </CardRoot>
  );
}
