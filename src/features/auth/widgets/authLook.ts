/** The amber gradient of the auth pages' badge and main button. */
export const amberGradient = 'linear-gradient(135deg, #F59E0B 0%, #D97706 100%)';

/** The very light grey page behind the auth forms. */
export const authPageBackground = '#FAFAFA';
