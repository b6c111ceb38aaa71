import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function TransactionsScreen() {
  return <RoutePlaceholder path="/transactions" />;
}
