import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder path="/profile" />;
}
