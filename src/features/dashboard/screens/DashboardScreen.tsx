import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function DashboardScreen() {
  return <RoutePlaceholder path="/dashboard" />;
}
