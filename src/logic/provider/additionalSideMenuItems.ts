import type { CatalogSection } from '../../entities/api/CatalogSection';

/**
 * The extra side-menu sections, in server order. Set (replaced) by the start-up loader from the children
 * of the configuration's side-menu section; the side menu reads it at every build.
 */
export const additionalSideMenuItems: CatalogSection[] = [];
