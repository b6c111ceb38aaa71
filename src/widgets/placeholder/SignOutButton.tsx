import Button from '@mui/material/Button';
import { useNavigate } from 'react-router';
import { useAuth } from '../../providers';

/** Logout of the pages outside the shell: starts the sign-out and goes to "/login" at once. */
export function SignOutButton() {
  const { signOut } = useAuth();
  const navigate = useNavigate();
  return (
    <Button
      variant="outlined"
      onClick={() => {
        void signOut();
        void navigate('/login');
      }}
    >
      Logout
    </Button>
  );
}
