import { createContext } from 'react';

/** Inside a sheet or dialog: the id of the title that names it. Null on a page. */
export const ModalTitleContext = createContext<string | null>(null);
