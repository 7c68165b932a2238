import { placeholderPage } from '@/views/placeholder_page';

export const ContactCustomerPage = placeholderPage('ContactCustomerPage');
