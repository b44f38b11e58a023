import { isAddOn } from '../../../api/model/product';

import { CatalogueList } from './catalogueList';

/** The "Add On" tab: every add-on of the catalogue. */
export function AddOnPage() {
  return <CatalogueList inCategory={isAddOn} />;
}
