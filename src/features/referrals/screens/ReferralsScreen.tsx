import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';

export function ReferralsScreen() {
  return <RoutePlaceholder path="/referrals" />;
}
