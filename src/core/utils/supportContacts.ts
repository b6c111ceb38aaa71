const defaultSupportEmail = 'support@partners.example.com';
const defaultSupportPhone = '+91 1800 123 4567';

/** The support contacts shown to partners; settings of the build. */
export const SupportContacts = {
  email(): string {
    return import.meta.env.VITE_SUPPORT_EMAIL?.trim() || defaultSupportEmail;
  },
  phone(): string {
    return import.meta.env.VITE_SUPPORT_PHONE?.trim() || defaultSupportPhone;
  },
};
