import { TabPlaceholder } from '../../home/tabPlaceholder';

export function PromoPage() {
  return <TabPlaceholder title="Promo" />;
}
