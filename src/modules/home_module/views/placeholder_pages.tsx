import { placeholderPage } from '@/modules/home_module/views/placeholder_page';

// Pages of the route table whose features have not arrived yet.
export const SavedCardsPage = placeholderPage(() => 'Saved cards');
export const SupportPage = placeholderPage(() => 'Support');
