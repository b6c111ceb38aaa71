export { AuthProvider, type AuthListener, type AuthProviderOptions } from './AuthProvider';
export { AuthScope, useAuth, useAuthUntilReplaced } from './AuthContext';
export { kycGroupOf, type KycGroup, type UserData } from './kycStatus';
export { getErrorMessage } from './authErrorMessage';
