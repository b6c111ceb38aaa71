import { useNavigate } from 'react-router';
import { sessionUserModel } from '../../../models/sessionUserModel';
import { useAuth } from '../../../providers';
import { useKycApplicationOpener } from '../screens/kycApplicationPage';

/**
 * What every gate page does besides showing its texts. The gate pages never move the partner to
 * a working page: they refresh the record, and the rebuilt navigator's gate moves the partner on.
 */
export function useGateActions(kycStatusDefault: 'pending' | 'rejected') {
  const auth = useAuth();
  const navigate = useNavigate();
  const openKycApplication = useKycApplicationOpener();

  const logout = () => {
    void auth.signOut();
    void navigate('/login');
  };

  const startKycApplication = (isUpdate: boolean) => {
    const user = sessionUserModel(auth.user, auth.userData, { kycStatusDefault, lenient: true });
    void openKycApplication(user, isUpdate).then(() => void auth.refreshUserData());
  };

  return { auth, logout, startKycApplication };
}
