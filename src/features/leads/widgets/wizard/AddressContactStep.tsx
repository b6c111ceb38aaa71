/*
 * Renders the wizard's address page from values and errors owned by the parent. It keeps no state:
 * each edit goes up through the change callback with its field key, and the new text comes back as
 * a prop.
 */
import Box from '@mui/material/Box';
import HomeIcon from '@mui/icons-material/Home';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import NotesIcon from '@mui/icons-material/Notes';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { LeadTextField } from '../fields/LeadTextField';
import { DigitsField } from '../fields/DigitsField';
import type { StepFormProps } from './PersonalDetailsStep';
import { StepHeading } from './StepHeading';

/**
 * Key, label and icon for the four similar fields, in display order. The const assertion keeps the
 * keys as literals, so they can index the values and errors and be passed to the change callback
 * without a cast.
 */
const places = [
  ['village', 'Village', LocationCityIcon],
  ['tehsilCity', 'Tehsil/City', LocationCityIcon],
  ['district', 'District', LocationCityIcon],
  ['state', 'State', MapIcon],
] as const;

/**
 * The remark is optional and is given no error, so a message set under that key would not show
 * here.
 */
export function AddressContactStep({ values, errors, onChange }: StepFormProps) {
  return (
    <Box>
      <StepHeading index={1} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <LeadTextField label="Full Address" icon={HomeIcon} multiline autoCapitalize="sentences" value={values.address} error={errors.address} onChange={(v) => onChange('address', v)} />
        {places.map(([key, label, icon]) => (
          <LeadTextField key={key} label={label} icon={icon} autoCapitalize="words" value={values[key]} error={errors[key]} onChange={(v) => onChange(key, v)} />
        ))}
        <DigitsField label="PIN Code" icon={PinDropIcon} maxLength={6} value={values.pin} error={errors.pin} onChange={(v) => onChange('pin', v)} />
        <LeadTextField label="Remark (Optional)" icon={NotesIcon} multiline autoCapitalize="sentences" value={values.remark} onChange={(v) => onChange('remark', v)} />
      </Box>
    </Box>
  );
}
