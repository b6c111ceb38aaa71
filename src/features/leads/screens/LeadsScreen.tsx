import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function LeadsScreen() {
  return <RoutePlaceholder path="/leads" />;
}
