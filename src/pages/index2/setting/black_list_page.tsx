import { placeholderPage } from '@/views/placeholder_page';

export const BlackListPage = placeholderPage('BlackListPage');
