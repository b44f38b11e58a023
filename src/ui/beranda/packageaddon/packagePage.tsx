import { isPaket } from '../../../api/model/product';

import { CatalogueList } from './catalogueList';

/** The "Paket" tab: every package of the catalogue. */
export function PackagePage() {
  return <CatalogueList inCategory={isPaket} />;
}
