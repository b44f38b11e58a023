import { TabPlaceholder } from '../home/tabPlaceholder';

export function BantuanDetailPage() {
  return <TabPlaceholder title="Bantuan" />;
}
