import type { CatalogSection } from '../../../entities/api/CatalogSection';
import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import type { CatalogRepository } from '../../../logic/repository/CatalogRepository';
import { NoPortion, type Portion } from '../../../logic/rest/Portion';

/** The list key of a catalog section. */
export const catalogListKey = (sectionId: string) => `list_section_${sectionId}`;

export const RANK_LIST_KEY = 'rank_list';

/** One page of a section: its subsections on the first page only, then the page's products. */
export async function catalogPortionRequest(
  catalog: CatalogRepository,
  sectionId: string,
  portion: Portion,
): Promise<(CatalogSection | CatalogProduct)[]> {
  const sections = portion.page === 1 ? await catalog.getSections(sectionId, NoPortion) : [];
  const products = await catalog.getProducts(sectionId, portion);
  return [...sections, ...products];
}

/** The brands handed to the brand list, as its one and only page. */
export async function brandPortionRequest(
  sections: readonly CatalogSection[],
  portion: Portion,
): Promise<CatalogSection[]> {
  portion.stop();
  return [...sections];
}
