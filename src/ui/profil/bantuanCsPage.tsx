import { TabPlaceholder } from '../home/tabPlaceholder';

export function BantuanCsPage() {
  return <TabPlaceholder title="Bantuan" />;
}
