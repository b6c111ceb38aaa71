import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import type { Customer } from '../../../models/customer';
import { getPlatform } from '../../../platform';
import { showModal } from '../../../widgets/modal/showModal';
import { CustomerDetailsBottomSheet, CustomerDetailsDialog } from './CustomerDetailsFrames';

/** One customer's whole record, read-only: a bottom sheet on a phone, a dialog on anything wider. */
export const CustomerDetailsView = {
  async show(customer: Customer): Promise<void> {
    await getPlatform().haptics.lightImpact();
    const phone = ResponsiveUtils.isMobile({ width: window.innerWidth, height: window.innerHeight });
    await showModal((controls) => (phone ? <CustomerDetailsBottomSheet customer={customer} controls={controls} /> : <CustomerDetailsDialog customer={customer} controls={controls} />));
  },
};
