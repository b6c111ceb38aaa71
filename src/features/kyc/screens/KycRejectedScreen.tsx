import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';
import { SignOutButton } from '../../../widgets/placeholder/SignOutButton';

export function KycRejectedScreen() {
  return (
    <RoutePlaceholder path="/kyc-rejected">
      <SignOutButton />
    </RoutePlaceholder>
  );
}
