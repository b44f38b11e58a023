import { TabPlaceholder } from '../home/tabPlaceholder';

export function BantuanPage() {
  return <TabPlaceholder title="Bantuan" />;
}
