import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function CustomersScreen() {
  return <RoutePlaceholder path="/customers" />;
}
