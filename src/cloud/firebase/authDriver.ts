import {
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { AuthDriver, AuthUser } from '../types';
import { guarded } from './errors';

function toUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, email: user.email } : null;
}

export function createAuthDriver(auth: Auth): AuthDriver {
  return {
    get currentUser() {
      return toUser(auth.currentUser);
    },
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => toUser((await signInWithEmailAndPassword(auth, email, password)).user) as AuthUser),
    signOut: () => guarded(() => signOut(auth)),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toUser(user))),
  };
}
