/** The sites area's root address, the list the other sites pages return to. */
export const SITES_URL = '/sites';
