/** Colours of a step's inputs, open or locked after the reviewers verified it. */
export function inputLook(locked: boolean) {
  // The text fill colour is set beside color because Material UI's disabled inputs set their own
  // fill, which would otherwise hide the green. The placeholder's opacity of 1 likewise overrides
  // the library's fading, so the given shade shows in full.
  return {
    '& .MuiInputBase-root': { backgroundColor: locked ? '#F0FDF4' : '#FAFAFA', borderRadius: '12px' },
    '& .MuiOutlinedInput-notchedOutline': { borderColor: locked ? '#86EFAC' : '#D4D4D4' },
    '& .Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: '#86EFAC' },
    '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#F59E0B' },
    '& .MuiInputBase-input, & .MuiSelect-select': {
      color: locked ? '#15803D' : '#171717',
      WebkitTextFillColor: locked ? '#15803D' : '#171717',
      fontWeight: locked ? 600 : 400,
    },
    '& .MuiInputBase-input::placeholder': { color: locked ? '#16A34A' : '#A3A3A3', WebkitTextFillColor: locked ? '#16A34A' : '#A3A3A3', opacity: 1 },
  } as const;
}
