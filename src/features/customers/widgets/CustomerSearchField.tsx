import { memo, useEffect, useState } from 'react';
import { SearchField } from '../../../widgets/inputs/SearchField';
import { useDebounced } from './useCustomerList';

/**
 * The search field with its own text: a key redraws only the field, and the page hears of the
 * text once it has stayed the same for 250 ms.
 */
export const CustomerSearchField = memo(function CustomerSearchField({ onSettled }: { onSettled: (text: string) => void }) {
  const [text, setText] = useState('');
  const settled = useDebounced(text, 250);
  useEffect(() => onSettled(settled), [settled, onSettled]);
  return <SearchField value={text} onChange={setText} placeholder="Search customers..." label="Search customers" />;
});
