/*
 * Draws a step's heading and builds its form from the keys of step.fields. For each key, the field
 * rules supply the label, the hint and the kind of input, so a field is added through the step's
 * data and those rules, not here. The form keeps no values itself: an edit goes up with its key,
 * and the new value returns through the step prop.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { FirestoreHelpers } from '../../../core/utils/firestoreHelpers';
import type { KycStepModel } from '../../../models/kycStep';
import { AppBadge, BadgeType } from '../../../widgets/badges/AppBadge';
import { AppCard } from '../../../widgets/cards/AppCard';
import { KycDateInput, KycDropdown, KycTextInput } from './KycFieldInputs';
import { fieldHint, fieldInputOf, fieldLabel, isFieldMarkedRequired } from './kycFieldRules';

interface StepFormCardProps {
  step: KycStepModel;
  locked: boolean;
  /**
   * The value is passed on as text, whatever type the stored field had.
   */
  onFieldChanged: (key: string, value: string) => void;
}

/**
 * Picks the input component by the kind the rules give; a key without a rule becomes a plain text
 * input.
 */
function FieldInputFor({ step, fieldKey, locked, onFieldChanged }: { step: KycStepModel; fieldKey: string; locked: boolean; onFieldChanged: StepFormCardProps['onFieldChanged'] }) {
  const input = fieldInputOf(fieldKey);
  // Shared by the three inputs. The id must be built exactly like the label's htmlFor below, or
  // the label no longer names its input.
  const props = {
    id: `${step.id}-${fieldKey}`,
    label: fieldLabel(fieldKey),
    value: FirestoreHelpers.convertToString(step.fields[fieldKey]),
    hint: fieldHint(fieldKey, locked),
    locked,
    onChange: (value: string) => onFieldChanged(fieldKey, value),
  };
  if (input.kind === 'dropdown') return <KycDropdown {...props} options={input.options} />;
  if (input.kind === 'date') return <KycDateInput {...props} />;
  // Only text is left here, and the whole rule goes along because it holds the keyboard, the
  // length limit and the like.
  return <KycTextInput {...props} input={input} />;
}

/** The step's header and one labelled input per field, in the step's order. */
export function StepFormCard({ step, locked, onFieldChanged }: StepFormCardProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = step.icon;
  // In a required step panNumber gets the red star, while experienceDetails does not, being among
  // the optional keys.
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '20px' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '12px', backgroundColor: '#FEF3C7', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <Icon style={{ color: '#D97706' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600 }}>
            {step.title}
          </Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373' }}>{step.description}</Typography>
        </Box>
        {step.isRequired && <AppBadge text="Required" type={BadgeType.warning} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {Object.keys(step.fields).map((key) => (
          <Box key={key}>
            <Typography component="label" htmlFor={`${step.id}-${key}`} sx={{ ...AppTextStyles.labelLarge, display: 'block', mb: '6px' }}>
              {fieldLabel(key)}
              {isFieldMarkedRequired(step.isRequired, key) && <Box component="span" sx={{ color: '#EF4444' }}> *</Box>}
            </Typography>
            <FieldInputFor step={step} fieldKey={key} locked={locked} onFieldChanged={onFieldChanged} />
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}
