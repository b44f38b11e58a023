import { TabPlaceholder } from '../../home/tabPlaceholder';

export function DetailPromoPage() {
  return <TabPlaceholder title="Promo" />;
}
