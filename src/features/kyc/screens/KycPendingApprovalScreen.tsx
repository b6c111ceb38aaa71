import { RoutePlaceholder } from '../../../widgets/placeholder/RoutePlaceholder';
import { SignOutButton } from '../../../widgets/placeholder/SignOutButton';

export function KycPendingApprovalScreen() {
  return (
    <RoutePlaceholder path="/kyc-pending-approval">
      <SignOutButton />
    </RoutePlaceholder>
  );
}
