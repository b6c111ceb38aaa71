import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function VisitsScreen() {
  return <RoutePlaceholder path="/visits" />;
}
