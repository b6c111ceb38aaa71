import { createRoot } from 'react-dom/client';
import { createBrowserRouter, Navigate, RouterProvider } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';

// The benchmark's yardstick: a bare sign-in page on the portal's React, MUI and router, one
// route, two text fields and a button, nothing else.
function SignIn() {
  return (
    <Box component="form" sx={{ maxWidth: 400, mx: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} onSubmit={(event) => event.preventDefault()}>
      <TextField label="Partner Email" type="email" autoComplete="email" fullWidth />
      <TextField label="Password" type="password" autoComplete="current-password" fullWidth />
      <Button type="submit" variant="contained">
        Access Partner Portal
      </Button>
    </Box>
  );
}

const router = createBrowserRouter([
  { path: '/login', element: <SignIn /> },
  { path: '*', element: <Navigate to="/login" replace /> },
]);

createRoot(document.getElementById('root')!).render(<RouterProvider router={router} />);
