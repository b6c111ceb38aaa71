import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';
import { SignOutButton } from '../../../widgets/placeholder/SignOutButton';

export function KycIncompleteScreen() {
  return (
    <RoutePlaceholder path="/kyc-incomplete">
      <SignOutButton />
    </RoutePlaceholder>
  );
}
